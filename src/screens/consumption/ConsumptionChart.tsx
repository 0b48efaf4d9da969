import { useCallback, useMemo, type ReactNode, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components';
import { colors, usageSeriesRgb, fontSizes } from '../../theme';
import type { UsageSeries } from '../../utils';
import { LineChart, type ChartPointPress } from './LineChart';
import { chartValues, chartWidthFactor } from './month';

const SERIES_UNIT: Record<UsageSeries, string> = { 0: 'MB', 1: 'SMS', 2: 'MIN' };
const CHART_HEIGHT = 200;
/** The chart stands this far below the scroll area's top, leaving room for the unit caption. */
const CHART_TOP = 25;

export interface ConsumptionChartProps {
  labels: string[];
  /** Raw values: bytes, messages or minutes. */
  values: number[];
  series: UsageSeries;
  isCurrentMonth: boolean;
  windowWidth: number;
  /** A tap on a point: its value as drawn and its position in the chart. */
  onPointPress: (point: ChartPointPress) => void;
  scrollRef?: Ref<ScrollView>;
  onContentSizeChange?: () => void;
  onUserScroll?: () => void;
  /** Drawn over the chart, in the scroll area's coordinates (the value marker). */
  children?: ReactNode;
}

const decimal = (value: number | string) => String(value).replace('.', ',');

/**
 * A point as a screen reader reads it: the day, then the value with the marker's units spelt
 * out ("Dia 05: 4,77 MB", "Dia 12: 1,50 GB", "Dia 03: 2 SMS", "Dia 09: 12 min").
 */
export function pointName(series: UsageSeries, day: string, value: number): string {
  let shown: string;
  if (series === 0) {
    shown = value > 1024 ? `${decimal((value / 1000).toFixed(2))} GB` : `${decimal(value)} MB`;
  } else {
    shown = `${decimal(value)} ${series === 1 ? 'SMS' : 'min'}`;
  }
  return `Dia ${day}: ${shown}`;
}

export function ConsumptionChart({
  labels,
  values,
  series,
  isCurrentMonth,
  windowWidth,
  onPointPress,
  scrollRef,
  onContentSizeChange,
  onUserScroll,
  children,
}: ConsumptionChartProps) {
  const width = chartWidthFactor(labels.length, isCurrentMonth) * windowWidth;
  // Worked out once for the month and series shown, so that a marker shown or hidden, or a
  // redraw of the page around it, leaves the chart as drawn.
  const drawn = useMemo(() => chartValues(values, series), [values, series]);
  const color = useMemo(() => {
    const rgb = usageSeriesRgb[series];
    return (opacity: number) => `rgba(${rgb}, ${opacity})`;
  }, [series]);
  const name = useCallback(
    (index: number) => pointName(series, labels[index] ?? '', drawn[index] ?? 0),
    [series, labels, drawn],
  );
  return (
    <View testID="consumption-chart">
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        // Not a stop of its own: a keyboard moves along the points, and the area scrolls to each.
        role="region"
        accessibilityLabel="Gráfico de consumo"
        onContentSizeChange={onContentSizeChange}
        onScrollBeginDrag={onUserScroll}
      >
        <View style={{ width, height: CHART_HEIGHT + CHART_TOP + 10 }}>
          <AppText style={styles.unit}>{SERIES_UNIT[series]}</AppText>
          {labels.length > 0 ? (
            <View style={styles.chart}>
              <LineChart
                labels={labels}
                values={drawn}
                width={width}
                height={CHART_HEIGHT}
                color={color}
                pointName={name}
                onPointPress={onPointPress}
              />
            </View>
          ) : null}
          {children}
        </View>
      </ScrollView>
      <AppText style={styles.days}>Dia(s)</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  unit: {
    position: 'absolute',
    left: 25,
    top: 5,
    fontSize: fontSizes.fieldLabel,
    color: colors.textStrong,
  },
  chart: { position: 'absolute', top: CHART_TOP, left: 0 },
  days: {
    textAlign: 'center',
    fontSize: fontSizes.fieldLabel,
    color: colors.textStrong,
    marginTop: 2,
  },
});
