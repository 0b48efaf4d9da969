import { isRecord, USAGE_MEMBERS } from '../api/records';
import type { SliceName } from './types';

/**
 * What of each slice goes into the copy on the device. The store keeps whatever the last load
 * brought; the copy keeps only the members the screens read after a restart, named one by one
 * for every slice, nested records included: a member the backend adds later (a CPF, a document,
 * a card number) is never written because nobody listed it. The same shaping is applied on
 * restoring, so copies written before it lose such members too. Anything not of the shape the
 * app writes is passed on untouched for the shape check.
 */

/** The login. */
const CREDENTIAL_MEMBERS = ['token', 'phone', 'refreshToken'] as const;

/** What the home tab, the wizard, the consumption and profile tabs read of the account. */
const PROFILE_MEMBERS = ['msisdn', 'validityDate', 'planDescription', 'isLoading'] as const;

/** What the card faces, the wizard and the checkouts read of a saved card. */
const CARD_MEMBERS = [
  'paymentID',
  'digFour',
  'bankIdentification',
  'flag',
  'levelCard',
  'name',
  'expiration',
] as const;

/** What the cards tab reads of a month of top-ups paid with a card, and the home tab of a top-up. */
const CARD_MONTH_MEMBERS = ['year', 'month', 'details'] as const;
const TOP_UP_MEMBERS = ['date', 'time', 'amount', 'rechargeStatus'] as const;

/** The programmed recharge as its screen, the home tab, the profile and the checkouts read it. */
const PROGRAM_MEMBERS = [
  'isProgram',
  'programID',
  'value',
  'nextRechargeDay',
  'smsisdn',
  'paymentID',
] as const;

/** The gauges: one entry per kind with its figures, or the record of a failed load. */
const CONSUMPTION_MEMBERS = ['type', 'details'] as const;
const FIGURE_MEMBERS = ['total', 'used', 'free', 'unity', 'unlimited'] as const;
const FAILED_LOAD_MEMBERS = ['error'] as const;

/**
 * A month of the consumption tab and its usage records (the list and the charts). The copy
 * writes its load status as three flags; `status` is the same, as the store holds it.
 */
const MONTH_MEMBERS = [
  'status',
  'isLoading',
  'isError',
  'isEmpty',
  'year',
  'month',
  'details',
] as const;

/**
 * Work in flight. Its records are read member by member on the way in and out (persistence.ts);
 * the programme a change replaces is the backend's own record, so it is listed here.
 */
const IN_FLIGHT_MEMBERS = ['payments', 'programChange', 'cardWrites'] as const;
const PROGRAM_CHANGE_MEMBERS = ['from', 'to', 'stage'] as const;

/**
 * The consumption tab opens on the newest month and steps back to the one before; earlier months
 * can be ten thousand records each, so they stay in memory and are asked again when shown.
 */
const STORED_MONTHS = 2;

type Data = Record<string, unknown>;

function pick(record: Data, members: readonly string[]): Data {
  const kept: Data = {};
  for (const name of members) if (Object.hasOwn(record, name)) kept[name] = record[name];
  return kept;
}

const eachRecord = (list: unknown[], shape: (record: Data) => Data) =>
  list.map((item) => (isRecord(item) ? shape(item) : item));

/** A record of `members`, and the record under `nested` shaped by `inner`. */
function pickWith(
  record: Data,
  members: readonly string[],
  nested: string,
  inner: (d: Data) => Data,
) {
  const kept = pick(record, members);
  if (isRecord(kept[nested])) kept[nested] = inner(kept[nested] as Data);
  return kept;
}

/** Whether a record holds no member beyond `members`, and those in the order of `members`. */
function onlyInOrder(record: Data, members: readonly string[]): boolean {
  let next = 0;
  for (const name in record) {
    if (!Object.hasOwn(record, name)) continue;
    const at = members.indexOf(name, next);
    if (at < 0) return false;
    next = at + 1;
  }
  return true;
}

