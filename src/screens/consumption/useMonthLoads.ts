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

/**
 * The consumption tab's loads of the `historic` months. Each load writes the store and resolves
 * with true once its answer is stored while the tab is shown, false when it no longer reaches the
 * tab (or nothing was asked).
 */
export function useMonthLoads() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const request = useRequest();

  const storedList = useCallback(
    () => readHistoric(sliceData(store.getState(), 'historic')),
    [store],
  );

  const loadHistoric = useCallback(async (): Promise<boolean> => {
    const current = monthOf(new Date());
    // The store is written only for the login that asked (the channel sees to it).
    const answer = await request.send({
      operation: 'getHistoricByMonthV2',
      args: [current],
      renew: true,
      writeStore: (ok, reply: MonthConsumptionReply | FailurePayload) => {
        dispatch(addHistoric({ type: 'ADD_HISTORIC', historic: [buildMonth(current, ok, reply)] }));
      },
    });
    return answer !== null;
  }, [dispatch, request]);

  // Months asked for and not yet answered, so that showing one again does not ask twice.
  const asking = useRef(new Set<string>());

  const loadHistoricByMonth = useCallback(
    async (month: MonthRef): Promise<boolean> => {
      const key = monthKey(month);
      asking.current.add(key);
      const answer = await request.send({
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
      });
      return answer !== null;
    },
    [dispatch, request, storedList],
  );

  /**
   * A month left loading (stored so, even before a restart) or failed is asked again when it is
   * shown; it shows its loading view meanwhile.
   */
  const askAgainIfUnfinished = useCallback(
    async (entry: HistoricMonth | undefined): Promise<boolean> => {
      if (!entry || (entry.status !== 'loading' && entry.status !== 'failed')) return false;
      if (asking.current.has(monthKey(entry))) return false;
      const list = storedList() ?? [];
      dispatch(
        addHistoric({
          type: 'ADD_HISTORIC',
          historic: list.map((other) => (sameMonth(other, entry) ? loadingMonth(entry) : other)),
        }),
      );
      return loadHistoricByMonth(entry);
    },
    [dispatch, loadHistoricByMonth, storedList],
  );

  return { storedList, loadHistoric, loadHistoricByMonth, askAgainIfUnfinished };
}
