/** The recharge screens inside the app's navigator with a real store; tests only. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  renderApp,
  LOGIN,
  PROFILE,
  type Answer,
  type BackendCall,
} from '../../session/testSupport';
import { addCards, addCredentials, addProfile, type AppStore } from '../../store';

export const VALUES = [
  { value: 1500, note: 'Plano 15 reais|||http://sim.test/img/value-1500.png' },
  { value: 2000, note: 'Plano 20 reais|||http://sim.test/img/value-2000.png' },
];

const BUNDLES = [
  { value: 500, bundleId: 'INT1GB', note: 'Pacote 1GB|||http://sim.test/img/b1.png' },
  { value: 1000, bundleId: 'INT3GB', note: 'Pacote 3GB|||http://sim.test/img/b3.png' },
  { value: 800, bundleId: 'MIN100', note: 'Pacote 100 minutos|||http://sim.test/img/m.png' },
];

export const CARD = {
  paymentID: 'PAY-1',
  digFour: '1111',
  flag: 'visa',
  expiration: '1230',
  name: 'ANA',
  bankIdentification: 'banco',
  levelCard: 'gold',
};

export const OWN_NUMBER = 'Recarregar meu número (11) 98765-4321';

export const VALUES_OK: Answer = [true, { code: 'P00', msg: 'Sucesso', valueList: VALUES }];
export const BUNDLES_OK: Answer = [true, { code: 'P00', msg: 'Sucesso', bundleList: BUNDLES }];

export function seedLogin(cards: Record<string, unknown>[] | null = [CARD]) {
  return (store: AppStore) => {
    store.dispatch(addCredentials({ type: 'ADD_CREDENTIALS', credentials: LOGIN }));
    store.dispatch(addProfile({ type: 'ADD_PROFILE', profile: PROFILE }));
    if (cards) store.dispatch(addCards({ type: 'ADD_CARDS', cards }));
  };
}

/** Lets the promises waiting on the device's network state settle. */
export const settle = () => act(async () => {});

export const press = (name: string | RegExp) =>
  fireEvent.press(screen.getByRole('button', { name }));

export async function openWizard(
  cards: Record<string, unknown>[] | null = [CARD],
  seed: (store: AppStore) => void = () => {},
) {
  const app = await renderApp({
    routes: [{ name: 'StepByStep' }],
    seed: (store) => {
      seedLogin(cards)(store);
      seed(store);
    },
  });
  await settle();
  return app;
}

export type App = Awaited<ReturnType<typeof openWizard>>;

/** Answers `call`, then lets the code that awaits it run on. */
export const answerCall = (call: BackendCall, ...answer: Answer) =>
  act(async () => {
    call.answer(...answer);
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });

/** Answers every value and bundle load still waiting, in the order they were sent. */
export async function answerLists(
  app: App,
  values: Answer = VALUES_OK,
  bundles: Answer = BUNDLES_OK,
) {
  for (const [operation, answer] of [
    ['getValuesTokenV2', values],
    ['getBundles', bundles],
  ] as const) {
    for (const call of app.callsOf(operation).filter((c) => !c.answered)) {
      await answerCall(call, ...answer);
    }
  }
}
