import { screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { addCredentials, addProfile, selectCredentials, sliceData, type AppStore } from '../store';
import {
  elapse,
  LOGIN,
  nextTurn,
  PROFILE,
  renderApp,
  drawScreens,
  type Answer,
} from './testSupport';
import { useRequest } from './useRequest';

jest.mock('../app/navigation/screens', () => require('./testSupport').probeScreens());

/**
 * A tab that loads two things at once with the stored token and, on a 401, refreshes and
 * repeats, as the account screens do.
 */
function LoadingTab() {
  const { send } = useRequest();
  const [shown, setShown] = useState<string[]>([]);

  useEffect(() => {
    for (const operation of ['getAccountDetails', 'getHomeInfo'] as const) {
      void send({
        operation,
        args: [],
        renew: true,
        onAnswer: (...[ok]) =>
          setShown((before) => [...before, `${operation}:${ok ? 'shown' : 'failed'}`]),
      });
    }
  }, [send]);

  return <Text>{shown.join(' ')}</Text>;
}

drawScreens({ HomeTab: LoadingTab });

const NEW_PAIR = { accessToken: 'access-2', refreshToken: 'refresh-2' };
const EXPIRED: Answer = [false, { status: 401, data: {} }];

const loggedIn = (store: AppStore) => {
  store.dispatch(addCredentials({ type: 'ADD_CREDENTIALS', credentials: LOGIN }));
  store.dispatch(addProfile({ type: 'ADD_PROFILE', profile: PROFILE }));
};

async function openTab() {
  return renderApp({ routes: [{ name: 'Home' }], seed: loggedIn });
}

type App = Awaited<ReturnType<typeof openTab>>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('token refresh', () => {
  it.each(['00', '04'])(
    'two 401s at once share one refresh answered %p; each request is repeated once with the new token',
    async (code) => {
      const app = await openTab();
      app.answer('getAccountDetails', ...EXPIRED);
      app.answer('getHomeInfo', ...EXPIRED);

      const refreshes = app.callsOf('validatePhoneV2');
      expect(refreshes.map((call) => call.args)).toEqual([[LOGIN.phone, LOGIN.refreshToken, true]]);

      app.answer('validatePhoneV2', true, { code, ...NEW_PAIR });
      expect(selectCredentials(app.store.getState())).toEqual({
        token: 'access-2',
        phone: LOGIN.phone,
        refreshToken: 'refresh-2',
      });
      // The repeats wait for the next turn.
      expect(app.callsOf('getAccountDetails')).toHaveLength(1);
      await nextTurn();

      for (const operation of ['getAccountDetails', 'getHomeInfo'] as const) {
        expect(app.callsOf(operation).map((call) => call.args)).toEqual([
          [LOGIN.phone, LOGIN.token],
          [LOGIN.phone, 'access-2'],
        ]);
        app.answer(operation, true, { code: 'P00' });
      }
      expect(screen.getByText('getAccountDetails:shown getHomeInfo:shown')).toBeOnTheScreen();
      expect(app.callsOf('validatePhoneV2')).toHaveLength(1);
    },
  );

  it('repeats the refresh on 500 after a pause: 500 twice then "00" make three calls and one repeat', async () => {
    const app = await openTab();
    app.answer('getHomeInfo', true, { code: 'P00' });
    app.answer('getAccountDetails', ...EXPIRED);

    app.answer('validatePhoneV2', false, { status: 500, data: {} });
    await elapse(499);
    expect(app.callsOf('validatePhoneV2')).toHaveLength(1);
    await elapse(1);
    app.answer('validatePhoneV2', false, { status: 500, data: {} });
    await elapse(1000);
    app.answer('validatePhoneV2', true, { code: '00', ...NEW_PAIR });
    await nextTurn();

    expect(app.callsOf('validatePhoneV2')).toHaveLength(3);
    expect(app.callsOf('getAccountDetails').map((call) => call.args[1])).toEqual([
      LOGIN.token,
      'access-2',
    ]);
  });

  it.each<[string, Answer]>([
    ['another code', [true, { code: '99', msg: 'Token inválido' }]],
    ['another status', [false, { status: 401, data: {} }]],
    ['an acceptance without tokens', [true, { code: '00' }]],
  ])('logs out when the backend refuses with %s', async (_case, refusal) => {
    const app = await openTab();
    app.answer('getAccountDetails', ...EXPIRED);
    app.answer('getHomeInfo', ...EXPIRED);
    app.answer('validatePhoneV2', ...refusal);
    await nextTurn();

    expect(app.rootStack().map((route) => route.name)).toEqual(['LoginAuthentication']);
    const state = app.store.getState();
    expect(sliceData(state, 'credentials')).toBeNull();
    expect(sliceData(state, 'profile')).toBeNull();
    expect(sliceData(state, 'phones')).toBe(false);
  });

  it.each<[string, (app: App) => Promise<void>]>([
    ['no reply', async (app) => app.answer('validatePhoneV2', false, {})],
    [
      '504 until the repeats are spent',
      async (app) => {
        for (const pause of [500, 1000, 2000, 4000, 8000, 1]) {
          app.answer('validatePhoneV2', false, { status: 504, data: {} });
          await elapse(pause);
        }
        expect(app.callsOf('validatePhoneV2')).toHaveLength(6);
      },
    ],
  ])('keeps the login on %s: the request takes its failure path', async (_case, unanswered) => {
    const app = await openTab();
    app.answer('getHomeInfo', true, { code: 'P00' });
    app.answer('getAccountDetails', ...EXPIRED);
    await unanswered(app);

    expect(screen.getByText('getHomeInfo:shown getAccountDetails:failed')).toBeOnTheScreen();
    expect(selectCredentials(app.store.getState())).toEqual(LOGIN);
    expect(app.rootStack().map((route) => route.name)).toEqual(['Home']);
  });
});
