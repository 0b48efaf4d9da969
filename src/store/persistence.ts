import { isRecord } from '../api/records';
import type { Storage } from 'redux-persist';

import type { SecureStorePort } from '../platform/secureStore/types';
import type { SharedLogin } from './sharedLogin';
import { initialSlice, initialState } from './reducers';
import { isPastItsMonth } from './inFlight';
import { compactUsageRecords } from './usageRecords';
import {
  SLICE_NAMES,
  type HistoricMonth,
  type InFlight,
  type LoadStatus,
  type PendingCardWrite,
  type PendingPayment,
  type PendingProgramChange,
  type RootState,
  type SliceName,
} from './types';

export const PERSIST_KEY = 'root';
export const RESTORE_TIMEOUT_MS = 30000;
const SECURE_CREDENTIALS_KEY = 'root.credentials';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Slices kept in an entry of their own beside the copy: they are the ones that grow. */
const APART_SLICES: readonly SliceName[] = ['historic'];

/** Where a slice kept apart is stored, beside the copy's own key. */
export const apartKey = (key: string, slice: SliceName) => `${key}.${slice}`;

/** What the copy must hold for a start to find the subscriber logged in, with their choice. */
const ESSENTIAL_MEMBERS: ReadonlySet<string> = new Set([
  'credentials',
  'profile',
  'phones',
  '_persist',
]);

const take = (outer: Record<string, string>, member: string): string | undefined => {
  const text = outer[member];
  delete outer[member];
  return text;
};

/**
 * The storage handed to the persistence layer. The persistence layer writes the whole state as
 * one entry on every change; a browser refuses an entry once the usage months fill its quota, and
 * then nothing would be saved, not even a renewed login. So the copy is written in parts, the
 * login first: with a secure store the login goes there on its own; the slices that grow go to
 * entries of their own after the rest. A refused part never stops the others: a grown slice that
 * does not fit is dropped from storage (it is only cached and loads again); when the rest does not
 * fit, the grown slices make room for it, and when it still does not, only the login, the profile
 * and the privacy choice are kept. Reading puts the parts back together, so the app
 * sees one persisted state, and a copy written whole by an earlier version restores as it is.
 * Writes run one at a time, in order; one superseded while it waited is skipped.
 */
