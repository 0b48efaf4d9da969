/**
 * The per-card months of top-ups as the cards tab keeps them in the store: each saved card with
 * `historic`, its months oldest first, each month's `details` null while it loads.
 */
import { centavosOfReais, isSuccessfulTopUp, type TopUpEntry } from '../../api';
import type { CardMonth, HistoricCard } from '../../store';
import { formatMonthToDescription } from '../../utils';

export type { CardMonth, HistoricCard };

export interface YearMonth {
  year: string;
  month: string;
}

export function currentYearMonth(now: Date = new Date()): YearMonth {
  return { year: String(now.getFullYear()), month: String(now.getMonth() + 1) };
}

/** The calendar month before: December of the year before for January. */
export function previousYearMonth({ year, month }: YearMonth): YearMonth {
  const m = Number(month);
  return m <= 1 ? { year: String(Number(year) - 1), month: '12' } : { year, month: String(m - 1) };
}

const sameMonth = (entry: YearMonth, other: YearMonth) =>
  Number(entry.year) === Number(other.year) && Number(entry.month) === Number(other.month);

export const findMonth = (historic: CardMonth[] | undefined, when: YearMonth) =>
  (historic ?? []).find((entry) => sameMonth(entry, when));

/** The month's name, with " / " and the year when it is not this year. */
export function monthTitle(when: YearMonth, now: Date = new Date()): string {
  const name = formatMonthToDescription(when.month);
  return Number(when.year) === now.getFullYear() ? name : `${name} / ${when.year}`;
}

/** Only the top-ups that went through. */
export const successfulTopUps = (details: TopUpEntry[]) =>
  details.filter((entry) => isSuccessfulTopUp(entry.rechargeStatus));

/**
 * Amounts read with "," or "." as the decimal mark and summed in whole centavos (so that no
 * fraction of a centavo creeps in); one that is no number counts nothing.
 */
export function totalOf(details: TopUpEntry[] | null): string {
  const centavos = (details ?? []).reduce(
    (acc, entry) => acc + (centavosOfReais(entry.amount) ?? 0),
    0,
  );
  return (centavos / 100).toFixed(2).replace(/\./g, ',');
}

/** Every card gets the current month (still to load) when it has no months yet. */
export function withDefaultMonths(cards: HistoricCard[], now: Date = new Date()): HistoricCard[] {
  const { year, month } = currentYearMonth(now);
  return cards.map((card) =>
    card.historic ? card : { ...card, historic: [{ year, month, details: null }] },
  );
}

/** The list with the month put at the front of the card's months when it is not there yet. */
export function withMonth(list: HistoricCard[], index: number, when: YearMonth): HistoricCard[] {
  const card = list[index];
  if (!card || findMonth(card.historic, when)) return list;
  const entry: CardMonth = { year: when.year, month: when.month, details: null };
  return list.map((c, i) => (i === index ? { ...c, historic: [entry, ...(c.historic ?? [])] } : c));
}

/**
 * The list with one month's top-ups set on the card of that payment identifier (found by
 * identifier, not position: the list may have been reloaded while the request ran).
 */
export function withDetails(
  list: HistoricCard[],
  paymentID: unknown,
  when: YearMonth,
  details: TopUpEntry[],
): HistoricCard[] | null {
  const index = list.findIndex((card) => card.paymentID === paymentID);
  if (index < 0 || !findMonth(list[index].historic, when)) return null;
  return list.map((card, i) =>
    i !== index
      ? card
      : {
          ...card,
          historic: (card.historic ?? []).map((entry) =>
            sameMonth(entry, when) ? { ...entry, details } : entry,
          ),
        },
  );
}

/** A remembered card index that lies beyond a refreshed list falls back to the last card. */
export const clampIndex = (index: number, length: number) =>
  length <= 0 ? 0 : Math.min(Math.max(0, index), length - 1);
