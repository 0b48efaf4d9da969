import * as actions from './actions';
import { clearSession } from './logout';
import { PERSIST_KEY, RESTORE_TIMEOUT_MS } from './persistence';
import { initialState, reducers } from './reducers';
import { memoryStorage } from './memoryStorage';
import { createAppStore } from './store';
import { SLICE_NAMES, type RootState, type SliceName } from './types';

function reduce(state: RootState, action: { type: string; payload?: unknown }): RootState {
  return Object.fromEntries(
    SLICE_NAMES.map((s) => [
      s,
      (reducers[s] as (st: unknown, a: unknown) => unknown)(state[s], action),
    ]),
  ) as RootState;
}

const credentials = { token: 'access-1', phone: '11987654321', refreshToken: 'refresh-1' };

describe('slice handlers', () => {
  const setters: [SliceName, (r: never) => actions.StoreAction, unknown][] = [
    ['profile', actions.addProfile as never, { msisdn: '5511987654321' }],
    ['credentials', actions.addCredentials as never, credentials],
    ['history', actions.addHistory as never, [{ amount: '10.00' }]],
    ['cards', actions.addCards as never, [{ paymentID: 'p1' }]],
    ['historic', actions.addHistoric as never, [{ month: '12' }]],
    ['progressInfo', actions.addProgressInfo as never, { error: true }],
    ['phones', actions.changePhones as never, true],
    ['programRecharge', actions.addProgramRecharge as never, { isProgram: true }],
    ['programRecharge', actions.removeProgramRecharge as never, { isProgram: false }],
    ['historicCard', actions.addHistoricCard as never, [{ historic: [] }]],
  ];

  it.each(setters)(
    '%s stores the record handed over and leaves the others',
    (slice, creator, data) => {
      const before = initialState();
      const record = { type: 'ANY', [slice]: data };
      const after = reduce(before, creator(record as never));
      expect(after[slice]).toEqual({ [slice]: record });
      for (const other of SLICE_NAMES.filter((s) => s !== slice))
        expect(after[other]).toBe(before[other]);
    },
  );

  it('removals leave the empty record; clearing the programme empties it', () => {
    let state = initialState();
    state = reduce(
      state,
      actions.addProgramRecharge({
        type: 'ADD_PROGRAM_RECHARGE',
        programRecharge: { isProgram: true },
      }),
    );
    state = reduce(state, actions.clearProgramRecharge());
    expect(state.programRecharge).toEqual({
      programRecharge: { type: 'CLEAR_PROGRAM_RECHARGE', programRecharge: null },
    });
    state = reduce(state, actions.addCredentials({ type: 'ADD_CREDENTIALS', credentials }));
    state = reduce(state, actions.removeCredentials());
    expect(state.credentials.credentials).toEqual({
      type: 'REMOVE_CREDENTIALS',
      credentials: null,
    });
  });

  it('an action no slice owns changes nothing', () => {
    const state = initialState();
    for (const type of ['UNKNOWN', 'ADD_PROFILES', 'toString', 'constructor']) {
      const after = reduce(state, { type, payload: { type, profile: {} } });
      for (const s of SLICE_NAMES) expect(after[s]).toBe(state[s]);
    }
  });
});

describe('clearSession', () => {
  it('dispatches the removals in their fixed order and leaves the privacy flag off', () => {
    const seen: string[] = [];
    let state = initialState();
    for (const s of SLICE_NAMES)
      state = { ...state, [s]: { [s]: { type: 'X', [s]: s === 'phones' ? true : {} } } };
    clearSession((action) => {
      seen.push(action.type);
      state = reduce(state, action);
    });
    expect(seen).toEqual([
      'REMOVE_CARDS',
      'REMOVE_HISTORIC',
      'REMOVE_HISTORY',
      'REMOVE_CREDENTIALS',
      'REMOVE_PROFILE',
      'REMOVE_PROGRESS_INFO',
      'CHANGE_UNSHOW_PHONES',
      'CLEAR_PROGRAM_RECHARGE',
      'REMOVE_HISTORIC_CARD',
      'CLEAR_IN_FLIGHT',
    ]);
    for (const s of SLICE_NAMES.filter((x) => x !== 'phones')) {
      expect((state[s] as Record<string, Record<string, unknown>>)[s][s]).toBeNull();
    }
    expect(state.phones).toEqual({ phones: { type: 'CHANGE_UNSHOW_PHONES', phones: false } });
  });
});

