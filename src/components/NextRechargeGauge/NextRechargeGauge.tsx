import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppText } from '../AppText';
import { IconValueUnCheck } from '../icons';
import { colors, fontSizes, spacing } from '../../theme';
import { DEFAULT_RECHARGE_DATE, daysLabel, nextRecharge } from './nextRecharge';

export interface NextRechargeGaugeProps {
  /** "YYYY-MM-DD HH:MM" */
  dateToRecharge?: string;
  /** The programmed-recharge screen's variant (a stronger date colour). */
  isDetails?: boolean;
}

const START = -2.2;
const END = 1.6;
const SIZE = 100;
const STROKE = 8;
const RADIUS = (SIZE - STROKE) / 2;

/** Angles run clockwise from the top of the circle, in radians. */
function point(angle: number) {
  return { x: SIZE / 2 + RADIUS * Math.sin(angle), y: SIZE / 2 - RADIUS * Math.cos(angle) };
}

function arcPath(from: number, to: number): string {
  const a = point(from);
  const b = point(to);
  const large = to - from > Math.PI ? 1 : 0;
  return `M ${a.x.toFixed(2)} ${a.y.toFixed(2)} A ${RADIUS} ${RADIUS} 0 ${large} 1 ${b.x.toFixed(2)} ${b.y.toFixed(2)}`;
}

/** The share of the arc drawn filled: the fill fraction held between empty and full. */
const drawnFill = (fill: number) => Math.min(1, Math.max(0, fill));

/** Days left to the next programmed recharge, on an open circular gauge. */
export function NextRechargeGauge({
  dateToRecharge = DEFAULT_RECHARGE_DATE,
  isDetails = false,
}: NextRechargeGaugeProps) {
  const { shownDate, days, fill } = nextRecharge(dateToRecharge);
  const share = drawnFill(fill);
  return (
    <View style={styles.gauge}>
      <AppText style={styles.caption}>
        {'Próxima recarga: '}
        <AppText
          weight="semibold"
          style={{ color: isDetails ? colors.nextRechargeDateDetails : colors.nextRechargeDate }}
        >
          {shownDate}
        </AppText>
      </AppText>
      <View style={styles.arc}>
        <Svg width={SIZE} height={SIZE} testID="next-recharge-arc">
          <Path
            d={arcPath(START, END)}
            stroke={colors.nextRechargeArcTrack}
            strokeWidth={STROKE}
            strokeLinecap="round"
            fill="none"
          />
          {share > 0 ? (
            <Path
              testID="next-recharge-fill"
              d={arcPath(START, START + (END - START) * share)}
              stroke={colors.nextRechargeArcFill}
              strokeWidth={STROKE}
              strokeLinecap="round"
              fill="none"
            />
          ) : null}
        </Svg>
        <View style={styles.count}>
          <AppText weight="semibold" style={styles.days}>
            {String(days)}
          </AppText>
          <IconValueUnCheck size={22} />
        </View>
      </View>
      <AppText style={styles.caption}>{daysLabel(days)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  gauge: { alignItems: 'center' },
  caption: { fontSize: fontSizes.note, color: colors.muted, textAlign: 'center' },
  arc: { width: SIZE, height: SIZE, marginVertical: spacing.sm },
  count: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  days: { fontSize: fontSizes.gaugeCount, color: colors.text, lineHeight: 62 },
});