export function createPersistStorage(
  kv: KeyValueStorage,
  secure: SecureStorePort | null,
  /** Other tabs write the same copy (the web): see sharedLogin.ts. */
  shared?: SharedLogin,
): Storage {
  /**
   * The slice each apart entry was last written from, so an unchanged one is not written again:
   * the store changes a slice by replacing it, so the same slice has the same text.
   */
  const lastSlice = new Map<string, unknown>();
  let queue: Promise<void> = Promise.resolve();
  let latest = 0;

  const dropApart = async (key: string) => {
    for (const slice of APART_SLICES) {
      lastSlice.delete(apartKey(key, slice));
      await kv.removeItem(apartKey(key, slice)).catch(() => {});
    }
  };

  const writeRest = async (key: string, outer: Record<string, string>) => {
    const text = JSON.stringify(outer);
    try {
      await kv.setItem(key, text);
      return;
    } catch {
      await dropApart(key);
    }
    try {
      await kv.setItem(key, text);
    } catch {
      // Still too large: what a start needs to stay logged in, the cached slices left to load.
      const essential = Object.fromEntries(
        Object.entries(outer).filter(([member]) => ESSENTIAL_MEMBERS.has(member)),
      );
      await kv.setItem(key, JSON.stringify(essential)).catch(() => {});
    }
  };

  const writeApart = async (key: string, slice: unknown) => {
    if (slice === undefined) {
      lastSlice.delete(key);
      await kv.removeItem(key).catch(() => {});
      return;
    }
    if (lastSlice.get(key) === slice) return;
    lastSlice.set(key, slice);
    try {
      await kv.setItem(key, JSON.stringify(slice));
    } catch {
      // An older entry must not come back in its place at the next start.
      await kv.removeItem(key).catch(() => {});
    }
  };

  /**
   * `staged` is what redux-persist hands over: each slice as it goes into the copy (its
   * `serialize` is off, store.ts). The text of each slice is made here, so
   * nothing holds it once it is written: redux-persist would otherwise keep the text of every
   * slice for as long as the app runs, a megabyte and more for a heavy month of usage.
   */
  const write = async (key: string, staged: Record<string, unknown>) => {
    const outer: Record<string, string> = {};
    const apartSlices = new Map<string, unknown>();
    for (const [member, slice] of Object.entries(staged)) {
      if ((APART_SLICES as readonly string[]).includes(member)) apartSlices.set(member, slice);
      else if (slice !== undefined) outer[member] = JSON.stringify(slice);
    }
    if (shared && !(await shared.beforeWrite(key, outer))) return;
    const credentials = secure ? take(outer, 'credentials') : undefined;
    const apart = APART_SLICES.map(
      (slice) => [apartKey(key, slice), apartSlices.get(slice)] as const,
    );
    if (secure && credentials != null)
      await secure.setItem(SECURE_CREDENTIALS_KEY, credentials).catch(() => {});
    await writeRest(key, outer);
    for (const [entry, slice] of apart) await writeApart(entry, slice);
  };

  return {
    async getItem(key) {
      const [plain, credentials] = await Promise.all([
        kv.getItem(key),
        secure ? secure.getItem(SECURE_CREDENTIALS_KEY) : null,
      ]);
      if (plain == null) {
        shared?.restored(null);
        return null;
      }
      const outer = readStoredText(plain);
      if (!isRecord(outer)) return plain;
      shared?.restored(outer as Record<string, string>);
      const apart = await Promise.all(
        // An entry too large to read back (phones cap what one read returns) is only a lost cache.
        APART_SLICES.map((slice) => kv.getItem(apartKey(key, slice)).catch(() => null)),
      );
      APART_SLICES.forEach((slice, i) => {
        const text = apart[i];
        if (text != null) outer[slice] = text;
      });
      if (credentials != null) outer.credentials = credentials;
      return JSON.stringify(outer);
    },
    setItem(key, value: Record<string, unknown>) {
      const turn = ++latest;
      const run = queue.then(() => (turn === latest ? write(key, value) : undefined));
      queue = run.catch(() => {});
      return run;
    },
    async removeItem(key) {
      await Promise.all([
        kv.removeItem(key),
        dropApart(key),
        secure ? secure.removeItem(SECURE_CREDENTIALS_KEY) : null,
      ]);
    },
  };
}

/**
 * Reads one stored text. A slice whose text is not JSON (a write cut short) reads as absent, so
 * the shape check below treats it like any other damaged slice instead of the whole restoration
 * failing; an unreadable outer copy still fails, and restores as the initial state.
 */
export function readStoredText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const isCredentials = (v: unknown) =>
  isRecord(v) && ['token', 'phone', 'refreshToken'].every((k) => typeof v[k] === 'string');

const DATA_CHECKS: Record<SliceName, (data: unknown) => boolean> = {
  profile: isRecord,
  credentials: isCredentials,
  history: Array.isArray,
  cards: Array.isArray,
  historic: Array.isArray,
  progressInfo: (v) => isRecord(v) || Array.isArray(v),
  phones: (v) => typeof v === 'boolean',
  programRecharge: isRecord,
  historicCard: Array.isArray,
  inFlight: isRecord,
};

function isSliceValid(slice: SliceName, value: unknown): boolean {
  if (!isRecord(value)) return false;
  const record = value[slice];
  if (record === null || record === undefined) return true;
  if (!isRecord(record)) return false;
  const data = record[slice];
  return data === null || data === undefined || DATA_CHECKS[slice](data);
}

/**
 * A damaged login or profile means the copy cannot be trusted as a login (start-up reads both),
 * so the whole copy goes; any other slice is only cached data and starts empty on its own.
 */