describe('logging out', () => {
  it.each([
    ['the device storage', false],
    ['the device storage and the secure store', true],
  ])('leaves nothing of the account in %s', async (_case, withSecure) => {
    const plain = memoryStorage();
    const secure = withSecure ? memoryStorage() : null;
    const { store, persistor } = createAppStore({ storage: plain, secure, timeout: 200 });
    await restored(persistor);
    store.dispatch(actions.addCredentials({ type: 'ADD_CREDENTIALS', credentials }));
    store.dispatch(
      actions.addProfile({ type: 'ADD_PROFILE', profile: { msisdn: '5511987654321' } }),
    );
    store.dispatch(
      actions.addCards({ type: 'ADD_CARDS', cards: [{ paymentID: 'p1', digFour: '4321' }] }),
    );
    store.dispatch(actions.addHistoric({ type: 'ADD_HISTORIC', historic: [usageMonth('12', 2)] }));
    await persistor.flush();
    clearSession(store.dispatch);
    await persistor.flush();

    const everything = [...plain.data.values(), ...(secure?.data.values() ?? [])].join();
    for (const kept of ['access-1', 'refresh-1', '987654321', '4321', 'SMS enviado'])
      expect(everything).not.toContain(kept);
  });
});

/** Resolves once the store has finished restoring. */
function restored(persistor: ReturnType<typeof createAppStore>['persistor']) {
  return new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
}

/** A copy as the persistence layer writes it: one entry, each slice as a JSON text of its own. */
const wrap = (slices: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)])),
  );

const stateOf = (store: ReturnType<typeof createAppStore>['store']) => {
  const { _persist, ...state } = store.getState() as RootState & { _persist: unknown };
  return state as RootState;
};

