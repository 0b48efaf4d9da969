import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import {
  useBackButtonWhileFocused,
  useStatusBarOnFocus,
  type TabParamList,
} from '../../navigation';
import { useFlow } from '../../session';
import { addHistoric, sliceData, useAppDispatch, useAppSelector, useAppStore } from '../../store';
import { colors } from '../../theme';
import { formatMaskPhone, getDataGraphicMemo, onNextTurn, type UsageSeries } from '../../utils';
import { useChartEnd } from './useChartEnd';
import { useMonthLoads } from './useMonthLoads';
import {
  loadingMonth,
  markerText,
  monthOf,
  previousMonth,
  readHistoric,
  sameMonth,
  type HistoricMonth,
  type MonthRef,
} from './month';

const EMPTY_GRAPHIC = { labels: [], values: [], arrHistoric: [] };

export function useConsumption() {
  const navigation = useNavigation<NavigationProp<TabParamList>>();
  const store = useAppStore();
  const dispatch = useAppDispatch();

  const historicData = useAppSelector((s) => sliceData(s, 'historic'));
  const historic = useMemo(() => readHistoric(historicData), [historicData]);
  const hidePhones = useAppSelector((s) => sliceData(s, 'phones')) === true;
  const profile = useAppSelector((s) => sliceData(s, 'profile'));
  const phoneLine = profile ? formatMaskPhone(String(profile.msisdn ?? '')) : null;

  const [series, setSeriesState] = useState<UsageSeries>(0);
  const [marker, setMarker] = useState('');
  const [markerVisible, setMarkerVisible] = useState(false);
  // The pull's reload of the shown month: one at a time, its indicator while it runs.
  const reload = useFlow();

  const { chartScroll, scrollToEnd, onChartLaidOut, onChartUserScroll } = useChartEnd();

  const [firstShow] = useState(() => {
    const list = readHistoric(sliceData(store.getState(), 'historic'));
    const current = !!list && sameMonth(list[list.length - 1], monthOf(new Date()));
    return { current, index: current && list ? list.length - 1 : 0 };
  });
  const [shownIndex, setShownIndex] = useState(firstShow.index);

  const { storedList, loadHistoric, loadHistoricByMonth, askAgainIfUnfinished } = useMonthLoads();
  /** A month asked for: the chart follows to its end once the answer is shown. */
  const thenScroll = useCallback(
    (asked: Promise<boolean>) =>
      void asked.then((answered) => {
        if (answered) scrollToEnd();
      }),
    [scrollToEnd],
  );

  // First show: the stored months open at once, on the newest, when it is this calendar month
  // (year and month: the same month of another year is not current); otherwise they are dropped.
  useEffect(() => {
    if (firstShow.current) {
      scrollToEnd();
      thenScroll(askAgainIfUnfinished(storedList()?.[firstShow.index]));
      return;
    }
    if (storedList()) dispatch(addHistoric({ type: 'ADD_HISTORIC', historic: null }));
    void loadHistoric().then((answered) => {
      if (!answered) return;
      setShownIndex(0);
      scrollToEnd();
    });
    // Once, when the tab is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const index = historic ? Math.min(Math.max(shownIndex, 0), historic.length - 1) : 0;
  const shown: HistoricMonth | null = historic ? historic[index] : null;

  const hideMarker = useCallback(() => setMarkerVisible(false), []);

  const prevHistoric = useCallback(
    (from: MonthRef) => {
      setMarkerVisible(false);
      const before = previousMonth(from);
      const list = storedList() ?? [];
      const found = list.findIndex((entry) => sameMonth(entry, before));
      if (found >= 0) {
        setShownIndex(found);
        scrollToEnd();
        thenScroll(askAgainIfUnfinished(list[found]));
        return;
      }
      dispatch(addHistoric({ type: 'ADD_HISTORIC', historic: [loadingMonth(before), ...list] }));
      setShownIndex(0);
      // Drawn in its loading view first, then asked for.
      onNextTurn(() => thenScroll(loadHistoricByMonth(before)));
    },
    [askAgainIfUnfinished, dispatch, loadHistoricByMonth, scrollToEnd, storedList, thenScroll],
  );

  const onRefresh = useCallback(() => {
    if (!shown) return;
    setMarkerVisible(false);
    void reload.run(async () => {
      if (await loadHistoricByMonth(shown)) scrollToEnd();
    });
  }, [loadHistoricByMonth, reload, scrollToEnd, shown]);

  const leftActive = !!shown && shown.status !== 'loading' && shown.status !== 'failed';
  const rightActive = !!historic && index < historic.length - 1;

  const onLeft = useCallback(() => {
    if (!shown || shown.status === 'loading' || shown.status === 'failed' || reload.isRunning())
      return;
    prevHistoric(shown);
  }, [prevHistoric, reload, shown]);

  const onRight = useCallback(() => {
    if (!historic || index >= historic.length - 1) return;
    setMarkerVisible(false);
    if (!reload.isRunning()) {
      setShownIndex(index + 1);
      thenScroll(askAgainIfUnfinished(historic[index + 1]));
    }
    scrollToEnd();
  }, [askAgainIfUnfinished, historic, index, reload, scrollToEnd, thenScroll]);

  const setSeries = useCallback((next: UsageSeries) => {
    setMarkerVisible(false);
    setSeriesState(next);
  }, []);

  const onPointPress = useCallback(
    ({ value, x, y }: { value: number; x: number; y: number }) => {
      setMarker(markerText(series, value, x, y));
      setMarkerVisible(true);
    },
    [series],
  );

  const graphic =
    shown && shown.status !== 'loading'
      ? getDataGraphicMemo(shown.details, shown.month, series)
      : null;

  const openRecharge = useCallback(() => navigation.navigate('StepByStep'), [navigation]);

  useStatusBarOnFocus('dark-content', colors.surface);
  useBackButtonWhileFocused(() => {
    navigation.navigate('Home');
    return true;
  });

  return {
    phoneLine,
    historic,
    shown,
    isCurrentMonth: !!shown && sameMonth(shown, monthOf(new Date())),
    graphic: graphic ?? EMPTY_GRAPHIC,
    series,
    setSeries,
    hidePhones,
    refreshing: reload.running,
    onRefresh,
    leftActive,
    rightActive,
    onLeft,
    onRight,
    marker,
    markerVisible,
    hideMarker,
    onPointPress,
    chartScroll,
    onChartLaidOut,
    onChartUserScroll,
    openRecharge,
  };
}
