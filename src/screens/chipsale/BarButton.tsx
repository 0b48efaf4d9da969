/*
 * Draws a full-width pressable bar that reaches into the bottom safe area while its label stays
 * above it. The caller supplies label, handler and colours; enabled and pressed state set the
 * opacity.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, type FontWeightName } from '../../components';
import { colors, fontSizes } from '../../theme';

interface BarButtonProps {
  text: string;
  onPress: () => void;
  /** While false the bar is drawn at 40 % and a tap does nothing. */
  enabled?: boolean;
  color?: string;
  weight?: FontWeightName;
}

/** The full-width button fixed under a chip-sale screen's scrolled content. */
export function BarButton({
  text,
  onPress,
  enabled = true,
  color = colors.brandDark,
  weight = 'medium',
}: BarButtonProps) {
  const { bottom } = useSafeAreaInsets();
  // The inset is added to both height and padding, so the label keeps 56 points: an inset of 34
  // gives a 90-point bar. The disabled opacity is tested first and wins over the pressed one.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.bar,
        { backgroundColor: color, paddingBottom: bottom, height: 56 + bottom },
        { opacity: !enabled ? 0.4 : pressed ? 0.8 : 1 },
      ]}
    >
      <AppText weight={weight} style={styles.text}>
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.onBrand, fontSize: fontSizes.action },
});
