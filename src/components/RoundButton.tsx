import {
  type ColorValue,
  type DimensionValue,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { AppConfig } from '../config/AppConfig';
import { AppText } from './AppText';

export type RoundButtonType =
  'green' | 'lightGreen' | 'light' | 'lightTransparent' | 'transparent' | 'lightPurple' | 'yellow';

export type RoundButtonSize = 'large' | 'small';

export interface RoundButtonProps {
  text?: string;
  /** Colour scheme; any other text (or none) gives the filled brand button. */
  type?: RoundButtonType | (string & {});
  /** Width rule; any other text (or none) gives a 160-unit button. */
  size?: RoundButtonSize | (string & {});
  /** Design size of the label, scaled by `AppText`. */
  fontSize?: number;
  onPress?: () => void;
  accessibilityLabel?: string;
  /** Fill of the default type only. */
  backgroundColor?: ColorValue;
  /** Border of the default type only. */
  borderColor?: ColorValue;
  disabled?: boolean;
  /** Placement of the button in its row (margins and the like). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface RoundButtonColors {
  fill: ColorValue;
  border: ColorValue;
  borderWidth: number;
  label: ColorValue;
}

const GREEN = '#4AE038';
const WHITE = '#FFFFFF';
const NONE = 'transparent';

function roundButtonColors(
  type: string | undefined,
  backgroundColor?: ColorValue,
  borderColor?: ColorValue,
): RoundButtonColors {
  const { colorDark, colorYellow } = AppConfig.getDefaultStyle();
  switch (type) {
    case 'green':
      return { fill: GREEN, border: GREEN, borderWidth: 1, label: WHITE };
    case 'lightGreen':
      return { fill: WHITE, border: GREEN, borderWidth: 1, label: GREEN };
    case 'light':
      return { fill: WHITE, border: colorDark, borderWidth: 1, label: colorDark };
    case 'lightTransparent':
      return { fill: NONE, border: colorDark, borderWidth: 1, label: colorDark };
    case 'transparent':
      return { fill: NONE, border: WHITE, borderWidth: 2, label: WHITE };
    case 'lightPurple':
      return { fill: WHITE, border: WHITE, borderWidth: 1, label: colorDark };
    case 'yellow':
      return { fill: colorYellow, border: colorYellow, borderWidth: 1, label: WHITE };
    default:
      return {
        fill: backgroundColor ?? colorDark,
        border: borderColor ?? colorDark,
        borderWidth: 1,
        label: WHITE,
      };
  }
}

function roundButtonWidth(size: string | undefined): DimensionValue {
  if (size === 'large') return '100%';
  if (size === 'small') return '45%';
  return 160;
}

export function RoundButton({
  text = '',
  type = '',
  size = '',
  fontSize = 19,
  onPress,
  accessibilityLabel = '',
  backgroundColor,
  borderColor,
  disabled,
  style,
  testID,
}: RoundButtonProps) {
  const colors = roundButtonColors(type, backgroundColor, borderColor);
  return (
    <Pressable
      accessibilityRole="button"
      // An empty label would silence the button for screen readers: read its text instead.
      accessibilityLabel={accessibilityLabel || text || undefined}
      accessibilityState={disabled ? { disabled: true } : undefined}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        {
          width: roundButtonWidth(size),
          backgroundColor: colors.fill,
          borderColor: colors.border,
          borderWidth: colors.borderWidth,
          opacity: pressed ? 0.8 : 1,
        },
        style,
      ]}
    >
      <AppText
        weight="medium"
        numberOfLines={1}
        style={[styles.label, { color: colors.label, fontSize }]}
      >
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    height: 42,
    borderRadius: 42,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  label: {
    textAlign: 'center',
  },
});
