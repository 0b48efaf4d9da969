import type { ApiClient, Answer, ValidatePhoneReply } from '../api';
import type { TabsPort } from '../platform/tabs/types';
import {
  addCards,
  addCredentials,
  addProfile,
  clearSession,
  createAppStore,
  selectCredentials,
  type Credentials,
  type KeyValueStorage,
} from '../store';
import { renewTokens, type Renewal } from './renewTokens';

const X: Credentials = { phone: '11987654321', token: 'access-x', refreshToken: 'refresh-x' };
const Y: Credentials = { phone: '11987654321', token: 'access-y', refreshToken: 'refresh-y' };
const OTHER: Credentials = { phone: '21998765432', token: 'access-o', refreshToken: 'refresh-o' };
const KEY = 'persist:root';

/**
 * One browser: a storage shared by its tabs, the storage events each tab hears of the others'
 * writes (held until `deliver`, as a busy tab hears them late), and one lock for all of them.
 */
function browser() {
  const data = new Map<string, string>();
  const pending: (() => void)[] = [];
  const watchers: { tab: number; key: string; listener: (text: string | null) => void }[] = [];
  let lock: Promise<unknown> = Promise.resolve();
  let count = 0;

  const tab = () => {
    const id = ++count;
    const notify = (key: string, text: string | null) => {
      for (const w of watchers)
        if (w.tab !== id && w.key === key) pending.push(() => w.listener(text));
    };
    const kv: KeyValueStorage = {
      getItem: async (key) => data.get(key) ?? null,
      setItem: async (key, value) => {
        data.set(key, value);
        notify(key, value);
      },
      removeItem: async (key) => {
        data.delete(key);
        notify(key, null);
      },
    };
    const reload = jest.fn();
    const tabs: TabsPort = {
      watch: (key, listener) => {
        const entry = { tab: id, key, listener };
        watchers.push(entry);
        return () => void watchers.splice(watchers.indexOf(entry), 1);
      },
      exclusive: (_name, work) => {
        const run = lock.then(work);
        lock = run.catch(() => {});
        return run;
      },
      reload,
    };
    return { kv, tabs, reload };
  };

  /** The copy as stored: each slice's data. */
  const stored = () => {
    const outer = JSON.parse(data.get(KEY) ?? '{}') as Record<string, string>;
    const slice = (name: string) => {
      const record = JSON.parse(outer[name] ?? 'null')?.[name];
      return record ? record[name] : null;
    };
    return { credentials: slice('credentials'), profile: slice('profile'), cards: slice('cards') };
  };

  return { tab, stored, deliver: () => pending.splice(0).forEach((run) => run()) };
}

type Browser = ReturnType<typeof browser>;

async function openTab(b: Browser, api?: Partial<ApiClient>) {
  const { kv, tabs, reload } = b.tab();
  const { store, persistor } = createAppStore({ storage: kv, tabs, timeout: 500 });
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
  const context = { api: api as ApiClient, store };
  return { store, persistor, reload, context };
}

/** A browser whose copy holds the first subscriber's login, profile and cards. */
async function loggedInBrowser() {
  const b = browser();
  const first = await openTab(b);
  first.store.dispatch(addCredentials({ type: 'ADD_CREDENTIALS', credentials: X }));
  first.store.dispatch(addProfile({ type: 'ADD_PROFILE', profile: { msisdn: '5511987654321' } }));
  await first.persistor.flush();
  return b;
}

const profileOf = (phone: string) => ({ type: 'ADD_PROFILE', profile: { msisdn: `55${phone}` } });

