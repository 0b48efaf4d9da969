import type { SliceName } from './types';

/**
 * What of each slice goes into the copy on the device. The store keeps whatever the last load
 * brought; the copy keeps what the screens draw after a restart, and never a CPF, a card number or
 * a CVV. The same shaping is applied on restoring, so copies written before it lose those members
 * too. Anything not of the shape the app writes is passed on untouched for the shape check.
 */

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

/** What the cards tab reads of a month of top-ups paid with a card, and of each top-up. */
const CARD_MONTH_MEMBERS = ['year', 'month', 'details'] as const;
const TOP_UP_MEMBERS = ['date', 'time', 'amount', 'rechargeStatus'] as const;

/**
 * Members that never go to plain storage, whatever record carries them (the backend's own replies
 * are kept open elsewhere, so they are named here rather than listed member by member).
 */
const SECRET_MEMBERS: ReadonlySet<string> = new Set(['cpf', 'document', 'cardnumber', 'cvv']);

/**
 * The consumption tab opens on the newest month and steps back to the one before; earlier months
 * can be ten thousand records each, so they stay in memory and are asked again when shown.
 */
export const STORED_MONTHS = 2;

type Data = Record<string, unknown>;

const isObject = (v: unknown): v is Data =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function pick(record: Data, members: readonly string[]): Data {
  const kept: Data = {};
  for (const name of members) if (Object.hasOwn(record, name)) kept[name] = record[name];
  return kept;
}

function withoutSecrets(record: Data): Data {
  const names = Object.keys(record);
  if (!names.some((name) => SECRET_MEMBERS.has(name.toLowerCase()))) return record;
  return Object.fromEntries(
    Object.entries(record).filter(([name]) => !SECRET_MEMBERS.has(name.toLowerCase())),
  );
}

const eachRecord = (list: unknown[], shape: (record: Data) => Data) =>
  list.map((item) => (isObject(item) ? shape(item) : item));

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

/** How the data member of each slice is shaped for the copy; slices not named go as they are. */
const DATA_SHAPES: Partial<Record<SliceName, (data: unknown) => unknown>> = {
  historic: (data) => (Array.isArray(data) ? data.slice(-STORED_MONTHS) : data),
  cards: (data) =>
    Array.isArray(data) ? eachRecord(data, (card) => pick(card, CARD_MEMBERS)) : data,
  historicCard: (data) => (Array.isArray(data) ? eachRecord(data, cardWithMonths) : data),
  profile: (data) => (isObject(data) ? withoutSecrets(data) : data),
  programRecharge: (data) => (isObject(data) ? withoutSecrets(data) : data),
  history: (data) => (Array.isArray(data) ? eachRecord(data, withoutSecrets) : data),
};

/**
 * The slice as it goes into (or comes out of) the copy: `{ [slice]: stored record }`, the stored
 * record's data shaped as above. A slice with nothing to shape is handed back as it came.
 */
export function storedSlice(slice: string, value: unknown): unknown {
  const shape = DATA_SHAPES[slice as SliceName];
  if (!shape || !isObject(value)) return value;
  const record = value[slice];
  if (!isObject(record) || record[slice] == null) return value;
  const data = shape(record[slice]);
  return data === record[slice] ? value : { ...value, [slice]: { ...record, [slice]: data } };
}
