import type { ReactNode, Ref } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { LineChart } from 'react-native-chart-kit';
import { Circle } from 'react-native-svg';

import { AppText } from '../../components';
import { colors, usageSeriesRgb } from '../../theme';
import type { UsageSeries } from '../../utils';
import { chartValues, chartWidthFactor } from './month';

export const SERIES_UNIT: Record<UsageSeries, string> = { 0: 'MB', 1: 'SMS', 2: 'MIN' };
const CHART_HEIGHT = 200;
/** The chart stands this far below the scroll area's top, leaving room for the unit caption. */
export const CHART_TOP = 25;

export interface ConsumptionChartProps {
  labels: string[];
  /** Raw values: bytes, messages or minutes. */
  values: number[];
  series: UsageSeries;
  isCurrentMonth: boolean;
  windowWidth: number;
  /** A tap on a point: its value as drawn and its position in the chart. */
  onPointPress: (point: { value: number; x: number; y: number }) => void;
  scrollRef?: Ref<ScrollView>;
  onContentSizeChange?: () => void;
  onUserScroll?: () => void;
  /** Drawn over the chart, in the scroll area's coordinates (the value marker). */
  children?: ReactNode;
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
  const rgb = usageSeriesRgb[series];
  const color = (opacity = 1) => `rgba(${rgb}, ${opacity})`;
  const drawn = chartValues(values, series);
  return (
    <View testID="consumption-chart">
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        // A keyboard reaches the days the chart scrolls to only if the scrolled area takes focus.
        focusable={Platform.OS === 'web'}
        role="region"
        accessibilityLabel="Gráfico de consumo"
        onContentSizeChange={onContentSizeChange}
        onScrollBeginDrag={onUserScroll}
      >
        <View style={{ width, height: CHART_HEIGHT + CHART_TOP + 10 }}>
          <AppText style={styles.unit}>{SERIES_UNIT[series]}</AppText>
          {labels.length > 0 ? (
            <LineChart
              data={{ labels, datasets: [{ data: drawn, color }] }}
              width={width}
              height={CHART_HEIGHT}
              yAxisLabel=""
              yAxisSuffix=""
              withShadow={false}
              fromZero
              style={styles.chart}
              // The chart's own dot handlers never fire on the web (react-native-svg drops their
              // onClick there), so each point gets a touch target of ours that works everywhere.
              renderDotContent={({ x, y, index }) => (
                <Circle
                  key={`point-${index}`}
                  cx={x}
                  cy={y}
                  r={14}
                  fill={colors.surface}
                  fillOpacity={0}
                  onPress={() => onPointPress({ value: drawn[index], x, y })}
                />
              )}
              chartConfig={{
                backgroundGradientFrom: colors.surface,
                backgroundGradientTo: colors.surface,
                decimalPlaces: 2,
                color,
                labelColor: () => colors.textStrong,
                propsForHorizontalLabels: { fill: color(1) },
              }}
            />
          ) : null}
          {children}
        </View>
      </ScrollView>
      <AppText style={styles.days}>Dia(s)</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  unit: { position: 'absolute', left: 25, top: 5, fontSize: 12, color: colors.textStrong },
  chart: { position: 'absolute', top: CHART_TOP, left: 0 },
  days: { textAlign: 'center', fontSize: 12, color: colors.textStrong, marginTop: 2 },
});
