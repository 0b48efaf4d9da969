/** The consumption tab's pure rules: months, chart sizes, marker texts and the privacy mask. */
import type { FailurePayload, MonthConsumptionReply } from '../../api';
import { compactUsageRecords, type HistoricMonth, type LoadStatus } from '../../store';
import type { UsageSeries } from '../../utils';
import { formatMonthToDescription as monthName } from '../../utils';

export type { HistoricMonth } from '../../store';

export interface MonthRef {
  year: string;
  month: string;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function monthOf(date: Date): MonthRef {
  return { year: String(date.getFullYear()), month: pad2(date.getMonth() + 1) };
}

export const sameMonth = (a: MonthRef, b: MonthRef) =>
  Number(a.year) === Number(b.year) && Number(a.month) === Number(b.month);

/** The calendar month before, whatever the day (no date arithmetic that the 31st could skip). */
export function previousMonth({ year, month }: MonthRef): MonthRef {
  const m = Number(month);
  return m <= 1
    ? { year: String(Number(year) - 1), month: '12' }
    : { year: String(Number(year)), month: pad2(m - 1) };
}

/** "MM/DD/YYYY[ time]" as "DD/MM/YYYY"; empty text for an empty date. */
export function formatDateByHistoric(date: string | null | undefined): string {
  if (!date) return '';
  const fields = date.split('/');
  if (fields.length < 3) return date;
  const [first, second, rest] = fields;
  return [second, first, rest.split(' ')[0]].join('/');
}

/** The month's name for "01" to "12"; empty text when there is no month. */
export function formatMonthToDescription(month: string | null | undefined): string {
  return month ? monthName(month) : '';
}

/** A stored list read leniently: anything that is not a month entry is dropped. */
export function readHistoric(data: unknown): HistoricMonth[] | null {
  if (!Array.isArray(data)) return null;
  const months = data.flatMap((entry): HistoricMonth[] => {
    if (entry === null || typeof entry !== 'object') return [];
    const e = entry as Record<string, unknown>;
    const year = String(e.year ?? '');
    const month = String(e.month ?? '');
    if (!/^\d{4}$/.test(year) || !/^(0[1-9]|1[0-2])$/.test(month)) return [];
    const status = (
      ['loading', 'failed', 'empty', 'ready'].includes(String(e.status)) ? e.status : 'failed'
    ) as LoadStatus;
    return [
      {
        status,
        year,
        month,
        details: Array.isArray(e.details) ? (e.details as HistoricMonth['details']) : [],
      },
    ];
  });
  return months.length > 0 ? months : null;
}

/** The month entry an answer of the monthly consumption gives. */
export function buildMonth(
  { year, month }: MonthRef,
  ok: boolean,
  reply: MonthConsumptionReply | FailurePayload,
): HistoricMonth {
  const code = ok ? (reply as MonthConsumptionReply).code : undefined;
  if (code === 'P00') {
    const received: unknown = (reply as MonthConsumptionReply).details;
    // A copy: the list read from the reply is the reply's own.
    const details = compactUsageRecords(Array.isArray(received) ? received : [])
      .slice()
      .reverse();
    return { status: details.length === 0 ? 'empty' : 'ready', year, month, details };
  }
  if (code === 'P04') return { status: 'empty', year, month, details: [] };
  return { status: 'failed', year, month, details: [] };
}

export const loadingMonth = ({ year, month }: MonthRef): HistoricMonth => ({
  status: 'loading',
  year,
  month,
  details: [],
});

/** The chart's width in window widths: the current month's few days need less room. */
export function chartWidthFactor(labels: number, isCurrentMonth: boolean): number {
  if (isCurrentMonth) {
    if (labels > 10 && labels < 20) return 2;
    if (labels < 10) return 1;
  }
  return 2.5;
}

/** Not a mebibyte: the chart was designed against this divisor, and the marker against it too. */
const BYTES_PER_CHART_MB = 1_049_000;

/** The y values as the chart draws them: megabytes for data, with 0.01 for any use at all. */
export function chartValues(values: readonly number[], series: UsageSeries): number[] {
  return values.map((v) => {
    const value = Number.isFinite(v) ? v : 0;
    if (series !== 0) return value;
    let mb = value / BYTES_PER_CHART_MB;
    if (mb > 0 && mb < 0.01) mb = 0.01;
    return Math.round(mb * 100) / 100;
  });
}

/** Value and unit of a tapped point, then its vertical and horizontal positions. */
export function markerText(series: UsageSeries, value: number, x: number, y: number): string {
  let shown: string;
  if (series === 0) {
    shown = value > 1024 ? `${(value / 1000).toFixed(2)}GB` : `${value}MB`;
  } else {
    shown = series === 2 ? `${value}m` : `${value}`;
  }
  return `${shown}|${y}|${x}`;
}

export function parseMarkerText(text: string): { value: string; x: number; y: number } {
  const [value = '', y, x] = text.split('|');
  if (y === undefined) return { value, x: 0, y: 0 };
  const num = (s: string | undefined) => (Number.isFinite(Number(s)) ? Number(s) : 0);
  return { value, x: num(x), y: num(y) };
}

const MASK = '*********';

/**
 * The first line of a usage row. With numbers hidden, SMS and call rows keep the two label words
 * only; a line of fewer words cannot tell label from number, so all of it is hidden.
 */
export function firstLine(line1: string, series: UsageSeries, hidePhones: boolean): string {
  if (!hidePhones || series === 0) return line1;
  const words = line1.trim().split(/\s+/).filter(Boolean);
  if (words.length < 2) return MASK;
  return `${words.slice(0, 2).join(' ')} ${MASK}`;
}
