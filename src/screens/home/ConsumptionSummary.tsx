/*
 * Shows how much of each allowance is used, one gauge row per kind of use, from the `progressInfo`
 * slice of the store. A null slice means no figures yet and gives a spinner; an array gives the
 * rows; a value that is not an array, such as `{ error: true }`, gives the error view with a
 * retry. Nothing is requested here: the parent starts the reloads and passes `refreshing` and the
 * retry in. Pressing a row leads to the Consumption tab.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ConsumptionEntry } from '../../api';
import { AppText, LabelledPressable, LoadErrorView } from '../../components';
import type { TabParamList } from '../../navigation';
import { sliceData, useAppSelector } from '../../store';
import { colors, fontSizes, spacing } from '../../theme';
import { consumptionRows, type ConsumptionRow } from './consumption';

export interface ConsumptionSummaryProps {
  /** The home tab is reloading the figures. */
  refreshing?: boolean;
  /** The error view's retry. */
  reloadWithError?: () => void;
}

const doNothing = () => {};

/**
 * The row is one button with one label, so a screen reader hears name, used, free and total
 * together. An unlimited row keeps its texts but gets no track.
 */
function GaugeRow({ row, onPress }: { row: ConsumptionRow; onPress: () => void }) {
  // Clamped so that the fill stays within its track: a share of 130 gives "100%" and -5 gives
  // "0%". `as const` keeps the percentage template type that a style width accepts; a plain string
  // would not compile.
  const filled = `${Math.min(100, Math.max(0, row.share))}%` as const;
  return (
    <LabelledPressable
      accessibilityRole="button"
      accessibilityLabel={`${row.name}: ${row.usedText.trim()}, Disponível ${row.freeText} ${row.totalText}`}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.half}>
        <AppText weight="semibold" style={styles.rowName}>
          {row.name}
        </AppText>
        <AppText style={styles.detail}>{row.usedText}</AppText>
        {row.unlimited ? null : (
          <View style={styles.track} testID={`gauge-${row.name}`}>
            <View testID={`gauge-fill-${row.name}`} style={[styles.fill, { width: filled }]} />
          </View>
        )}
      </View>
      <View style={[styles.half, styles.right]}>
        <AppText style={styles.detail}>Disponível</AppText>
        <AppText weight="semibold" style={styles.free}>
          {row.freeText}
        </AppText>
        <AppText style={styles.detail}>{row.totalText}</AppText>
      </View>
    </LabelledPressable>
  );
}

/** Data, voice and SMS used against the allowance, inside the plan card. */
export function ConsumptionSummary({
  refreshing = false,
  reloadWithError = doNothing,
}: ConsumptionSummaryProps) {
  const navigation = useNavigation<BottomTabNavigationProp<TabParamList>>();
  const { width } = useWindowDimensions();
  const figures = useAppSelector((state) => sliceData(state, 'progressInfo'));

  // A reload wins over what the slice holds, so neither old figures nor an old error stay visible
  // while the new answer is awaited.
  if (refreshing || figures === null) {
    return (
      <View style={[styles.waiting, { width: width - 50 }]}>
        <ActivityIndicator testID="consumption-waiting" color={colors.brandDark} />
      </View>
    );
  }
  // The array check tells figures from the stored error object. The cast only satisfies the
  // compiler; the shape of the entries is not checked here.
  const rows = Array.isArray(figures) ? consumptionRows(figures as ConsumptionEntry[]) : null;
  if (rows === null) return <LoadErrorView size="widget" onRetry={reloadWithError} />;

  const openConsumption = () => navigation.navigate('Consumption');
  // The row name is the React key and also part of the test ids, so names must be unique within
  // the list.
  return (
    <View style={styles.summary}>
      {rows.map((row) => (
        <GaugeRow key={row.name} row={row} onPress={openConsumption} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { height: 240, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  summary: { alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    paddingVertical: 10,
  },
  half: { flex: 1 },
  right: { alignItems: 'flex-end' },
  rowName: { fontSize: fontSizes.small, color: colors.text },
  detail: { fontSize: fontSizes.caption, color: colors.muted },
  free: { fontSize: fontSizes.small, color: colors.text },
  track: {
    height: 5,
    marginTop: 6,
    marginRight: spacing.md,
    borderRadius: 3,
    backgroundColor: colors.gaugeTrack,
    overflow: 'hidden',
  },
  fill: { height: 5, backgroundColor: colors.gaugeFill },
});