describe('tabs of one browser keep one login', () => {
  test("a tab that has not heard of another tab's renewal writes the renewed pair, and takes it", async () => {
    const b = await loggedInBrowser();
    const a = await openTab(b);
    const other = await openTab(b);
    other.store.dispatch(addCredentials({ type: 'ADD_CREDENTIALS', credentials: Y }));
    await other.persistor.flush();

    a.store.dispatch(addCards({ type: 'ADD_CARDS', cards: [{ paymentID: 'p1' }] }));
    await a.persistor.flush();
    expect(b.stored().credentials).toEqual(Y);
    expect(b.stored().cards).toEqual([{ paymentID: 'p1' }]);
    expect(selectCredentials(a.store.getState())).toEqual(Y);
    expect(a.reload).not.toHaveBeenCalled();
  });

  test.each<[string, (store: Awaited<ReturnType<typeof openTab>>['store']) => void, unknown]>([
    ['a logout', (store) => clearSession(store.dispatch), null],
    [
      "another subscriber's login",
      (store) => {
        clearSession(store.dispatch);
        store.dispatch(addCredentials({ type: 'ADD_CREDENTIALS', credentials: OTHER }));
        store.dispatch(addProfile(profileOf(OTHER.phone)));
      },
      OTHER,
    ],
  ])(
    '%s in one tab is never written over by the other, which starts again',
    async (_c, act, kept) => {
      const b = await loggedInBrowser();
      const a = await openTab(b);
      const other = await openTab(b);
      act(other.store);
      await other.persistor.flush();

      // A tap in the first tab, which still holds the first subscriber.
      a.store.dispatch(addCards({ type: 'ADD_CARDS', cards: [{ paymentID: 'first-card' }] }));
      await a.persistor.flush();
      expect(b.stored().credentials).toEqual(kept);
      expect(JSON.stringify(b.stored())).not.toMatch(/first-card|5511987654321/);
      expect(a.reload).toHaveBeenCalledTimes(1);
    },
  );

  test("another tab's writes are taken in as soon as the browser tells of them", async () => {
    const b = await loggedInBrowser();
    const a = await openTab(b);
    const other = await openTab(b);
    other.store.dispatch(addCredentials({ type: 'ADD_CREDENTIALS', credentials: Y }));
    await other.persistor.flush();
    b.deliver();
    expect(selectCredentials(a.store.getState())).toEqual(Y);
    expect(a.reload).not.toHaveBeenCalled();

    clearSession(other.store.dispatch);
    await other.persistor.flush();
    b.deliver();
    expect(a.reload).toHaveBeenCalledTimes(1);
  });

  test('a new login is followed once its profile is stored: a start before would log out', async () => {
    const b = await loggedInBrowser();
    const a = await openTab(b);
    const other = await openTab(b);
    clearSession(other.store.dispatch);
    other.store.dispatch(addCredentials({ type: 'ADD_CREDENTIALS', credentials: OTHER }));
    await other.persistor.flush();
    b.deliver();
    // Meanwhile the first tab writes nothing of its own.
    a.store.dispatch(addCards({ type: 'ADD_CARDS', cards: [{ paymentID: 'first-card' }] }));
    await a.persistor.flush();
    expect(a.reload).not.toHaveBeenCalled();
    expect(b.stored().credentials).toEqual(OTHER);

    other.store.dispatch(addProfile(profileOf(OTHER.phone)));
    await other.persistor.flush();
    b.deliver();
    expect(a.reload).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(b.stored())).not.toContain('first-card');
  });

  test('a write of another tab while this one is still restoring is no reason to start again', async () => {
    const b = await loggedInBrowser();
    const other = await openTab(b);
    const { kv, tabs, reload } = b.tab();
    // A slow storage: the write below is told before this tab has its copy back.
    const slow = {
      ...kv,
      getItem: (key: string) =>
        new Promise<string | null>((done) => setTimeout(() => done(kv.getItem(key)), 30)),
    };
    const { store, persistor } = createAppStore({ storage: slow, tabs, timeout: 500 });
    other.store.dispatch(addCards({ type: 'ADD_CARDS', cards: [{ paymentID: 'p1' }] }));
    await other.persistor.flush();
    b.deliver();
    await new Promise<void>((resolve) => {
      const check = () => persistor.getState().bootstrapped && resolve();
      persistor.subscribe(check);
      check();
    });
    expect(selectCredentials(store.getState())).toEqual(X);
    expect(reload).not.toHaveBeenCalled();
  });

  test("a tab's own logout wins over a pair another tab stored before it", async () => {
    const b = await loggedInBrowser();
    const a = await openTab(b);
    const other = await openTab(b);
    other.store.dispatch(addCredentials({ type: 'ADD_CREDENTIALS', credentials: Y }));
    await other.persistor.flush();
    clearSession(a.store.dispatch);
    await a.persistor.flush();
    expect(b.stored().credentials).toBeNull();
  });
});

describe('renewals across tabs', () => {
  /** A backend that rotates: each refresh token is accepted once. */
  function backend() {
    const spent = new Set<string>();
    let next = 0;
    const calls: string[] = [];
    const validatePhoneV2 = (
      _phone: string,
      refreshToken: string,
      _refresh: boolean,
      answer: (...a: Answer<ValidatePhoneReply>) => void,
    ) => {
      calls.push(refreshToken);
      setTimeout(() => {
        if (spent.has(refreshToken)) return answer(true, { code: '99', msg: 'Token inválido' });
        spent.add(refreshToken);
        next += 1;
        answer(true, {
          code: '00',
          accessToken: `access-${next}`,
          refreshToken: `refresh-${next}`,
        });
      }, 5);
    };
    return { api: { validatePhoneV2 } as unknown as Partial<ApiClient>, calls };
  }

  const renew = (context: Parameters<typeof renewTokens>[0]) =>
    new Promise<Renewal>((resolve) => renewTokens(context, resolve));

  test('a tab renewing after another sends nothing and takes the pair the other stored', async () => {
    const b = await loggedInBrowser();
    const server = backend();
    const a = await openTab(b, server.api);
    const other = await openTab(b, server.api);

    expect(await renew(other.context)).toMatchObject({ outcome: 'renewed' });
    const renewed = selectCredentials(other.store.getState());
    // The first tab still holds the spent pair and has heard nothing.
    expect(selectCredentials(a.store.getState())).toEqual(X);
    expect(await renew(a.context)).toEqual({ outcome: 'renewed', credentials: renewed });
    expect(server.calls).toEqual(['refresh-x']);
    expect(b.stored().credentials).toEqual(renewed);
  });

  test('two tabs renewing at once spend the refresh token once', async () => {
    const b = await loggedInBrowser();
    const server = backend();
    const a = await openTab(b, server.api);
    const other = await openTab(b, server.api);
    const outcomes = await Promise.all([renew(a.context), renew(other.context)]);
    expect(outcomes.map((o) => o.outcome)).toEqual(['renewed', 'renewed']);
    expect(server.calls).toEqual(['refresh-x']);
    expect(selectCredentials(a.store.getState())).toEqual(
      selectCredentials(other.store.getState()),
    );
  });

  test('a tab whose subscriber was replaced meanwhile does not renew the old login', async () => {
    const b = await loggedInBrowser();
    const server = backend();
    const a = await openTab(b, server.api);
    const other = await openTab(b, server.api);
    clearSession(other.store.dispatch);
    other.store.dispatch(addCredentials({ type: 'ADD_CREDENTIALS', credentials: OTHER }));
    other.store.dispatch(addProfile(profileOf(OTHER.phone)));
    await other.persistor.flush();
    expect(await renew(a.context)).toEqual({ outcome: 'signedOut' });
    expect(server.calls).toEqual([]);
    expect(a.reload).toHaveBeenCalled();
  });
});