const WHOLE_COPY_SLICES: ReadonlySet<SliceName> = new Set<SliceName>(['credentials', 'profile']);

/**
 * What a restored copy turns into: each of its ten slices that has the shape the app writes; a
 * slice missing from an older copy, or of another shape, starts empty. A damaged `credentials` or
 * `profile` gives the initial state instead.
 */
export function restoreState(inbound: unknown): RootState {
  if (!isRecord(inbound)) return initialState();
  const state = initialState() as Record<SliceName, unknown>;
  for (const slice of SLICE_NAMES) {
    const value = inbound[slice];
    if (value !== undefined && isSliceValid(slice, value)) {
      state[slice] = value;
    } else if (value !== undefined && WHOLE_COPY_SLICES.has(slice)) {
      return initialState();
    } else {
      state[slice] = initialSlice(slice);
    }
  }
  return state as RootState;
}

// Conversion between the store's records and the shape the copy keeps. The months keep the three
// flags the copy has always held, so copies of this and the previous version read alike; the
// records in flight are read one by one, so that one that does not parse is dropped alone.

type Flags = { isLoading: boolean; isError: boolean; isEmpty: boolean };

const STATUS_FLAGS: Record<LoadStatus, Flags> = {
  loading: { isLoading: true, isError: true, isEmpty: true },
  failed: { isLoading: false, isError: true, isEmpty: true },
  empty: { isLoading: false, isError: false, isEmpty: true },
  ready: { isLoading: false, isError: false, isEmpty: false },
};

const LOAD_STATUSES: readonly LoadStatus[] = ['loading', 'failed', 'empty', 'ready'];

/** A month of usage as the copy keeps it: its status as the three flags. */
function monthToStored({ status, ...month }: HistoricMonth): Record<string, unknown> {
  return { ...STATUS_FLAGS[status], ...month };
}

/** A month of usage from the copy, written with flags or with a status; null when it is none. */
function monthFromStored(stored: unknown): HistoricMonth | null {
  if (!isRecord(stored)) return null;
  const { isLoading, isError, isEmpty, status, ...rest } = stored;
  if (typeof rest.year !== 'string' || typeof rest.month !== 'string') return null;
  const details = Array.isArray(rest.details) ? compactUsageRecords(rest.details) : [];
  const read: LoadStatus =
    typeof status === 'string' && (LOAD_STATUSES as readonly string[]).includes(status)
      ? (status as LoadStatus)
      : isLoading === true
        ? 'loading'
        : isError === true
          ? 'failed'
          : isEmpty === true
            ? 'empty'
            : 'ready';
  return { ...rest, status: read, year: rest.year, month: rest.month, details } as HistoricMonth;
}

const isBackendValue = (v: unknown) =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
const isText = (v: unknown): v is string => typeof v === 'string';
const isTime = (v: unknown) => isText(v) && !Number.isNaN(Date.parse(v));

/** What a top-up needs for a search: the members it is told by, nothing else. */
const TOP_UP_MARK = ['date', 'time', 'amount', 'rechargeStatus', 'smsisdn'] as const;

function readPayment(v: unknown): PendingPayment | null {
  if (!isRecord(v)) return null;
  const { id, kind, phoneToRecharge, value, paymentID, digFour, sentAt, month, before } = v;
  if (!isText(id) || (kind !== 'recharge' && kind !== 'bundle')) return null;
  if (!isText(phoneToRecharge) || !isBackendValue(value) || !isBackendValue(paymentID)) return null;
  if (!isTime(sentAt) || !isRecord(month)) return null;
  if (!Number.isInteger(month.year) || !Number.isInteger(month.month)) return null;
  if (before !== null && !Array.isArray(before)) return null;
  return {
    id,
    kind,
    phoneToRecharge,
    value: value as PendingPayment['value'],
    paymentID: paymentID as PendingPayment['paymentID'],
    ...(isText(digFour) ? { digFour } : {}),
    sentAt: sentAt as string,
    month: { year: month.year as number, month: month.month as number },
    before:
      before === null
        ? null
        : before
            .filter(isRecord)
            .map((entry) =>
              Object.fromEntries(TOP_UP_MARK.filter((m) => m in entry).map((m) => [m, entry[m]])),
            ),
  };
}

