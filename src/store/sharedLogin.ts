import { isRecord } from '../api/records';
import type { TabsPort } from '../platform/tabs/types';
import { addCredentials } from './actions';
import type { KeyValueStorage } from './persistence';
import { selectCredentials } from './selectors';
import { storedSlice } from './storedCopy';
import type { Credentials, RootState } from './types';

/**
 * One login per browser. Every tab of the app writes its whole persisted copy, the login
 * included, from its own memory; without this a tab would write back a token pair another tab
 * has already rotated, a login over another tab's logout, or the first subscriber's account over
 * the second's. So:
 *
 * - a write carries this tab's login only when this tab changed it since it last saw the stored
 *   one; otherwise the stored login is newer: a renewed pair of the same number is taken into
 *   the copy and into this tab, and a logout or another number's login is not written over at
 *   all (this tab starts again from the stored copy instead);
 * - another tab's write is adopted as soon as the browser tells of it, the same way;
 * - renewals run one tab at a time (`exclusive`), each first taking in what the one before it
 *   stored and writing its own pair before the next may start.
 */
export interface SharedLogin {
  /** The copy read at start (null when there was none): its login is the one this tab holds. */
  restored(outer: Record<string, string> | null): void;
  /** Shapes a write of the copy; false when this tab's copy must not be written at all. */
  beforeWrite(key: string, outer: Record<string, string>): Promise<boolean>;
  /**
   * Takes in the stored login when another tab changed it; false when this tab's session is no
   * longer the stored one (the tab is starting again).
   */
  adopt(): Promise<boolean>;
  /** Writes this tab's login into the stored copy now, ahead of the next write of the copy. */
  flush(): Promise<void>;
  /** Runs `work` while no other tab runs a renewal. */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
  /** Starts following the other tabs' writes for `store`. */
  attach(store: LoginStore): () => void;
}

interface LoginStore {
  getState(): RootState;
  dispatch(action: ReturnType<typeof addCredentials>): unknown;
  subscribe(listener: () => void): () => void;
}

const RENEWAL_LOCK = 'pv-token-renewal';

