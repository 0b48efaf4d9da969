/**
 * The consumption chart and list of one month and one series, from the month's usage records.
 *
 * A record (as the backend sends it) carries `date` "MM/DD/YYYY" with an optional time, `day`
 * (day of the month), `type` ("data", "sms" or "voice"), `amount` (bytes, messages or minutes),
 * `line1` and `line2`. Records are read leniently: a missing or odd member never throws.
 */

/** 0 mobile data, 1 SMS, 2 voice calls. */
export type UsageSeries = 0 | 1 | 2;

/** The record members this module reads; anything else a record carries is ignored. */
export interface UsageRecordLike {
  date?: unknown;
  day?: unknown;
  type?: unknown;
  amount?: unknown;
  line1?: unknown;
  line2?: unknown;
}

/** One row of the usage list. */
export interface UsageListRecord {
  date: string;
  line1: string;
  line2: string;
}

export interface DataGraphic {
  /** Days of the month, two digits, from the 1st to the latest day with any record. */
  labels: string[];
  /** One value a label: bytes (series 0), SMS (1) or minutes (2) used that day. */
  values: number[];
  /** The series' records, in the order given. */
  arrHistoric: UsageListRecord[];
}

const SERIES_TYPES: Record<UsageSeries, string> = { 0: 'data', 1: 'sms', 2: 'voice' };

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The day of the month of a record, 1 to 31, or null when it cannot be told. */
function dayOf(record: UsageRecordLike, month: string): number | null {
  // As the store keeps it: a number.
  const { day: given } = record;
  if (typeof given === 'number' && Number.isInteger(given) && given >= 1 && given <= 31)
    return given;
  const direct = Number(text(record.day).trim());
  if (text(record.day).trim() !== '' && Number.isInteger(direct) && direct >= 1 && direct <= 31) {
    return direct;
  }
  // "MM/DD/YYYY ..." of the month asked for; a date of another month gives no day.
  const match = /^(\d{1,2})\/(\d{1,2})\//.exec(text(record.date).trim());
  if (!match || Number(match[1]) !== Number(month)) return null;
  const day = Number(match[2]);
  return day >= 1 && day <= 31 ? day : null;
}

/** What a record adds to its day: the amount, or one message for an SMS without one. */
function amountOf(record: UsageRecordLike, series: UsageSeries): number {
  if (typeof record.amount === 'number' && Number.isFinite(record.amount) && record.amount >= 0)
    return record.amount;
  const amount = typeof record.amount === 'number' ? record.amount : Number(text(record.amount));
  if (Number.isFinite(amount) && amount >= 0 && text(record.amount) !== '') return amount;
  return series === 1 ? 1 : 0;
}

/**
 * A record as a row of the list: the record itself when its three texts are texts (a month holds
 * thousands of rows, and a copy of each would hold them twice), else a copy with texts.
 */
function listRecord(record: UsageRecordLike): UsageListRecord {
  const { date, line1, line2 } = record;
  if (typeof date === 'string' && typeof line1 === 'string' && typeof line2 === 'string')
    return record as UsageListRecord;
  return { date: text(date), line1: text(line1), line2: text(line2) };
}

/** Whether a record is of the series' type ("data", "sms", "voice"), in any case or padding. */
const isOfType = ({ type }: UsageRecordLike, wanted: string) =>
  type === wanted || text(type).trim().toLowerCase() === wanted;

export function getDataGraphic(
  details: readonly UsageRecordLike[] | null | undefined,
  month: string,
  series: UsageSeries,
): DataGraphic {
  const records = Array.isArray(details) ? details : [];
  const wanted = SERIES_TYPES[series];
  // Every series of a month runs over the same days, so switching series keeps the axis.
  let lastDay = 0;
  const byDay = new Map<number, number>();
  const arrHistoric: UsageListRecord[] = [];
  records.forEach((record) => {
    if (record === null || typeof record !== 'object') return;
    const day = dayOf(record, month);
    if (day !== null) lastDay = Math.max(lastDay, day);
    if (!isOfType(record, wanted)) return;
    if (day !== null) byDay.set(day, (byDay.get(day) ?? 0) + amountOf(record, series));
    arrHistoric.push(listRecord(record));
  });
  const labels: string[] = [];
  const values: number[] = [];
  for (let day = 1; day <= lastDay; day++) {
    labels.push(String(day).padStart(2, '0'));
    values.push(byDay.get(day) ?? 0);
  }
  return { labels, values, arrHistoric };
}

const cache = new WeakMap<object, Map<string, DataGraphic>>();

/**
 * `getDataGraphic` computed once per month's records and series: a month of thousands of
 * records is walked once, not on every redraw. The records list is taken as unchanging (it
 * comes from the store, where a change is a new list).
 */
export function getDataGraphicMemo(
  details: readonly UsageRecordLike[] | null | undefined,
  month: string,
  series: UsageSeries,
): DataGraphic {
  if (!Array.isArray(details)) return getDataGraphic(details, month, series);
  let byKey = cache.get(details);
  if (!byKey) {
    byKey = new Map();
    cache.set(details, byKey);
  }
  const key = `${month}|${series}`;
  let result = byKey.get(key);
  if (!result) {
    result = getDataGraphic(details, month, series);
    byKey.set(key, result);
  }
  return result;
}