describe('persistence', () => {
  it('restores what was written, all ten slices', async () => {
    const storage = memoryStorage();
    const first = createAppStore({ storage, timeout: 200 });
    await restored(first.persistor);
    first.store.dispatch(actions.addCredentials({ type: 'ADD_CREDENTIALS', credentials }));
    first.store.dispatch(actions.changePhones({ type: 'CHANGE_UNSHOW_PHONES', phones: true }));
    first.store.dispatch(
      actions.addCards({ type: 'ADD_CARDS', cards: [{ paymentID: 'p1', digFour: '1234' }] }),
    );
    await first.persistor.flush();

    const second = createAppStore({ storage, timeout: 200 });
    await restored(second.persistor);
    const { _persist, ...state } = second.store.getState() as RootState & { _persist: unknown };
    expect(_persist).toBeDefined();
    const { _persist: _ignored, ...expected } = first.store.getState() as RootState & {
      _persist: unknown;
    };
    expect(state).toEqual(expected);
    expect(Object.keys(state)).toEqual([...SLICE_NAMES]);
  });

  it.each([
    ['not JSON', '{{{ not json'],
    ['a login that is not JSON', JSON.stringify({ credentials: '{oops' })],
    [
      'login without a token',
      wrap({
        credentials: { credentials: { type: 'ADD_CREDENTIALS', credentials: { phone: '1' } } },
      }),
    ],
    ['a profile that is a number', wrap({ profile: 42 })],
    ['a profile record that is a list', wrap({ profile: { profile: [] } })],
  ])('a stored state with %s restores as the initial state', async (_name, stored) => {
    const storage = memoryStorage({ [`persist:${PERSIST_KEY}`]: stored });
    const { store, persistor } = createAppStore({ storage, timeout: 200 });
    await restored(persistor);
    expect(stateOf(store)).toEqual(initialState());
  });

  const login = { credentials: { type: 'ADD_CREDENTIALS', credentials } };
  const profile = { profile: { type: 'ADD_PROFILE', profile: { msisdn: '5511987654321' } } };
  const program = {
    programRecharge: { type: 'ADD_PROGRAM_RECHARGE', programRecharge: { isProgram: false } },
  };

  it.each<[string, SliceName, unknown]>([
    ['cards as an object', 'cards', { cards: { type: 'ADD_CARDS', cards: { a: 1 } } }],
    ['a privacy flag as text', 'phones', { phones: { type: 'X', phones: 'yes' } }],
    ['history as a number', 'history', { history: { type: 'ADD_HISTORY', history: 3 } }],
    ['a per-card history record that is text', 'historicCard', { historicCard: 'x' }],
    ['a consumption slice that is a list', 'historic', []],
  ])(
    'with %s stored, that slice alone starts empty and the login stays',
    async (_name, damaged, value) => {
      const stored = wrap({ ...login, ...profile, ...program, [damaged]: value });
      const storage = memoryStorage({ [`persist:${PERSIST_KEY}`]: stored });
      const { store, persistor } = createAppStore({ storage, timeout: 200 });
      await restored(persistor);
      expect(stateOf(store)).toEqual({
        ...initialState(),
        ...login,
        ...profile,
        ...program,
      });
    },
  );

  it('keeps the login when a cached slice was stored as text that is not JSON', async () => {
    const stored = JSON.parse(wrap({ ...login, ...profile })) as Record<string, string>;
    stored.cards = '{"cards": {"type": "ADD_CARDS", "cards": [';
    const storage = memoryStorage({ [`persist:${PERSIST_KEY}`]: JSON.stringify(stored) });
    const { store, persistor } = createAppStore({ storage, timeout: 200 });
    await restored(persistor);
    expect(stateOf(store)).toEqual({ ...initialState(), ...login, ...profile });
  });

  it('goes on with the initial state when restoration does not end in time', async () => {
    jest.useFakeTimers();
    try {
      const storage = {
        getItem: () => new Promise<string | null>(() => {}),
        setItem: async () => {},
        removeItem: async () => {},
      };
      const { store, persistor } = createAppStore({ storage });
      jest.advanceTimersByTime(RESTORE_TIMEOUT_MS - 1);
      expect(persistor.getState().bootstrapped).toBe(false);
      jest.advanceTimersByTime(1);
      await Promise.resolve();
      expect(persistor.getState().bootstrapped).toBe(true);
      const { _persist, ...state } = store.getState() as RootState & { _persist: unknown };
      expect(state).toEqual(initialState());
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the login in the secure store and out of the plain copy', async () => {
    const plain = memoryStorage();
    const secret = memoryStorage();
    const first = createAppStore({ storage: plain, secure: secret, timeout: 200 });
    await restored(first.persistor);
    first.store.dispatch(actions.addCredentials({ type: 'ADD_CREDENTIALS', credentials }));
    await first.persistor.flush();

    const plainText = [...plain.data.values()].join();
    expect(plainText).not.toContain('access-1');
    expect(plainText).toContain('phones');
    expect([...secret.data.values()].join()).toContain('refresh-1');

    const second = createAppStore({ storage: plain, secure: secret, timeout: 200 });
    await restored(second.persistor);
    expect(second.store.getState().credentials).toEqual(first.store.getState().credentials);
  });
});

/**
 * A device storage that refuses a write once everything it holds would pass `limit` characters,
 * the way a browser answers QuotaExceededError; replacing an entry counts only its new size.
 */
function limitedStorage(limit: number) {
  const storage = memoryStorage();
  const held = (without: string) =>
    [...storage.data].reduce((sum, [k, v]) => (k === without ? sum : sum + k.length + v.length), 0);
  return {
    ...storage,
    async setItem(key: string, value: string) {
      if (held(key) + key.length + value.length > limit) {
        throw Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
      }
      storage.data.set(key, value);
    },
  };
}

/** One month of usage records (about 110 characters each once stored), as the tab keeps it. */
const usageMonth = (month: string, records: number) => ({
  status: 'ready' as const,
  year: '2026',
  month,
  details: Array.from({ length: records }, (_, i) => ({
    date: `${month}/${String((i % 28) + 1).padStart(2, '0')}/2026 10:${String(i % 60).padStart(2, '0')}`,
    line1: `SMS enviado 1198765${String(i).padStart(4, '0')}`,
    line2: '1 SMS',
    day: (i % 28) + 1,
    type: 'sms',
    amount: 1,
  })),
});

describe('the stored copy on a full device', () => {
  const renewed = { token: 'access-2', phone: '11987654321', refreshToken: 'refresh-2' };
  const months = (records: number) => ['09', '10', '11', '12'].map((m) => usageMonth(m, records));

  it.each([
    ['the two newest of four months fit', 500, false, ['11', '12']],
    ['not even two months fit', 1000, false, []],
    ['not even two months fit, login in the secure store', 1000, true, []],
  ])(
    'keeps the renewed login when %s, and later writes still land',
    async (_case, records, withSecure, keptMonths) => {
      const plain = limitedStorage(150_000);
      const secure = withSecure ? memoryStorage() : null;
      const first = createAppStore({ storage: plain, secure, timeout: 200 });
      await restored(first.persistor);
      first.store.dispatch(actions.addCredentials({ type: 'ADD_CREDENTIALS', credentials }));
      await first.persistor.flush();
      first.store.dispatch(
        actions.addHistoric({ type: 'ADD_HISTORIC', historic: months(records) }),
      );
      first.store.dispatch(
        actions.addCredentials({ type: 'ADD_CREDENTIALS', credentials: renewed }),
      );
      await first.persistor.flush();
      first.store.dispatch(actions.changePhones({ type: 'CHANGE_UNSHOW_PHONES', phones: true }));
      await first.persistor.flush();
      // Memory keeps every month the tab loaded.
      expect(stateOf(first.store).historic.historic?.historic).toHaveLength(4);

      const second = createAppStore({ storage: plain, secure, timeout: 200 });
      await restored(second.persistor);
      const state = stateOf(second.store);
      expect(state.credentials.credentials?.credentials).toEqual(renewed);
      expect(state.phones.phones?.phones).toBe(true);
      const shown = (state.historic.historic?.historic ?? []) as { month: string }[];
      expect(shown.map((m) => m.month)).toEqual(keptMonths);
    },
  );

  it.each([
    // About 88,000 characters of usage, then 72,000 of top-ups: together past the limit.
    ['the months make room for the rest', 1500, 1500, 0],
    // Only the login, the profile and the privacy choice are written then; the months fit again.
    ['the rest alone is past the limit: the login and profile stay', 4000, 0, 1],
  ])('when the rest grows, %s', async (_case, topUps, keptTopUps, keptMonths) => {
    const plain = limitedStorage(150_000);
    const first = createAppStore({ storage: plain, timeout: 200 });
    await restored(first.persistor);
    first.store.dispatch(actions.addCredentials({ type: 'ADD_CREDENTIALS', credentials }));
    first.store.dispatch(actions.addProfile({ type: 'ADD_PROFILE', profile: { msisdn: '55119' } }));
    first.store.dispatch(
      actions.addHistoric({ type: 'ADD_HISTORIC', historic: [usageMonth('12', 800)] }),
    );
    await first.persistor.flush();
    const top = Array.from({ length: topUps }, (_, i) => ({
      date: '2026-12-01',
      amount: `${i}.00`,
    }));
    first.store.dispatch(actions.addHistory({ type: 'ADD_HISTORY', history: top }));
    first.store.dispatch(actions.addCredentials({ type: 'ADD_CREDENTIALS', credentials: renewed }));
    await first.persistor.flush();

    const second = createAppStore({ storage: plain, timeout: 200 });
    await restored(second.persistor);
    const state = stateOf(second.store);
    expect(state.credentials.credentials?.credentials).toEqual(renewed);
    expect(state.profile).toEqual(stateOf(first.store).profile);
    expect(state.history.history?.history ?? []).toHaveLength(keptTopUps);
    expect(state.historic.historic?.historic ?? []).toHaveLength(keptMonths);
  });

  it('restores the rest when the months cannot be read back', async () => {
    const plain = memoryStorage();
    const first = createAppStore({ storage: plain, timeout: 200 });
    await restored(first.persistor);
    first.store.dispatch(actions.addCredentials({ type: 'ADD_CREDENTIALS', credentials }));
    first.store.dispatch(
      actions.addHistoric({ type: 'ADD_HISTORIC', historic: [usageMonth('12', 3)] }),
    );
    await first.persistor.flush();
    expect(plain.data.has(`persist:${PERSIST_KEY}.historic`)).toBe(true);

    const unreadable = {
      ...plain,
      getItem: async (key: string) => {
        if (key.endsWith('.historic')) throw new Error('Row too big to fit into CursorWindow');
        return plain.getItem(key);
      },
    };
    const second = createAppStore({ storage: unreadable, timeout: 200 });
    await restored(second.persistor);
    expect(stateOf(second.store)).toEqual({
      ...initialState(),
      credentials: { credentials: { type: 'ADD_CREDENTIALS', credentials } },
    });
  });
});

describe('what the stored copy keeps', () => {
  const CPF = '52998224725';
  const NUMBER = '4111111111111111';
  const CVV = '737';
  const card = {
    paymentID: 'p1',
    digFour: '1111',
    bankIdentification: 'nu pagamentos sa',
    flag: 'visa',
    levelCard: 'gold',
    name: 'MARIA S',
    expiration: '0830',
  };
  const secrets = { cpf: CPF, cardNumber: NUMBER, cvv: CVV, paymentType: 'C' };
  const topUp = {
    date: '2026-12-03 10:00',
    time: '10:00',
    amount: '20.00',
    rechargeStatus: 'sucesso',
  };
  const month = (m: string) => usageMonth(m, 2);
  /** The same month as the copy has always kept it: its status as three flags. */
  const storedMonth = (m: string) => {
    const { status: _status, ...rest } = usageMonth(m, 2);
    return { isLoading: false, isError: false, isEmpty: false, ...rest };
  };

  /** A copy exactly as the earlier version wrote it: one entry, every slice inside it. */
  const earlierCopy = wrap({
    profile: { profile: { type: 'ADD_PROFILE', profile: { msisdn: '5511987654321', cpf: CPF } } },
    credentials: { credentials: { type: 'ADD_CREDENTIALS', credentials } },
    history: { history: { type: 'ADD_HISTORY', history: [{ ...topUp, cpf: CPF }] } },
    cards: { cards: { type: 'ADD_CARDS', cards: [{ ...card, ...secrets }] } },
    historic: {
      historic: { type: 'ADD_HISTORIC', historic: ['10', '11', '12'].map(storedMonth) },
    },
    progressInfo: { progressInfo: { type: 'ADD_PROGRESS_INFO', progressInfo: { error: true } } },
    phones: { phones: { type: 'CHANGE_UNSHOW_PHONES', phones: true } },
    programRecharge: {
      programRecharge: {
        type: 'ADD_PROGRAM_RECHARGE',
        programRecharge: { programID: 'PRG-1', value: 2000, paymentID: 'p1', cpf: CPF },
      },
    },
    historicCard: {
      historicCard: {
        type: 'ADD_HISTORIC_CARD',
        historicCard: [
          {
            ...card,
            ...secrets,
            historic: [
              { year: '2026', month: '11', details: null },
              { year: '2026', month: '12', details: [{ ...topUp, paymentID: 'p1', cvv: CVV }] },
            ],
          },
        ],
      },
    },
    _persist: { version: -1, rehydrated: true },
  });

  const expected: RootState = {
    ...initialState(),
    profile: { profile: { type: 'ADD_PROFILE', profile: { msisdn: '5511987654321' } } },
    credentials: { credentials: { type: 'ADD_CREDENTIALS', credentials } },
    history: { history: { type: 'ADD_HISTORY', history: [topUp] } },
    cards: { cards: { type: 'ADD_CARDS', cards: [card] } },
    historic: { historic: { type: 'ADD_HISTORIC', historic: ['11', '12'].map(month) } },
    progressInfo: { progressInfo: { type: 'ADD_PROGRESS_INFO', progressInfo: { error: true } } },
    phones: { phones: { type: 'CHANGE_UNSHOW_PHONES', phones: true } },
    programRecharge: {
      programRecharge: {
        type: 'ADD_PROGRAM_RECHARGE',
        programRecharge: { programID: 'PRG-1', value: 2000, paymentID: 'p1' },
      },
    },
    historicCard: {
      historicCard: {
        type: 'ADD_HISTORIC_CARD',
        historicCard: [
          {
            ...card,
            historic: [
              { year: '2026', month: '11', details: null },
              { year: '2026', month: '12', details: [topUp] },
            ],
          },
        ],
      },
    },
  };

  it.each([
    ['the device storage', false],
    ['the device storage and the secure store', true],
  ])(
    'restores a copy of the earlier version from %s without CPF, card number or CVV',
    async (_case, withSecure) => {
      const plain = memoryStorage({ [`persist:${PERSIST_KEY}`]: earlierCopy });
      const secure = withSecure ? memoryStorage() : null;
      if (secure) {
        const outer = JSON.parse(earlierCopy) as Record<string, string>;
        secure.data.set('root.credentials', outer.credentials);
        delete outer.credentials;
        plain.data.set(`persist:${PERSIST_KEY}`, JSON.stringify(outer));
      }
      const first = createAppStore({ storage: plain, secure, timeout: 200 });
      await restored(first.persistor);
      expect(stateOf(first.store)).toEqual(expected);

      // Written back in the new form, it holds none of them and restores the same again.
      first.store.dispatch(actions.changePhones({ type: 'CHANGE_UNSHOW_PHONES', phones: true }));
      await first.persistor.flush();
      const written = [...plain.data.values()].join();
      for (const secret of [CPF, NUMBER, CVV]) expect(written).not.toContain(secret);
      const second = createAppStore({ storage: plain, secure, timeout: 200 });
      await restored(second.persistor);
      expect(stateOf(second.store)).toEqual(expected);
    },
  );

  it('leaves the members the last load brought in memory, and only there', async () => {
    const storage = memoryStorage();
    const { store, persistor } = createAppStore({ storage, timeout: 200 });
    await restored(persistor);
    store.dispatch(actions.addCards({ type: 'ADD_CARDS', cards: [{ ...card, ...secrets }] }));
    store.dispatch(
      actions.addHistoric({ type: 'ADD_HISTORIC', historic: ['10', '11', '12'].map(month) }),
    );
    await persistor.flush();
    expect(stateOf(store).cards.cards?.cards).toEqual([{ ...card, ...secrets }]);
    expect(stateOf(store).historic.historic?.historic).toHaveLength(3);
    const written = [...storage.data.values()].join();
    expect(written).not.toContain(CPF);
    expect(written).not.toContain('"10/');
    expect(written).toContain('"12/');
  });
});

describe('work in flight in the stored copy', () => {
  const now = new Date();
  const thisMonth = { year: now.getFullYear(), month: now.getMonth() + 1 };
  const payment = {
    id: 'p-1',
    kind: 'recharge' as const,
    phoneToRecharge: '21998765432',
    value: 2000,
    paymentID: 'PAY-1',
    sentAt: now.toISOString(),
    month: thisMonth,
    before: [{ date: '2026-12-01', time: '10:00', amount: '20.00', rechargeStatus: 'sucesso' }],
  };
  const change = {
    from: { programID: 'PRG-1', value: 2000 },
    to: {
      paymentID: 'PAY-2',
      value: 2000,
      date: '2030-05-10',
      smsisdn: '5511987654321',
      editing: 1,
    },
    stage: 'deleted',
  };
  const write = { kind: 'remove', paymentID: 'PAY-1', sentAt: now.toISOString() };
  const login = { credentials: { type: 'ADD_CREDENTIALS', credentials } };
  const copyWith = (inFlight: unknown) =>
    memoryStorage({
      [`persist:${PERSIST_KEY}`]: wrap({
        ...login,
        inFlight: { inFlight: { type: 'SET_IN_FLIGHT', inFlight } },
      }),
    });
  const restoredInFlight = async (storage: ReturnType<typeof memoryStorage>) => {
    const { store, persistor } = createAppStore({ storage, timeout: 200 });
    await restored(persistor);
    return { store, persistor, inFlight: stateOf(store).inFlight.inFlight?.inFlight };
  };

  it('restores what this version writes, and writes it back the same', async () => {
    const storage = copyWith({ payments: [payment], programChange: change, cardWrites: [write] });
    const first = await restoredInFlight(storage);
    expect(first.inFlight).toEqual({
      payments: [payment],
      programChange: change,
      cardWrites: [write],
    });
    first.store.dispatch(actions.changePhones({ type: 'CHANGE_UNSHOW_PHONES', phones: true }));
    await first.persistor.flush();
    expect((await restoredInFlight(storage)).inFlight).toEqual(first.inFlight);
  });

  it('writes only the members a record is told by', async () => {
    const storage = memoryStorage();
    const { store, persistor } = createAppStore({ storage, timeout: 200 });
    await restored(persistor);
    const withSecret = { ...payment, before: [{ ...payment.before[0], cpf: '52998224725' }] };
    store.dispatch(
      actions.setInFlight({
        type: 'SET_IN_FLIGHT',
        inFlight: { payments: [withSecret], programChange: null, cardWrites: [] },
      }),
    );
    await persistor.flush();
    const written = [...storage.data.values()].join();
    expect(written).toContain('PAY-1');
    expect(written).not.toContain('52998224725');
  });

  it('a copy of the previous version, without the slice, restores with nothing in flight', async () => {
    const storage = memoryStorage({ [`persist:${PERSIST_KEY}`]: wrap(login) });
    const { store, inFlight } = await restoredInFlight(storage);
    expect(inFlight).toBeUndefined();
    expect(stateOf(store).credentials).toEqual(login.credentials);
  });

  it('drops a record that does not parse alone, and a payment whose month is over', async () => {
    const lastYear = { ...payment, id: 'p-0', month: { year: thisMonth.year - 1, month: 12 } };
    const storage = copyWith({
      payments: [payment, { ...payment, id: 7 }, { ...payment, sentAt: 'yesterday' }, lastYear],
      programChange: { ...change, stage: 'halfway' },
      cardWrites: [write, { kind: 'moved' }],
    });
    const { store, inFlight } = await restoredInFlight(storage);
    expect(inFlight).toEqual({ payments: [payment], programChange: null, cardWrites: [write] });
    expect(stateOf(store).credentials).toEqual(login.credentials);
  });
});

describe('the copy this version writes', () => {
  it('restores every slice as it was, with the months kept as the previous version reads them', async () => {
    const storage = memoryStorage();
    const first = createAppStore({ storage, timeout: 200 });
    await restored(first.persistor);
    const { dispatch } = first.store;
    dispatch(actions.addCredentials({ type: 'ADD_CREDENTIALS', credentials }));
    dispatch(actions.addProfile({ type: 'ADD_PROFILE', profile: { msisdn: '5511987654321' } }));
    dispatch(actions.addHistory({ type: 'ADD_HISTORY', history: [{ amount: '20.00' }] }));
    dispatch(
      actions.addCards({ type: 'ADD_CARDS', cards: [{ paymentID: 'p1', digFour: '1111' }] }),
    );
    const loading = { ...usageMonth('11', 0), status: 'loading' as const };
    dispatch(
      actions.addHistoric({ type: 'ADD_HISTORIC', historic: [loading, usageMonth('12', 2)] }),
    );
    dispatch(actions.addProgressInfo({ type: 'ADD_PROGRESS_INFO', progressInfo: { error: true } }));
    dispatch(actions.changePhones({ type: 'CHANGE_UNSHOW_PHONES', phones: true }));
    dispatch(
      actions.addProgramRecharge({
        type: 'ADD_PROGRAM_RECHARGE',
        programRecharge: { programID: 'PRG-1', value: 2000 },
      }),
    );
    dispatch(
      actions.addHistoricCard({
        type: 'ADD_HISTORIC_CARD',
        historicCard: [
          { paymentID: 'p1', historic: [{ year: '2026', month: '12', details: null }] },
        ],
      }),
    );
    dispatch(
      actions.setInFlight({
        type: 'SET_IN_FLIGHT',
        inFlight: {
          payments: [],
          programChange: null,
          cardWrites: [{ kind: 'add', sentAt: new Date().toISOString() }],
        },
      }),
    );
    await first.persistor.flush();

    // The months as the previous version wrote and reads them: three flags, no status.
    const months = JSON.parse(storage.data.get(`persist:${PERSIST_KEY}.historic`) ?? 'null');
    expect(
      months.historic.historic.map((m: Record<string, unknown>) => [
        m.isLoading,
        m.isError,
        m.isEmpty,
        m.status,
      ]),
    ).toEqual([
      [true, true, true, undefined],
      [false, false, false, undefined],
    ]);

    const second = createAppStore({ storage, timeout: 200 });
    await restored(second.persistor);
    expect(stateOf(second.store)).toEqual(stateOf(first.store));
  });
});

describe('the text of the copy', () => {
  // A record in the reply's order with a member the tab does not read, and one as the store
  // keeps it: both go into the copy with the same members in the same order.
  const fromReply = {
    date: '12/02/2026 10:00',
    day: '02',
    type: 'sms',
    amount: 1,
    otherParty: '5511912345678',
    line1: 'SMS enviado (11) 91234-5678',
    line2: '1 SMS',
  };
  const kept = {
    date: '12/01/2026 09:00',
    line1: 'Internet móvel 4G',
    line2: '3,0 MB',
    day: '01',
    type: 'data',
    amount: 3145728,
  };
  /** Both entries exactly as the previous version wrote them (its redux-persist made the text). */
  const MONTHS_TEXT =
    '{"historic":{"type":"ADD_HISTORIC","historic":[{"isLoading":false,"isError":false,' +
    '"isEmpty":false,"year":"2026","month":"12","details":[{"date":"12/02/2026 10:00",' +
    '"line1":"SMS enviado (11) 91234-5678","line2":"1 SMS","day":"02","type":"sms","amount":1},' +
    '{"date":"12/01/2026 09:00","line1":"Internet móvel 4G","line2":"3,0 MB","day":"01",' +
    '"type":"data","amount":3145728}]}]}}';
  const COPY_TEXT =
    '{"profile":"{\\"profile\\":null}","credentials":"{\\"credentials\\":{\\"type\\":' +
    '\\"ADD_CREDENTIALS\\",\\"credentials\\":{\\"token\\":\\"access-1\\",\\"phone\\":' +
    '\\"11987654321\\",\\"refreshToken\\":\\"refresh-1\\"}}}","history":"{\\"history\\":null}",' +
    '"cards":"{\\"cards\\":null}","progressInfo":"{\\"progressInfo\\":null}","phones":' +
    '"{\\"phones\\":{\\"type\\":\\"CHANGE_UNSHOW_PHONES\\",\\"phones\\":true}}",' +
    '"programRecharge":"{\\"programRecharge\\":null}","historicCard":"{\\"historicCard\\":null}",' +
    '"inFlight":"{\\"inFlight\\":null}","_persist":"{\\"version\\":-1,\\"rehydrated\\":true}"}';

  it('is the text the previous version wrote, and the months are written only when they change', async () => {
    const storage = memoryStorage();
    const writes: string[] = [];
    const setItem = storage.setItem.bind(storage);
    storage.setItem = async (key, value) => {
      writes.push(key);
      await setItem(key, value);
    };
    const { store, persistor } = createAppStore({ storage, timeout: 200 });
    await restored(persistor);
    store.dispatch(actions.addCredentials({ type: 'ADD_CREDENTIALS', credentials }));
    const month = {
      status: 'ready' as const,
      year: '2026',
      month: '12',
      details: [fromReply, kept],
    };
    store.dispatch(actions.addHistoric({ type: 'ADD_HISTORIC', historic: [month as never] }));
    await persistor.flush();
    store.dispatch(actions.changePhones({ type: 'CHANGE_UNSHOW_PHONES', phones: true }));
    await persistor.flush();

    expect(storage.data.get(`persist:${PERSIST_KEY}.historic`)).toBe(MONTHS_TEXT);
    expect(storage.data.get(`persist:${PERSIST_KEY}`)).toBe(COPY_TEXT);
    expect(writes.filter((key) => key.endsWith('.historic'))).toHaveLength(1);

    const again = createAppStore({ storage, timeout: 200 });
    await restored(again.persistor);
    // Read back with the members the tab reads.
    const { otherParty: _other, ...readOfReply } = fromReply;
    expect(stateOf(again.store).historic.historic?.historic).toEqual([
      { ...month, details: [readOfReply, kept] },
    ]);
  });
});
