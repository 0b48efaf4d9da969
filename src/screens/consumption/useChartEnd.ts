import { useCallback, useRef } from 'react';
import type { ScrollView } from 'react-native';

import { onNextTurn } from '../../utils';

/** The chart's horizontal scroller, brought to its end (the latest days) once it is drawn. */
export function useChartEnd() {
  const chartScroll = useRef<ScrollView>(null);
  // Set until the chart has been scrolled to its end after the next draw, or the user scrolls.
  const wantsEnd = useRef(false);
  const scrollToEnd = useCallback(() => {
    wantsEnd.current = true;
    onNextTurn(() => chartScroll.current?.scrollToEnd({ animated: false }));
  }, []);
  const onChartLaidOut = useCallback(() => {
    if (wantsEnd.current) chartScroll.current?.scrollToEnd({ animated: false });
  }, []);
  const onChartUserScroll = useCallback(() => {
    wantsEnd.current = false;
  }, []);
  return { chartScroll, scrollToEnd, onChartLaidOut, onChartUserScroll };
}
