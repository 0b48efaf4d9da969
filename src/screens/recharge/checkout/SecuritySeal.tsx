/*
 * Draws a fixed shield with a padlock beside two lines of text; it takes no props and keeps no
 * state.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { AppText } from '../../../components';
import { colors, fontSizes, spacing } from '../../../theme';

/** The payment-security seal under the summary. */
export function SecuritySeal() {
  // The view box matches the drawn size, so one unit is one point. Everything is centred on x =
  // 17: the shield runs from 3 to 31 and the lock body from 11 to 23. The shackle's arc has radius
  // 3.5, half the 7 units between its legs at 13.5 and 20.5.
  return (
    <View accessibilityLabel="Pagamento seguro" style={styles.seal}>
      <Svg width={34} height={40} viewBox="0 0 34 40" fill="none">
        <Path
          d="M17 2 L31 8 V19 C31 28 25 35 17 38 C9 35 3 28 3 19 V8 Z"
          stroke={colors.brandDark}
          strokeWidth={2.4}
          strokeLinejoin="round"
        />
        <Rect x={11} y={18} width={12} height={10} rx={2} fill={colors.brandDark} />
        <Path
          d="M13.5 18 V15 A3.5 3.5 0 0 1 20.5 15 V18"
          stroke={colors.brandDark}
          strokeWidth={2}
        />
      </Svg>
      <View style={styles.text}>
        <AppText weight="semibold" style={styles.title}>
          Pagamento seguro
        </AppText>
        <AppText style={styles.detail}>Seus dados são protegidos</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  seal: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginVertical: spacing.xl,
  },
  text: { marginLeft: 10 },
  title: { fontSize: fontSizes.small, color: colors.brandDark },
  detail: { fontSize: fontSizes.fieldLabel, color: colors.muted },
});
