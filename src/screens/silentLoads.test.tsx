/**
 * A server that accepts the connection and never answers: every load ends on its failure view
 * within its bound (its time-out, times its repeats and their pauses), never on a loader.
 */
import { act, screen } from '@testing-library/react-native';

import { READ_TIMEOUT_MS } from '../api';
import { testClient } from '../api/testSupport';
import { createFetchTransport } from '../api/transport';
import { LOGIN, drawScreens, renderApp } from '../session/testSupport';
import { addCards, addCredentials, addProfile, type AppStore } from '../store';
import { RETRY_PAUSES_MS } from '../utils/retry';
import { Wallet } from './cards/Wallet';
import { Consumption } from './consumption/Consumption';
import { Home } from './home/Home';

jest.mock('../app/navigation/screens', () => require('../session/testSupport').probeScreens());
jest.mock('../platform/cardScanner', () =>
  require('../platform/cardScanner/testing/fakeCardScanner'),
);

drawScreens({ HomeTab: Home, Consumption, Wallet });

const CARD_TIMEOUT_MS = 5_000;
/** A load repeated after every silence: each attempt waits out its time-out, then its pause. */
const REPEATED_BOUND_MS =
  READ_TIMEOUT_MS * (RETRY_PAUSES_MS.length + 1) + RETRY_PAUSES_MS.reduce((a, b) => a + b, 0);

const tab = (name: string, params?: object) =>
  [{ name: 'Home', params, state: { routes: [{ name, params }] } }] as never;

const loggedIn = (store: AppStore) =>
  store.dispatch(addCredentials({ type: 'ADD_CREDENTIALS', credentials: LOGIN }));
const withProfile = (store: AppStore) => {
  loggedIn(store);
  store.dispatch(addProfile({ type: 'ADD_PROFILE', profile: { msisdn: '5511987654321' } }));
};
const withCard = (store: AppStore) => {
  loggedIn(store);
  store.dispatch(
    addCards({ type: 'ADD_CARDS', cards: [{ paymentID: 'PAY-1', digFour: '1111', flag: 'visa' }] }),
  );
};

const failedView = () => screen.queryByText('Oooops, algo deu errado :(');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each<[string, object[], (store: AppStore) => void, number, () => unknown, () => unknown]>([
  [
    'the home tab after a login: its account details',
    tab('HomeTab', {}),
    loggedIn,
    READ_TIMEOUT_MS,
    () => screen.queryByTestId('home-loading'),
    () => screen.queryByRole('button', { name: 'CARTÕES' }) && failedView(),
  ],
  [
    "the home tab's top-ups",
    tab('HomeTab', { isFromSplash: true }),
    withProfile,
    REPEATED_BOUND_MS,
    () => screen.queryByTestId('history-placeholder'),
    () => screen.queryByText('Não foi possível carregar o histórico. Puxe a tela para atualizar.'),
  ],
  [
    "the home tab's programme",
    tab('HomeTab', { isFromSplash: true }),
    withProfile,
    REPEATED_BOUND_MS,
    () => screen.queryByTestId('program-waiting'),
    () => screen.queryByText('Não foi possível carregar a recarga programada.'),
  ],
  [
    'the consumption month',
    tab('Consumption'),
    withProfile,
    READ_TIMEOUT_MS,
    () => screen.queryByTestId('consumption-skeleton'),
    () => screen.queryByTestId('consumption-error'),
  ],
  [
    'the card list',
    tab('Wallet'),
    loggedIn,
    CARD_TIMEOUT_MS,
    () => screen.queryByLabelText('Carregando cartões'),
    failedView,
  ],
  [
    "a card's month",
    tab('Wallet'),
    withCard,
    REPEATED_BOUND_MS,
    () => screen.queryByLabelText('Carregando recargas'),
    failedView,
  ],
])('%s ends on its failure view', async (_case, routes, seed, bound, loader, failure) => {
  const silent = createFetchTransport(() => new Promise(() => {}));
  await renderApp({ routes: routes as never, seed, client: testClient(silent) });
  expect(loader()).toBeTruthy();

  await act(() => jest.advanceTimersByTimeAsync(bound - 1_000));
  expect([loader(), failure()]).toEqual([expect.anything(), null]);
  await act(() => jest.advanceTimersByTimeAsync(1_000));
  expect(failure()).toBeTruthy();
});
