import { useCallback, useRef } from 'react';

import type { FailurePayload, MonthConsumptionReply } from '../../api';
import { useRequest } from '../../session';
import { addHistoric, sliceData, useAppDispatch, useAppStore } from '../../store';
import {
  buildMonth,
  loadingMonth,
  monthOf,
  readHistoric,
  sameMonth,
  type HistoricMonth,
  type MonthRef,
} from './month';

const monthKey = ({ year, month }: MonthRef) => `${Number(year)}-${Number(month)}`;

interface MonthLoadHandlers {
  /** The current month was loaded afresh as the whole list. */
  onFreshMonth: () => void;
  /** One month's answer was stored (a reload, a month paged to). */
  onMonthAnswered: () => void;
  scrollToEnd: () => void;
}

/** The consumption tab's loads of the `historic` months. */
export function useMonthLoads({ onFreshMonth, onMonthAnswered, scrollToEnd }: MonthLoadHandlers) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const request = useRequest();

  const storedList = useCallback(
    () => readHistoric(sliceData(store.getState(), 'historic')),
    [store],
  );

  const loadHistoric = useCallback(() => {
    const current = monthOf(new Date());
    // The store is written only for the login that asked (the channel sees to it).
    void request.send({
      operation: 'getHistoricByMonthV2',
      args: [current],
      renew: true,
      writeStore: (ok, reply: MonthConsumptionReply | FailurePayload) => {
        dispatch(addHistoric({ type: 'ADD_HISTORIC', historic: [buildMonth(current, ok, reply)] }));
      },
      onAnswer: onFreshMonth,
    });
  }, [dispatch, request, onFreshMonth]);

  // Months asked for and not yet answered, so that showing one again does not ask twice.
  const asking = useRef(new Set<string>());

  const loadHistoricByMonth = useCallback(
    (month: MonthRef, done: () => void) => {
      const key = monthKey(month);
      asking.current.add(key);
      void request.send({
        operation: 'getHistoricByMonthV2',
        args: [{ year: month.year, month: month.month }],
        renew: true,
        writeStore: (ok, reply: MonthConsumptionReply | FailurePayload) => {
          asking.current.delete(key);
          // The list as it is now: other months may have been loaded meanwhile.
          const list = storedList();
          if (!list) return;
          const built = buildMonth(month, ok, reply);
          dispatch(
            addHistoric({
              type: 'ADD_HISTORIC',
              historic: list.map((entry) => (sameMonth(entry, month) ? built : entry)),
            }),
          );
        },
        onAnswer: () => {
          onMonthAnswered();
          done();
        },
      });
    },
    [dispatch, request, onMonthAnswered, storedList],
  );

  /**
   * A month left loading (stored so, even before a restart) or failed is asked again when it is
   * shown; it shows its loading view meanwhile.
   */
  const askAgainIfUnfinished = useCallback(
    (entry: HistoricMonth | undefined) => {
      if (!entry || (entry.status !== 'loading' && entry.status !== 'failed')) return;
      if (asking.current.has(monthKey(entry))) return;
      const list = storedList() ?? [];
      dispatch(
        addHistoric({
          type: 'ADD_HISTORIC',
          historic: list.map((other) => (sameMonth(other, entry) ? loadingMonth(entry) : other)),
        }),
      );
      loadHistoricByMonth(entry, scrollToEnd);
    },
    [dispatch, loadHistoricByMonth, scrollToEnd, storedList],
  );

  return { storedList, loadHistoric, loadHistoricByMonth, askAgainIfUnfinished };
}
