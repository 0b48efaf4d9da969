import { useCallback, useRef, useState } from 'react';

import { failureKind, type CardRecord } from '../../api';
import { useRequest } from '../../session';
import { addHistoricCard, sliceData, useAppSelector, useAppStore } from '../../store';
import {
  clampIndex,
  currentYearMonth,
  findMonth,
  previousYearMonth,
  successfulTopUps,
  withDefaultMonths,
  withDetails,
  withMonth,
  type CardMonth,
  type HistoricCard,
  type YearMonth,
} from './cardHistory';

const monthKey = (paymentID: unknown, when: YearMonth) =>
  `${String(paymentID)}|${Number(when.year)}|${Number(when.month)}`;

/**
 * The months of top-ups paid with each saved card: the carousel's centred card, the month shown
 * under it, and the loads that fill `historicCard`.
 */
export function useCardMonths(cards: CardRecord[] | null) {
  const store = useAppStore();
  const historicCard = useAppSelector((state) => sliceData(state, 'historicCard')) as
    HistoricCard[] | null;
  const historyRequest = useRequest();

  // The carousel's centred card and the month shown under it (an index into its months).
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const [shownMonth, setShownMonth] = useState(0);
  // Months whose load failed after its repeats: they offer a retry instead of a spinner.
  const [failedMonths, setFailedMonths] = useState<ReadonlySet<string>>(new Set());

  const moveTo = (index: number) => {
    currentRef.current = index;
    setCurrent(index);
  };

  const readHistoric = useCallback(
    () => (sliceData(store.getState(), 'historicCard') ?? []) as HistoricCard[],
    [store],
  );
  const storeHistoric = useCallback(
    (list: HistoricCard[], type = 'ADD_HISTORIC_CARD') =>
      store.dispatch(addHistoricCard({ type, historicCard: list })),
    [store],
  );

  const markFailed = (key: string, failed: boolean) =>
    setFailedMonths((before) => {
      if (before.has(key) === failed) return before;
      const next = new Set(before);
      if (failed) next.add(key);
      else next.delete(key);
      return next;
    });

  /** Loads one month of top-ups paid with the card at `index` (unless already there). */
  const getHistoricByCard = (
    index = 0,
    when: YearMonth = currentYearMonth(),
    forced = false,
  ): void => {
    const list = readHistoric();
    const card = list[index];
    if (!card) return;
    const paymentID = card.paymentID ?? '';
    const entry = findMonth(card.historic, when);
    if (!forced && entry && entry.details !== null && entry.details !== undefined) return;
    const withEntry = withMonth(list, index, when);
    if (withEntry !== list) storeHistoric(withEntry);
    const key = monthKey(paymentID, when);
    markFailed(key, false);

    void historyRequest.send({
      operation: 'getHistoryV3',
      args: [when.year, when.month, paymentID],
      renew: true,
      // Every failure but an expired token (renewed instead) is tried again, with pauses.
      repeat: (ok, reply) => !ok && failureKind(reply) !== 'unauthorized',
      writeStore: (ok, reply) => {
        if (!ok) return;
        const details = reply.code === 'P00' ? successfulTopUps(reply.details ?? []) : [];
        const next = withDetails(readHistoric(), paymentID, when, details);
        if (next) storeHistoric(next);
      },
      onAnswer: (...[ok]) => {
        if (!ok) markFailed(key, true);
      },
    });
  };

  /** Gives every card its current month, stores the list and loads that card's month. */
  const addHistoricDefault = (index: number, list: CardRecord[]) => {
    const withMonths = withDefaultMonths(list as HistoricCard[]);
    storeHistoric(withMonths);
    const at = clampIndex(index, withMonths.length);
    if (at !== currentRef.current) moveTo(at);
    getHistoricByCard(at);
  };

  // What the carousel and the month block show.
  const cardIndex = clampIndex(current, cards?.length ?? 0);
  const months: CardMonth[] = (historicCard ?? [])[cardIndex]?.historic ?? [];
  const monthIndex = clampIndex(shownMonth, months.length);
  const shown: CardMonth = months[monthIndex] ?? { ...currentYearMonth(), details: null };
  const shownLoaded = shown.details !== null && shown.details !== undefined;
  const shownFailed =
    !shownLoaded &&
    failedMonths.has(monthKey((historicCard ?? [])[cardIndex]?.paymentID ?? '', shown));

  /** The carousel came to rest on card `t`. */
  const settleOn = (t: number) => {
    const from = currentRef.current;
    if (t === from || !cards || t < 0 || t >= cards.length) return;
    getHistoricByCard(from, currentYearMonth(), true);
    const reached = readHistoric()[t]?.historic ?? [];
    setShownMonth(Math.max(0, reached.length - 1));
    moveTo(t);
    getHistoricByCard(t);
  };

  const showEarlierMonth = () => {
    if (!shownLoaded) return;
    if (monthIndex > 0) {
      setShownMonth(monthIndex - 1);
      return;
    }
    getHistoricByCard(cardIndex, previousYearMonth(shown), false);
    setShownMonth(0);
  };

  const canShowLaterMonth = shownLoaded && monthIndex < months.length - 1;
  const showLaterMonth = () => {
    if (!canShowLaterMonth) return;
    if (monthIndex + 1 === months.length - 1) getHistoricByCard(cardIndex, shown, true);
    setShownMonth(monthIndex + 1);
  };

  return {
    historicByCard: historicCard,
    storeHistoric,
    getHistoricByCard,
    addHistoricDefault,
    cardIndex,
    shown,
    shownLoaded,
    shownFailed,
    canShowEarlierMonth: shownLoaded,
    canShowLaterMonth,
    showEarlierMonth,
    showLaterMonth,
    retryShownMonth: () => getHistoricByCard(cardIndex, shown, true),
    /** After a pull: the oldest loaded month, which the reload makes the current one. */
    showOldestMonth: () => setShownMonth(0),
    settleOn,
  };
}