function parse(text: string | null | undefined): unknown {
  if (text == null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The login held in the text of a stored `credentials` slice, or null. */
function loginInSlice(text: string | null | undefined): Credentials | null {
  const slice = parse(text);
  const record = isRecord(slice) ? slice.credentials : null;
  const login = isRecord(record) ? record.credentials : null;
  if (!isRecord(login)) return null;
  const { token, phone, refreshToken } = login;
  return typeof token === 'string' && typeof phone === 'string' && typeof refreshToken === 'string'
    ? { token, phone, refreshToken }
    : null;
}

/** What a stored copy says of the login: whose it is, and whether its profile is in yet. */
interface StoredLogin {
  login: Credentials | null;
  /**
   * A tab writes a new login before the home tab has loaded its profile; a start from such a
   * copy would count as logged out (no profile) and log the other tab out with it.
   */
  complete: boolean;
}

function hasData(text: unknown, slice: string): boolean {
  const value = typeof text === 'string' ? parse(text) : null;
  const record = isRecord(value) ? value[slice] : null;
  return isRecord(record) && record[slice] != null;
}

function loginInCopy(text: string | null): StoredLogin {
  const outer = parse(text);
  if (!isRecord(outer) || typeof outer.credentials !== 'string') {
    return { login: null, complete: true };
  }
  const login = loginInSlice(outer.credentials);
  return { login, complete: login === null || hasData(outer.profile, 'profile') };
}

/** How long a tab waits for another tab's new login to be complete before it starts again. */
const COMPLETE_WAIT_MS = 8000;

const idOf = (login: Credentials | null) =>
  login ? JSON.stringify([login.phone, login.token, login.refreshToken]) : '';

const samePerson = (a: Credentials | null, b: Credentials | null) =>
  a !== null && b !== null && a.phone === b.phone;

/**
 * `kv` is the storage the copy is kept in and `key` the copy's entry (redux-persist's
 * "persist:root"); `tabs` tells of other tabs' writes and runs renewals one at a time.
 */
export function createSharedLogin(kv: KeyValueStorage, key: string, tabs: TabsPort): SharedLogin {
  let store: LoginStore | null = null;
  /** The login this tab last saw stored (written by itself or by another tab). */
  let known = '';
  /** This tab's session is no longer the stored one: it writes nothing until it starts again. */
  let reloading = false;
  let reloaded = false;
  let waiting: ReturnType<typeof setTimeout> | undefined;

  const current = () => (store ? selectCredentials(store.getState()) : null);
  /** This tab's login slice as the copy holds it. */
  const loginText = (target: LoginStore) =>
    JSON.stringify(storedSlice('credentials', target.getState().credentials));

  const startAgain = () => {
    clearTimeout(waiting);
    if (reloaded) return;
    reloaded = true;
    tabs.reload();
  };

  /** Another tab stored `stored`: take it in, or start again when it is no longer our session. */
  const follow = ({ login: stored, complete }: StoredLogin) => {
    known = idOf(stored);
    if (reloading) {
      if (complete) startAgain();
      return;
    }
    const mine = current();
    if (idOf(mine) === known) return;
    if (stored && samePerson(stored, mine)) {
      store?.dispatch(addCredentials({ type: 'ADD_CREDENTIALS', credentials: stored }));
      return;
    }
    reloading = true;
    if (complete) startAgain();
    else waiting = setTimeout(startAgain, COMPLETE_WAIT_MS);
  };

  return {
    restored(outer) {
      known = idOf(outer ? loginInSlice(outer.credentials) : null);
    },

    async beforeWrite(entry, outer) {
      if (reloading) return false;
      // The login as this tab holds it now: a write queued before a renewal must not carry the
      // pair the renewal replaced.
      if (store) outer.credentials = loginText(store);
      const copy = loginInCopy(await kv.getItem(entry));
      const stored = copy.login;
      const storedId = idOf(stored);
      const mine = current();
      if (storedId === known || idOf(mine) !== known) {
        known = idOf(mine);
        return true;
      }
      if (stored && samePerson(stored, mine)) {
        outer.credentials = JSON.stringify({
          credentials: { type: 'ADD_CREDENTIALS', credentials: stored },
        });
      }
      follow(copy);
      return !reloading;
    },

    async adopt() {
      follow(loginInCopy(await kv.getItem(key)));
      return !reloading;
    },

    async flush() {
      const text = await kv.getItem(key);
      const outer = parse(text);
      if (!store || !isRecord(outer)) return;
      outer.credentials = loginText(store);
      await kv.setItem(key, JSON.stringify(outer));
      known = idOf(current());
    },

    exclusive(work) {
      return tabs.exclusive(RENEWAL_LOCK, work);
    },

    attach(target) {
      store = target;
      // Until this tab has restored its copy it holds no login yet, and a write of another tab
      // is no news: it is looked at again once the restored copy is in the store.
      const restoredInStore = () =>
        (target.getState() as { _persist?: { rehydrated?: boolean } })._persist?.rehydrated ===
        true;
      let missed = false;
      const stopStore = target.subscribe(() => {
        if (!missed || !restoredInStore()) return;
        missed = false;
        void kv.getItem(key).then((text) => follow(loginInCopy(text)));
      });
      const stopWatching = tabs.watch(key, (text) => {
        if (restoredInStore()) follow(loginInCopy(text));
        else missed = true;
      });
      return () => {
        stopStore();
        stopWatching();
      };
    },
  };
}

const registry = new WeakMap<object, SharedLogin>();

/** The shared login of a store, when its copy is shared with other tabs (the web). */
export function sharedLoginOf(store: object): SharedLogin | undefined {
  return registry.get(store);
}

export function registerSharedLogin(store: object, shared: SharedLogin): void {
  registry.set(store, shared);
}
