import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppText } from '../../components';
import type { ChipSalePlanKey } from '../../navigation';
import { colors, fontSizes } from '../../theme';

/** Each plan's picture leans on its own corner of the brand gradient, so tiles tell apart. */
const ANGLE: Readonly<Record<ChipSalePlanKey, [number, number]>> = {
  20: [0, 1],
  30: [1, 1],
  40: [1, 0],
  50: [0, 0.5],
  60: [0.5, 1],
  75: [1, 0.5],
};

interface PlanPictureProps {
  plan: ChipSalePlanKey;
  size: number;
}

/** The artwork of a plan, drawn for its value in reais: the price over the brand's gradient. */
export function PlanPicture({ plan, size }: PlanPictureProps) {
  const [x2, y2] = ANGLE[plan];
  // Each drawing needs its own gradient id: on the web the screens below stay in the page, and
  // a shared id would paint from a hidden one.
  const gradient = `plan-${plan}-${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const scale = size / 100;
  return (
    <View style={{ width: size, height: size }} importantForAccessibility="no-hide-descendants">
      <Svg width={size} height={size} viewBox="0 0 100 100" style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2={x2} y2={y2}>
            <Stop offset="0" stopColor={colors.brandPrimary} />
            <Stop offset="1" stopColor={colors.brandDark} />
          </LinearGradient>
        </Defs>
        <Rect width={100} height={100} rx={8} fill={`url(#${gradient})`} />
        <Circle cx={88} cy={14} r={26} fill={colors.onBrand} opacity={0.12} />
        <Circle cx={8} cy={96} r={20} fill={colors.onBrand} opacity={0.1} />
      </Svg>
      <View style={styles.content}>
        <AppText weight="medium" style={[styles.small, { fontSize: fontSizes.caption * scale }]}>
          Plano
        </AppText>
        <View style={styles.priceRow}>
          <AppText weight="medium" style={[styles.currency, { fontSize: fontSizes.note * scale }]}>
            R$
          </AppText>
          <AppText
            weight="semibold"
            style={[
              styles.value,
              { fontSize: fontSizes.planValue * scale, lineHeight: 46 * scale },
            ]}
          >
            {String(plan)}
          </AppText>
        </View>
        <AppText style={[styles.small, { fontSize: fontSizes.tiny * scale }]}>
          2GB + 100 Min/SMS
        </AppText>
        <AppText weight="medium" style={[styles.chip, { fontSize: fontSizes.tiny * scale }]}>
          + Chip
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  priceRow: { flexDirection: 'row', alignItems: 'flex-start' },
  currency: { color: colors.onBrand, marginTop: 6, marginRight: 2 },
  value: { color: colors.onBrand },
  small: { color: colors.onBrand },
  chip: { color: colors.brandYellow, marginTop: 2 },
});
