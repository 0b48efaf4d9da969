import {
  type ColorValue,
  type DimensionValue,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { useMoreContrast } from '../platform/contrast';
import { colors as theme, fontSizes, keptLooks, spacing } from '../theme';
import { AppText } from './AppText';

type RoundButtonType =
  'green' | 'lightGreen' | 'light' | 'lightTransparent' | 'transparent' | 'lightPurple' | 'yellow';

type RoundButtonSize = 'large' | 'small';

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

/** The colours of each `type`; the fills and rims come from the theme. */
function roundButtonColors(
  type: string | undefined,
  backgroundColor?: ColorValue,
  borderColor?: ColorValue,
  onYellow: ColorValue = theme.onBrand,
): RoundButtonColors {
  const { brandDark, brandYellow, success, surface, onBrand, transparent } = theme;
  switch (type) {
    case 'green':
      return { fill: success, border: success, borderWidth: 1, label: onBrand };
    case 'lightGreen':
      return { fill: surface, border: success, borderWidth: 1, label: success };
    case 'light':
      return { fill: surface, border: brandDark, borderWidth: 1, label: brandDark };
    case 'lightTransparent':
      return { fill: transparent, border: brandDark, borderWidth: 1, label: brandDark };
    case 'transparent':
      return { fill: transparent, border: onBrand, borderWidth: 2, label: onBrand };
    case 'lightPurple':
      return { fill: surface, border: surface, borderWidth: 1, label: brandDark };
    case 'yellow':
      return { fill: brandYellow, border: brandYellow, borderWidth: 1, label: onYellow };
    default:
      return {
        fill: backgroundColor ?? brandDark,
        border: borderColor ?? brandDark,
        borderWidth: 1,
        label: onBrand,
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
  fontSize = fontSizes.button,
  onPress,
  accessibilityLabel = '',
  backgroundColor,
  borderColor,
  disabled,
  style,
  testID,
}: RoundButtonProps) {
  // The white label on yellow is kept unless the system asks for more contrast.
  const onYellow = keptLooks(useMoreContrast()).onYellow;
  const colors = roundButtonColors(type, backgroundColor, borderColor, onYellow);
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
    paddingHorizontal: spacing.md,
  },
  label: {
    textAlign: 'center',
  },
});
