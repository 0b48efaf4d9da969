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

/**
 * The storage handed to the persistence layer. With a secure store the login slice is moved out of
 * the key-value copy into the secure store, and put back on reading, so the rest of the app sees
 * one persisted state either way.
 */
export function createPersistStorage(kv: KeyValueStorage, secure: SecureStorePort | null): Storage {
  if (!secure) return kv;
  return {
    async getItem(key) {
      const [plain, credentials] = await Promise.all([
        kv.getItem(key),
        secure.getItem(SECURE_CREDENTIALS_KEY),
      ]);
      if (plain == null) return null;
      const outer = JSON.parse(plain) as Record<string, string>;
      if (credentials != null) outer.credentials = credentials;
      return JSON.stringify(outer);
    },
    async setItem(key, value) {
      const outer = JSON.parse(value) as Record<string, string>;
      const credentials = outer.credentials;
      delete outer.credentials;
      if (credentials != null) await secure.setItem(SECURE_CREDENTIALS_KEY, credentials);
      await kv.setItem(key, JSON.stringify(outer));
    },
    async removeItem(key) {
      await Promise.all([kv.removeItem(key), secure.removeItem(SECURE_CREDENTIALS_KEY)]);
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
