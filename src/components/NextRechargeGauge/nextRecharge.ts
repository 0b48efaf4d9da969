export const DEFAULT_RECHARGE_DATE = '2000-08-07 00:00';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface NextRecharge {
  /** DD/MM/YYYY */
  shownDate: string;
  /** Whole days from today to the date; negative for a date gone by. */
  days: number;
  /** Share of the arc to fill: 1 on the day, less the further away. */
  fill: number;
}

/**
 * Reads "YYYY-MM-DD HH:MM". Days are counted between calendar dates (as UTC days), so a
 * daylight-saving change between today and the date cannot take a day off the count.
 */
export function nextRecharge(dateToRecharge: string, today: Date = new Date()): NextRecharge {
  const datePart = String(dateToRecharge ?? '').split(' ')[0];
  let match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(datePart);
  // A date that cannot be read is shown like no date at all.
  match ??= /^(\d{4})-(\d{2})-(\d{2})/.exec(DEFAULT_RECHARGE_DATE)!;
  const [, year, month, day] = match;
  const target = Date.UTC(Number(year), Number(month) - 1, Number(day));
  const start = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  const days = Math.trunc((target - start) / DAY_MS);
  const fraction = 1 - days / 31;
  return {
    shownDate: `${day}/${month}/${year}`,
    days,
    fill: fraction === 0 ? 0.03 : fraction,
  };
}

export const daysLabel = (days: number) => `Dia${days === 1 ? '' : 's'} para recarga`;
