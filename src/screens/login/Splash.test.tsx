import * as SplashScreen from 'expo-splash-screen';

import { SLICE_NAMES, addCredentials, addProfile, sliceData, type AppStore } from '../../store';
import {
  elapse,
  nextTurn,
  LOGIN,
  PROFILE,
  renderApp,
  drawScreens,
  type Answer,
} from '../../session/testSupport';
import { Splash } from './Splash';

jest.mock('../../app/navigation/screens', () =>
  require('../../session/testSupport').probeScreens(),
);
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));

drawScreens({ Splash });

const hideLaunchScreen = jest.mocked(SplashScreen.hideAsync);

const withLogin = (store: AppStore) =>
  store.dispatch(addCredentials({ type: 'ADD_CREDENTIALS', credentials: LOGIN }));
const withProfile = (store: AppStore) =>
  store.dispatch(addProfile({ type: 'ADD_PROFILE', profile: PROFILE }));

const start = (seed: (store: AppStore) => void) =>
  renderApp({ routes: [{ name: 'Splash' }], seed });

const routeNames = (app: Awaited<ReturnType<typeof start>>) =>
  app.rootStack().map((route) => route.name);

beforeEach(() => {
  jest.useFakeTimers();
  hideLaunchScreen.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('start-up', () => {
  it('a login without a profile counts as logged out: every slice emptied, then the login', async () => {
    const app = await start(withLogin);
    await elapse(1499);
    expect(sliceData(app.store.getState(), 'credentials')).toEqual(LOGIN);

    await elapse(1);
    const state = app.store.getState();
    expect(SLICE_NAMES.map((name) => [name, sliceData(state, name)])).toEqual(
      SLICE_NAMES.map((name) => [name, name === 'phones' ? false : null]),
    );
    // The stack is replaced on the next turn; the launch screen is left to the login screen.
    expect(routeNames(app)).toEqual(['Splash']);
    await nextTurn();
    expect(routeNames(app)).toEqual(['LoginAuthentication']);
    expect(app.callsOf('validatePhoneV2')).toHaveLength(0);
    expect(hideLaunchScreen).not.toHaveBeenCalled();
  });

  it.each<[string, Answer, typeof LOGIN]>([
    [
      '"00"',
      [true, { code: '00', accessToken: 'access-2', refreshToken: 'refresh-2' }],
      { ...LOGIN, token: 'access-2', refreshToken: 'refresh-2' },
    ],
    [
      '"04"',
      [true, { code: '04', msg: 'qualquer', accessToken: 'access-2', refreshToken: 'refresh-2' }],
      { ...LOGIN, token: 'access-2', refreshToken: 'refresh-2' },
    ],
    ['no reply', [false, {}], LOGIN],
  ])(
    'a renewal answered %s opens Home from the splash with the pair it leaves stored',
    async (_case, answer, stored) => {
      const app = await start((store) => {
        withLogin(store);
        withProfile(store);
      });
      expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
      await elapse(1500);
      expect(app.callsOf('validatePhoneV2').map((call) => call.args)).toEqual([
        [LOGIN.phone, LOGIN.refreshToken, true],
      ]);

      app.answer('validatePhoneV2', ...answer);
      await nextTurn();
      expect(app.rootStack()).toEqual([{ name: 'Home', params: { isFromSplash: true } }]);
      expect(sliceData(app.store.getState(), 'credentials')).toEqual(stored);
      expect(sliceData(app.store.getState(), 'profile')).toEqual(PROFILE);
    },
  );

  it('a refused renewal logs out', async () => {
    const app = await start((store) => {
      withLogin(store);
      withProfile(store);
    });
    await elapse(1500);
    app.answer('validatePhoneV2', false, { status: 400, data: {} });
    await nextTurn();

    expect(routeNames(app)).toEqual(['LoginAuthentication']);
    expect(sliceData(app.store.getState(), 'credentials')).toBeNull();
    expect(sliceData(app.store.getState(), 'profile')).toBeNull();
  });
});