/**
 * A usage record, member by member. The months hold up to ten thousand of them each, so a
 * record that already holds only these members (as the store keeps them) is passed on as it is,
 * and a list of such records too (written alike: same members, same order): the copy then shares
 * the store's records instead of holding a second set of them until it is written.
 */
function usageRecord(record: Data): Data {
  if (onlyInOrder(record, USAGE_MEMBERS)) return record;
  const kept: Data = {};
  for (const name of USAGE_MEMBERS) if (Object.hasOwn(record, name)) kept[name] = record[name];
  return kept;
}

function usageMonth(month: Data): Data {
  const kept = pick(month, MONTH_MEMBERS);
  if (Array.isArray(kept.details)) {
    const details = kept.details as unknown[];
    const shaped = eachRecord(details, usageRecord);
    kept.details = shaped.every((item, i) => item === details[i]) ? details : shaped;
  }
  return kept;
}

function cardMonth(month: Data): Data {
  const kept = pick(month, CARD_MONTH_MEMBERS);
  if (Array.isArray(kept.details))
    kept.details = eachRecord(kept.details, (entry) => pick(entry, TOP_UP_MEMBERS));
  return kept;
}

function cardWithMonths(card: Data): Data {
  const kept = pick(card, CARD_MEMBERS);
  if (Array.isArray(card.historic)) kept.historic = eachRecord(card.historic, cardMonth);
  else if (Object.hasOwn(card, 'historic')) kept.historic = card.historic;
  return kept;
}

const consumptionEntry = (entry: Data) =>
  pickWith(entry, CONSUMPTION_MEMBERS, 'details', (figures) => pick(figures, FIGURE_MEMBERS));

const records = (shape: (record: Data) => Data) => (data: unknown) =>
  Array.isArray(data) ? eachRecord(data, shape) : data;
const record = (members: readonly string[]) => (data: unknown) =>
  isRecord(data) ? pick(data, members) : data;

/**
 * How the data member of each slice is shaped for the copy. Every slice is named (the type
 * makes a new slice a compile error here until its members are listed).
 */
const DATA_SHAPES: Record<SliceName, (data: unknown) => unknown> = {
  profile: record(PROFILE_MEMBERS),
  credentials: record(CREDENTIAL_MEMBERS),
  history: records((entry) => pick(entry, TOP_UP_MEMBERS)),
  cards: records((card) => pick(card, CARD_MEMBERS)),
  historic: (data) =>
    Array.isArray(data) ? eachRecord(data.slice(-STORED_MONTHS), usageMonth) : data,
  progressInfo: (data) =>
    Array.isArray(data)
      ? eachRecord(data, consumptionEntry)
      : isRecord(data)
        ? pick(data, FAILED_LOAD_MEMBERS)
        : data,
  // A flag, not a record: nothing to pick.
  phones: (data) => data,
  programRecharge: record(PROGRAM_MEMBERS),
  historicCard: records(cardWithMonths),
  inFlight: (data) =>
    isRecord(data)
      ? pickWith(data, IN_FLIGHT_MEMBERS, 'programChange', (change) =>
          pickWith(change, PROGRAM_CHANGE_MEMBERS, 'from', (from) => pick(from, PROGRAM_MEMBERS)),
        )
      : data,
};

/**
 * The slice as it goes into (or comes out of) the copy: `{ [slice]: stored record }`, the stored
 * record's data shaped as above. A slice with nothing to shape is handed back as it came.
 */
export function storedSlice(slice: string, value: unknown): unknown {
  const shape = (DATA_SHAPES as Partial<Record<string, (data: unknown) => unknown>>)[slice];
  if (!shape || !isRecord(value)) return value;
  const record = value[slice];
  if (!isRecord(record) || record[slice] == null) return value;
  const data = shape(record[slice]);
  return data === record[slice] ? value : { ...value, [slice]: { ...record, [slice]: data } };
}
