import { type ColorValue, type StyleProp, Text, type TextStyle } from 'react-native';

import { colors, fontSizes } from '../theme';
import { AppText } from './AppText';

export interface TitleTextProps {
  title?: string;
  /** A run that follows the title in the same text block. */
  subtitle?: string;
  /** Break the line between title and subtitle. */
  twoLines?: boolean;
  /** Colour of the subtitle run; without it the run keeps the title's colour. */
  subtitleColor?: ColorValue;
  /** Design size of the whole text, scaled by `AppText`. */
  fontSize?: number;
  color?: ColorValue;
  fontWeight?: TextStyle['fontWeight'];
  center?: boolean;
  /** Laid over the defaults above; its entries win. */
  style?: StyleProp<TextStyle>;
}

export function TitleText({
  title = '',
  subtitle,
  twoLines = false,
  subtitleColor,
  fontSize = fontSizes.bodyLarge,
  color = colors.onBrand,
  fontWeight = '400',
  center = false,
  style,
}: TitleTextProps) {
  return (
    <AppText
      accessibilityRole="header"
      style={[{ fontSize, color, fontWeight, textAlign: center ? 'center' : 'left' }, style]}
    >
      {title}
      {twoLines ? '\n' : null}
      {subtitle != null ? (
        // A nested run inherits the block's font and size; only its colour is its own.
        <Text style={subtitleColor != null ? { color: subtitleColor } : undefined}>{subtitle}</Text>
      ) : null}
    </AppText>
  );
}
