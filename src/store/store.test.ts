import * as actions from './actions';
import { clearSession } from './logout';
import { createPersistStorage, PERSIST_KEY, RESTORE_TIMEOUT_MS } from './persistence';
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
    ]);
    for (const s of SLICE_NAMES.filter((x) => x !== 'phones')) {
      expect((state[s] as Record<string, Record<string, unknown>>)[s][s]).toBeNull();
    }
    expect(state.phones).toEqual({ phones: { type: 'CHANGE_UNSHOW_PHONES', phones: false } });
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

describe('persistence', () => {
  it('restores what was written, all nine slices', async () => {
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

  const wrap = (slices: Record<string, unknown>) =>
    JSON.stringify(
      Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)])),
    );

  const stateOf = (store: ReturnType<typeof createAppStore>['store']) => {
    const { _persist, ...state } = store.getState() as RootState & { _persist: unknown };
    return state as RootState;
  };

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
  const programme = {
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
      const stored = wrap({ ...login, ...profile, ...programme, [damaged]: value });
      const storage = memoryStorage({ [`persist:${PERSIST_KEY}`]: stored });
      const { store, persistor } = createAppStore({ storage, timeout: 200 });
      await restored(persistor);
      expect(stateOf(store)).toEqual({
        ...initialState(),
        ...login,
        ...profile,
        ...programme,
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
    const storage = createPersistStorage(plain, secret);
    const first = createAppStore({ storage, timeout: 200 });
    await restored(first.persistor);
    first.store.dispatch(actions.addCredentials({ type: 'ADD_CREDENTIALS', credentials }));
    await first.persistor.flush();

    const plainText = [...plain.data.values()].join();
    expect(plainText).not.toContain('access-1');
    expect(plainText).toContain('phones');
    expect([...secret.data.values()].join()).toContain('refresh-1');

    const second = createAppStore({ storage, timeout: 200 });
    await restored(second.persistor);
    expect(second.store.getState().credentials).toEqual(first.store.getState().credentials);
  });
});
