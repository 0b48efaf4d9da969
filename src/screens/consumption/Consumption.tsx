import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type ScrollViewProps,
} from 'react-native';

import { AppText, IconArrowLeft, IconArrowRight, useFocusAfterChange } from '../../components';
import { PullToRefreshScrollView } from '../../platform/pullToRefresh';
import { colors, fontSizes, spacing } from '../../theme';
import type { UsageListRecord, UsageSeries } from '../../utils';
import { ChartValueMarker } from './ChartValueMarker';
import { ConsumptionChart } from './ConsumptionChart';
import { ConsumptionSkeleton, ConsumptionSkeletonIntern } from './ConsumptionSkeleton';
import { MonthStateView } from './MonthStateView';
import { PAGE_ROWS, UsagePage } from './UsagePage';
import { usageRowHeight } from './usageRowLayout';
import { formatMonthToDescription } from './month';
import { useConsumption } from './useConsumption';

const SERIES: { label: string; series: UsageSeries }[] = [
  { label: 'Internet', series: 0 },
  { label: 'SMS', series: 1 },
  { label: 'Telefone', series: 2 },
];

const EDGE: Record<UsageSeries, string> = {
  0: colors.usageInternet,
  1: colors.usageSms,
  2: colors.usageVoice,
};

const MONTH_ARROWS = ['Mês anterior', 'Próximo mês'];

const NO_ROWS: readonly UsageListRecord[] = [];

/** The list's items are pages of rows, each named by the place of its first row. */
const keyOf = (start: number) => String(start);

export function Consumption() {
  const tab = useConsumption();
  const { width } = useWindowDimensions();
  const { shown, series, hidePhones } = tab;
  // Paging a month keeps the keyboard on the arrow pressed (the other one at either end).
  const monthFocus = useFocusAfterChange(shown ? `${shown.year}-${shown.month}` : null, {
    ready: !!shown && shown.status !== 'loading',
    fallbackNames: MONTH_ARROWS,
  });

  const loaded = shown?.status === 'ready';
  const rows = shown && shown.status !== 'loading' ? tab.graphic.arrHistoric : NO_ROWS;
  const pages = useMemo(
    () => Array.from({ length: Math.ceil(rows.length / PAGE_ROWS) }, (_, i) => i * PAGE_ROWS),
    [rows],
  );
  const renderItem: ListRenderItem<number> = useCallback(
    ({ item: start }) => (
      <UsagePage
        rows={rows}
        start={start}
        series={series}
        hidePhones={hidePhones}
        edgeColor={EDGE[series]}
      />
    ),
    [rows, series, hidePhones],
  );

  // The list draws its rows in the page that pulls to refresh, on phones and browsers alike.
  const { refreshing, onRefresh } = tab;
  const renderPage = useCallback(
    (props: ScrollViewProps) => (
      <PullToRefreshScrollView
        {...props}
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={colors.refreshTint}
        indicatorBackground={colors.surface}
      />
    ),
    [refreshing, onRefresh],
  );

  // Every row is as high as the next, under a header of the height it was last laid out with: the
  // list knows where any page goes without drawing the pages before it.
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );
  // Read again when the window changes (`width`), as the rows' text scales with it.
  const rowHeight = usageRowHeight();
  const getItemLayout = useCallback(
    (_pages: ArrayLike<number> | null | undefined, index: number) => ({
      length: rowHeight * Math.min(PAGE_ROWS, rows.length - index * PAGE_ROWS),
      offset: headerHeight + rowHeight * PAGE_ROWS * index,
      index,
    }),
    [headerHeight, rowHeight, rows.length],
  );

  const header = (
    <View ref={monthFocus} onLayout={onHeaderLayout}>
      {tab.phoneLine !== null ? (
        <AppText weight="medium" style={styles.phone}>
          {tab.phoneLine}
        </AppText>
      ) : null}
      <View style={styles.switches} accessibilityRole="tablist">
        {SERIES.map(({ label, series: value }) => {
          const selected = value === series;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => tab.setSeries(value)}
              style={[styles.switch, selected && styles.switchSelected]}
            >
              <AppText
                weight="medium"
                style={[styles.switchLabel, selected && styles.switchLabelSelected]}
              >
                {label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      {!shown ? (
        <ConsumptionSkeleton />
      ) : (
        <View>
          <View style={styles.arrows}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Mês anterior"
              disabled={!tab.leftActive}
              onPress={tab.onLeft}
              style={[styles.arrow, !tab.leftActive && styles.arrowInactive]}
              hitSlop={12}
            >
              <IconArrowLeft height={20} color={colors.brandDark} />
            </Pressable>
            <AppText weight="medium" style={styles.monthName}>
              {formatMonthToDescription(shown.month)}
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Próximo mês"
              disabled={!tab.rightActive}
              onPress={tab.onRight}
              style={[styles.arrow, !tab.rightActive && styles.arrowInactive]}
              hitSlop={12}
            >
              <IconArrowRight height={20} color={colors.brandDark} />
            </Pressable>
          </View>
          {shown.status === 'loading' ? <ConsumptionSkeletonIntern /> : null}
          {loaded ? (
            <ConsumptionChart
              labels={tab.graphic.labels}
              values={tab.graphic.values}
              series={series}
              isCurrentMonth={tab.isCurrentMonth}
              windowWidth={width}
              onPointPress={tab.onPointPress}
              scrollRef={tab.chartScroll}
              onContentSizeChange={tab.onChartLaidOut}
              onUserScroll={tab.onChartUserScroll}
            >
              {tab.markerVisible ? (
                <ChartValueMarker text={tab.marker} onPress={tab.hideMarker} />
              ) : null}
            </ConsumptionChart>
          ) : null}
          {shown.status !== 'loading' ? (
            <AppText weight="semibold" accessibilityRole="header" style={styles.title}>
              Histórico
            </AppText>
          ) : null}
        </View>
      )}
    </View>
  );

  const footer =
    shown && (shown.status === 'failed' || shown.status === 'empty') ? (
      <MonthStateView
        kind={shown.status === 'failed' ? 'error' : 'empty'}
        onPress={shown.status === 'failed' ? tab.onRefresh : tab.openRecharge}
      />
    ) : null;

  return (
    <FlatList
      testID="consumption-page"
      style={styles.page}
      contentContainerStyle={styles.content}
      data={pages}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      // A month can hold thousands of records: draw a screenful, add more as the page scrolls.
      initialNumToRender={1}
      maxToRenderPerBatch={1}
      updateCellsBatchingPeriod={40}
      windowSize={5}
      removeClippedSubviews={Platform.OS === 'android'}
      renderScrollComponent={renderPage}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { paddingBottom: spacing.xl },
  phone: {
    textAlign: 'center',
    fontSize: fontSizes.bodyLarge,
    color: colors.text,
    marginTop: spacing.md,
  },
  switches: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: 14,
    marginBottom: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  switch: {
    flex: 1,
    marginHorizontal: spacing.xs,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: colors.brandDark,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchSelected: { backgroundColor: colors.brandDark },
  switchLabel: { fontSize: fontSizes.note, color: colors.brandDark },
  switchLabelSelected: { color: colors.onBrand },
  arrows: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    marginVertical: 10,
  },
  arrow: { padding: 6 },
  arrowInactive: { opacity: 0.25 },
  monthName: { fontSize: fontSizes.action, color: colors.text },
  title: {
    fontSize: fontSizes.bodyLarge,
    color: colors.text,
    marginHorizontal: 20,
    marginTop: spacing.md,
    marginBottom: spacing.xs,
  },
});
