import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '../../../components';
import { useMoreContrast } from '../../../platform/contrast';
import { colors, keptLooks, fontSizes } from '../../../theme';

type StepTitleType = 'light' | 'dark' | (string & {});
type StepTitleSize = 'big' | (string & {});

export interface StepTitleProps {
  text: string;
  /** "light" white, "dark" the brand's dark colour, anything else the accent blue. */
  type?: StepTitleType;
  /** "big" 26 points, anything else 22. */
  size?: StepTitleSize;
  style?: StyleProp<TextStyle>;
}

function colorOf(type: StepTitleType | undefined, accent: string): string {
  if (type === 'light') return colors.onBrand;
  if (type === 'dark') return colors.brandDark;
  return accent;
}

/** The title of one step of a recharge form. */
export function StepTitle({ text, type, size, style }: StepTitleProps) {
  const accent = keptLooks(useMoreContrast()).stepTitleAccent;
  return (
    <AppText
      accessibilityRole="header"
      style={[
        styles.title,
        {
          color: colorOf(type, accent),
          fontSize: size === 'big' ? fontSizes.headingLarge : fontSizes.heading,
        },
        style,
      ]}
    >
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'left', fontWeight: '400' },
});