const STAGES: readonly string[] = ['deleting', 'deleted', 'creating', 'stopped'];

function readProgramChange(v: unknown): PendingProgramChange | null {
  if (!isRecord(v) || !isRecord(v.from) || !isRecord(v.to) || !STAGES.includes(String(v.stage)))
    return null;
  const { paymentID, value, date, smsisdn, editing } = v.to;
  if (!isBackendValue(paymentID) || !isBackendValue(value) || !isText(date) || !isText(smsisdn))
    return null;
  if (editing !== 0 && editing !== 1) return null;
  const from = Object.fromEntries(
    Object.entries(v.from).filter(([name]) => !SECRET_NAMES.has(name.toLowerCase())),
  );
  return {
    from,
    to: { paymentID, value, date, smsisdn, editing } as PendingProgramChange['to'],
    stage: v.stage as PendingProgramChange['stage'],
  };
}

const SECRET_NAMES: ReadonlySet<string> = new Set(['cpf', 'document', 'cardnumber', 'cvv']);

function readCardWrite(v: unknown): PendingCardWrite | null {
  if (!isRecord(v) || (v.kind !== 'add' && v.kind !== 'remove') || !isTime(v.sentAt)) return null;
  return {
    kind: v.kind,
    sentAt: v.sentAt as string,
    ...(isBackendValue(v.paymentID)
      ? { paymentID: v.paymentID as PendingCardWrite['paymentID'] }
      : {}),
  };
}

const present = <T>(list: (T | null)[]): T[] => list.filter((item): item is T => item !== null);

/**
 * The work in flight from the copy. A record that does not parse is dropped on its own; a payment
 * whose month is over is closed here, without a request: its month's top-ups can no longer show it.
 */
function inFlightFromStored(stored: unknown, now: Date = new Date()): InFlight | null {
  if (!isRecord(stored)) return null;
  const list = (v: unknown) => (Array.isArray(v) ? v : []);
  return {
    payments: present(list(stored.payments).map(readPayment)).filter(
      (p) => !isPastItsMonth(p, now),
    ),
    programChange: readProgramChange(stored.programChange),
    cardWrites: present(list(stored.cardWrites).map(readCardWrite)),
  };
}

/** Each slice's data on its way into the copy. */
const TO_STORED: Partial<Record<SliceName, (data: unknown) => unknown>> = {
  historic: (data) =>
    Array.isArray(data)
      ? data.map((m) =>
          isRecord(m) && typeof m.status === 'string' ? monthToStored(m as never) : m,
        )
      : data,
  // Read the same way going out: only the members each record is told by reach the device.
  inFlight: (data) => inFlightFromStored(data) ?? data,
};

/** Each slice's data on its way out of the copy. */
const FROM_STORED: Partial<Record<SliceName, (data: unknown) => unknown>> = {
  historic: (data) => (Array.isArray(data) ? present(data.map(monthFromStored)) : data),
  inFlight: (data) => inFlightFromStored(data),
};

function convertSlice(
  table: Partial<Record<SliceName, (data: unknown) => unknown>>,
  slice: string,
  value: unknown,
): unknown {
  const convert = table[slice as SliceName];
  if (!convert || !isRecord(value)) return value;
  const record = value[slice];
  if (!isRecord(record) || record[slice] == null) return value;
  return { ...value, [slice]: { ...record, [slice]: convert(record[slice]) } };
}

/** A slice as the copy keeps it. */
export const sliceToStored = (slice: string, value: unknown) =>
  convertSlice(TO_STORED, slice, value);

/** A slice from the copy, as the store holds it. */
export const sliceFromStored = (slice: string, value: unknown) =>
  convertSlice(FROM_STORED, slice, value);
