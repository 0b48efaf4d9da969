import type { Storage } from 'redux-persist';

import type { SecureStorePort } from '../platform/secureStore/types';
import { initialSlice, initialState } from './reducers';
import { SLICE_NAMES, type RootState, type SliceName } from './types';

export const PERSIST_KEY = 'root';
export const RESTORE_TIMEOUT_MS = 30000;
const SECURE_CREDENTIALS_KEY = 'root.credentials';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Slices kept in an entry of their own beside the copy: they are the ones that grow. */
export const APART_SLICES: readonly SliceName[] = ['historic'];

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
export function createPersistStorage(kv: KeyValueStorage, secure: SecureStorePort | null): Storage {
  /** What each apart entry was last given, so an unchanged slice is not written again. */
  const lastApart = new Map<string, string>();
  let queue: Promise<void> = Promise.resolve();
  let latest = 0;

  const dropApart = async (key: string) => {
    for (const slice of APART_SLICES) {
      lastApart.delete(apartKey(key, slice));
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

  const writeApart = async (key: string, text: string | undefined) => {
    if (text === undefined) {
      lastApart.delete(key);
      await kv.removeItem(key).catch(() => {});
      return;
    }
    if (lastApart.get(key) === text) return;
    lastApart.set(key, text);
    try {
      await kv.setItem(key, text);
    } catch {
      // An older entry must not come back in its place at the next start.
      await kv.removeItem(key).catch(() => {});
    }
  };

  const write = async (key: string, value: string) => {
    const outer = JSON.parse(value) as Record<string, string>;
    const credentials = secure ? take(outer, 'credentials') : undefined;
    const apart = APART_SLICES.map((slice) => [apartKey(key, slice), take(outer, slice)] as const);
    if (secure && credentials != null)
      await secure.setItem(SECURE_CREDENTIALS_KEY, credentials).catch(() => {});
    await writeRest(key, outer);
    for (const [entry, text] of apart) await writeApart(entry, text);
  };

  return {
    async getItem(key) {
      const [plain, credentials] = await Promise.all([
        kv.getItem(key),
        secure ? secure.getItem(SECURE_CREDENTIALS_KEY) : null,
      ]);
      if (plain == null) return null;
      const outer = readStoredText(plain);
      if (!isObject(outer)) return plain;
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
    setItem(key, value: string) {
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

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const isCredentials = (v: unknown) =>
  isObject(v) && ['token', 'phone', 'refreshToken'].every((k) => typeof v[k] === 'string');

const DATA_CHECKS: Record<SliceName, (data: unknown) => boolean> = {
  profile: isObject,
  credentials: isCredentials,
  history: Array.isArray,
  cards: Array.isArray,
  historic: Array.isArray,
  progressInfo: (v) => isObject(v) || Array.isArray(v),
  phones: (v) => typeof v === 'boolean',
  programRecharge: isObject,
  historicCard: Array.isArray,
};

function isSliceValid(slice: SliceName, value: unknown): boolean {
  if (!isObject(value)) return false;
  const record = value[slice];
  if (record === null || record === undefined) return true;
  if (!isObject(record)) return false;
  const data = record[slice];
  return data === null || data === undefined || DATA_CHECKS[slice](data);
}

/**
 * A damaged login or profile means the copy cannot be trusted as a login (start-up reads both),
 * so the whole copy goes; any other slice is only cached data and starts empty on its own.
 */
const WHOLE_COPY_SLICES: ReadonlySet<SliceName> = new Set<SliceName>(['credentials', 'profile']);

/**
 * What a restored copy turns into: each of its nine slices that has the shape the app writes; a
 * slice missing from an older copy, or of another shape, starts empty. A damaged `credentials` or
 * `profile` gives the initial state instead.
 */
export function restoreState(inbound: unknown): RootState {
  if (!isObject(inbound)) return initialState();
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
