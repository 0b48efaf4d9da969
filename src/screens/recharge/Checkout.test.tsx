import { act, fireEvent, screen } from '@testing-library/react-native';

import { drawScreens, LOGIN, nextTurn, renderApp, type Answer } from '../../session/testSupport';
import { memoryStorage, pendingPaymentFor, sliceData } from '../../store';
import {
  BUNDLE_UNCONFIRMED,
  Checkout,
  ExtraBundleCheckout,
  NEW_PAYMENT_QUESTION,
  PAYMENT_FAILED,
  PAYMENT_FOUND,
  PAYMENT_UNCONFIRMED,
} from './checkout';
import { StepByStep } from './StepByStep';
import {
  answerLists,
  openWizard,
  OWN_NUMBER,
  press,
  seedLogin,
  settle,
  VALUES,
  type App,
} from './testSupport';

jest.mock('../../app/navigation/screens', () =>
  require('../../session/testSupport').probeScreens(),
);

drawScreens({ StepByStep, Checkout, ExtraBundleCheckout });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const TO_RECHARGE = '21998765432';

function params(value: Record<string, unknown>, bundleId = '') {
  return {
    card: {
      digFour: '1111',
      expiration: '1230',
      paymentID: 'PAY-1',
      flag: 'visa',
      rechargeValue: Number(value.value) / 100,
      type: 'C' as const,
    },
    value,
    phoneToRecharge: TO_RECHARGE,
    bundleId,
  };
}

async function openCheckout(
  route: 'Checkout' | 'ExtraBundleCheckout' = 'Checkout',
  routeParams = params(VALUES[1]),
  storage?: Parameters<typeof renderApp>[0]['storage'],
) {
  const app = await renderApp({
    routes: [{ name: 'Home' }, { name: route, params: routeParams }],
    // A restart finds the login in the copy it restores.
    seed: storage ? undefined : seedLogin(),
    storage,
  });
  return { ...app, routeParams };
}

type CheckoutApp = Awaited<ReturnType<typeof openCheckout>>;

/** The CVV dialog's "Confirmar" (the summary's own is under it). */
const dialogConfirm = () => screen.getAllByRole('button', { name: 'Confirmar' }).at(-1)!;

/** The CVV typed, the dialog's "Confirmar", and the turn after it. */
function confirmCvv(cvv = '123') {
  fireEvent.changeText(screen.getByLabelText('cvv'), cvv);
  fireEvent.press(dialogConfirm());
  nextTurn();
}

/** "Confirmar", then the CVV confirmed. */
function confirm(cvv = '123') {
  press('Confirmar');
  confirmCvv(cvv);
}

/**
 * "Confirmar" and the CVV, then the month's top-ups the payment is told apart from (loaded
 * before it goes out); the payment is then on its way.
 */
async function sendPayment(app: { reply: App['reply'] }, cvv = '123', before = history()) {
  confirm(cvv);
  await app.reply('getHistoryV3', ...before);
}

const NO_REPLY: Answer = [false, {}];
const pad = (n: number) => String(n).padStart(2, '0');

/** A completed top-up of R$ 20,00 for the number being recharged, `at` minutes from now. */
function paid({ at = 0, ...members }: { at?: number } & Record<string, unknown> = {}) {
  const when = new Date(Date.now() + at * 60_000);
  return {
    date: `${when.getFullYear()}-${pad(when.getMonth() + 1)}-${pad(when.getDate())}`,
    time: `${pad(when.getHours())}:${pad(when.getMinutes())}`,
    amount: '20.00',
    rechargeStatus: 'sucesso',
    smsisdn: `55${TO_RECHARGE}`,
    ...members,
  };
}

const history = (...details: Record<string, unknown>[]): Answer =>
  details.length ? [true, { code: 'P00', details }] : [true, { code: 'P01', details: [] }];

const payments = (app: CheckoutApp | App) => [
  ...app.callsOf('rechargeV2'),
  ...app.callsOf('bundleBuy'),
];

describe('the checkouts', () => {
  it('shows 2000 centavos as R$ 20,00 and sends them as 2000 under the overlay', async () => {
    const app = await openCheckout();
    expect(screen.getByText('Recarga R$ 20,00')).toBeOnTheScreen();
    expect(screen.getByText('Plano 20 reais')).toBeOnTheScreen();
    expect(screen.getByText('R$ 20,00')).toBeOnTheScreen();
    expect(screen.getByText('(21) 99876-5432')).toBeOnTheScreen();
    expect(screen.getByText('Final 1111')).toBeOnTheScreen();
    press('Confirmar');
    expect(screen.getByText('Digite o CVV do cartão')).toBeOnTheScreen();
    expect(screen.getByLabelText('cvv').props).toMatchObject({
      maxLength: 4,
      keyboardType: 'number-pad',
      placeholder: 'cvv',
      secureTextEntry: true,
      autoComplete: 'off',
    });
    // The dialog's buttons as written, not in capitals.
    for (const name of ['Confirmar', 'Cancelar']) {
      const label = screen.getAllByText(name).at(-1)!;
      expect(label).not.toHaveStyle({ textTransform: 'uppercase' });
    }
    fireEvent.press(dialogConfirm());
    nextTurn();
    expect(screen.getByTestId('header-dimming')).toBeOnTheScreen();
    // The month's top-ups first, so that an unanswered payment can be told from older ones.
    await app.reply('getHistoryV3', ...history());
    expect(app.callsOf('rechargeV2').map((c) => c.args)).toEqual([
      [LOGIN.phone, TO_RECHARGE, 2000, 'PAY-1', false, '', 'C', LOGIN.token],
    ]);
    expect(screen.getByTestId('header-dimming')).toBeOnTheScreen();
    expect(app.rootStack().at(-1)?.params).toMatchObject({ isLoading: true });
  });

  it('sends a bundle by its id and no price', async () => {
    const bundle = { value: 1000, bundleId: 'B', note: 'Pacote 3GB|||' };
    const app = await openCheckout('ExtraBundleCheckout', params(bundle, 'B'));
    expect(screen.getByText('Recarga R$ 10,00')).toBeOnTheScreen();
    // No picture: the price stands in its place.
    expect(screen.getByTestId('value-picture-fallback')).toHaveTextContent('R$ 10,00');
    await sendPayment(app, '4321');
    expect(app.callsOf('bundleBuy').map((c) => c.args)).toEqual([
      [LOGIN.phone, TO_RECHARGE, 'PAY-1', 'C', 'B', '4321', LOGIN.token],
    ]);
    await app.reply('bundleBuy', true, { code: 'P00', msg: 'Pacote contratado!' });
    expect(app.callsOf('sendNotification').map((c) => c.args)).toEqual([
      [true, 'Pacote contratado!', 1000],
    ]);
  });

  it('on success notifies, reloads the month into history, and "Ok" leaves for Home alone', async () => {
    const app = await openCheckout();
    await sendPayment(app);
    await app.reply('rechargeV2', true, { code: 'P00', msg: 'Recarga feita!' });
    expect(app.callsOf('sendNotification').map((c) => c.args)).toEqual([
      [true, 'Recarga feita!', 2000],
    ]);
    const now = new Date();
    expect(app.callsOf('getHistoryV3')[1].args).toEqual([
      LOGIN.phone,
      LOGIN.token,
      now.getFullYear(),
      now.getMonth() + 1,
      '',
    ]);
    expect(screen.getByText('Recarga feita!')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-dimming')).toBeNull();
    await app.reply('getHistoryV3', true, {
      code: 'P00',
      details: [{ amount: '1' }, { amount: '2' }],
    });
    expect(sliceData(app.store.getState(), 'history')).toEqual([{ amount: '2' }, { amount: '1' }]);
    press('Ok');
    expect(app.rootStack()).toEqual([{ name: 'Home', params: undefined }]);
  });

  it('on a refusal shows its message and stays for another try', async () => {
    const app = await openCheckout();
    await sendPayment(app);
    await app.reply('rechargeV2', true, { code: 'P05', msg: 'Pagamento recusado.' });
    expect(app.callsOf('sendNotification').map((c) => c.args)).toEqual([
      [false, 'Pagamento recusado.', 2000],
    ]);
    await app.reply('getHistoryV3', true, { code: 'P01', details: [] });
    expect(sliceData(app.store.getState(), 'history')).toEqual([]);
    press('Ok');
    expect(screen.queryByText('Pagamento recusado.')).toBeNull();
    expect(app.rootStack().map((r) => r.name)).toEqual(['Home', 'Checkout']);
    press('Confirmar');
    expect(screen.getByText('Digite o CVV do cartão')).toBeOnTheScreen();
  });

  it.each([
    ['"P00"', [true, { code: 'P00', msg: 'Recarga feita!' }], null, 'Recarga feita!', true],
    [
      'a refusal with its msg',
      [true, { code: 'P05', msg: 'Pagamento recusado.' }],
      null,
      'Pagamento recusado.',
      false,
    ],
    ['an HTTP 4xx', [false, { status: 400, data: {} }], null, PAYMENT_FAILED, false],
    ['an expired token', [false, { status: 401, data: {} }], null, PAYMENT_FAILED, false],
    [
      'a 5xx, not in the history',
      [false, { status: 500, data: { msg: 'Erro interno' } }],
      () => history(),
      PAYMENT_UNCONFIRMED,
      false,
    ],
    ['no reply, found in the history', [false, {}], () => history(paid()), PAYMENT_FOUND, true],
    [
      'no reply, not in the history',
      [false, {}],
      // For another number, of another value, or failed.
      () =>
        history(
          paid({ smsisdn: '5511900000000' }),
          paid({ amount: '15.00' }),
          paid({ rechargeStatus: 'falha' }),
        ),
      PAYMENT_UNCONFIRMED,
      false,
    ],
    ['no reply, the history not loaded', [false, {}], () => NO_REPLY, PAYMENT_UNCONFIRMED, false],
  ] as [string, Answer, (() => Answer) | null, string, boolean][])(
    'a payment answered with %s: what is shown, notified and sent',
    async (_case, answer, historyAnswer, shown, made) => {
      const app = await openCheckout();
      await sendPayment(app);
      await app.reply('rechargeV2', ...answer);
      if (historyAnswer) await app.reply('getHistoryV3', ...historyAnswer());
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(screen.queryByText('Carregando')).toBeNull();
      // Notified when the backend answered, or when the history shows the payment made.
      const notices = app.callsOf('sendNotification').map((c) => c.args);
      if (answer[0]) expect(notices).toEqual([[made, shown, 2000]]);
      else expect(notices).toEqual(made ? [[true, '', 2000]] : []);
      expect(app.callsOf('validatePhoneV2')).toHaveLength(0);
      // Loaded before the payment; reloaded after every answer the backend gave, searched after none.
      const searched = answer[0] || historyAnswer !== null;
      expect(app.callsOf('getHistoryV3')).toHaveLength(searched ? 2 : 1);
      // Still pending only while its outcome is unknown.
      expect(pendingPaymentFor(app.store.getState(), TO_RECHARGE) !== null).toBe(
        shown === PAYMENT_UNCONFIRMED,
      );
      press('Ok');
      expect(app.rootStack().map((r) => r.name)).toEqual(made ? ['Home'] : ['Home', 'Checkout']);
      expect(payments(app)).toHaveLength(1);
    },
  );

  it('stores the month found in the history after an unanswered payment', async () => {
    const app = await openCheckout();
    await sendPayment(app);
    await app.reply('rechargeV2', ...NO_REPLY);
    const entry = paid();
    await app.reply('getHistoryV3', ...history(entry));
    expect(sliceData(app.store.getState(), 'history')).toEqual([entry]);
  });

  it.each([
    ['still not there: asks, and pays again only after "Sim"', () => history(), 2],
    ['now there: the success, and no new payment', () => history(paid()), 1],
  ] as const)(
    'after an unknown outcome, a second "Confirmar" searches the history first; %s',
    async (_case, second, sent) => {
      const app = await openCheckout();
      await sendPayment(app);
      await app.reply('rechargeV2', ...NO_REPLY);
      await app.reply('getHistoryV3', ...history());
      press('Ok');
      press('Confirmar');
      expect(screen.queryByText('Digite o CVV do cartão')).toBeNull();
      expect(app.callsOf('getHistoryV3')).toHaveLength(3);
      await app.reply('getHistoryV3', ...second());
      if (sent === 1) {
        expect(screen.getByText(PAYMENT_FOUND)).toBeOnTheScreen();
        press('Ok');
        expect(app.rootStack().map((r) => r.name)).toEqual(['Home']);
      } else {
        expect(screen.getByText(NEW_PAYMENT_QUESTION)).toBeOnTheScreen();
        press('Sim');
        confirmCvv();
        await app.reply('getHistoryV3', ...history());
      }
      expect(payments(app)).toHaveLength(sent);
    },
  );

  it('"Não" to a new payment keeps the summary and sends nothing', async () => {
    const app = await openCheckout();
    await sendPayment(app);
    await app.reply('rechargeV2', ...NO_REPLY);
    await app.reply('getHistoryV3', ...history());
    press('Ok');
    press('Confirmar');
    await app.reply('getHistoryV3', ...history());
    press('Não');
    expect(screen.queryByText(NEW_PAYMENT_QUESTION)).toBeNull();
    expect(payments(app)).toHaveLength(1);
  });

  it('an unanswered bundle is never searched for, and says where it shows once active', async () => {
    const bundle = { value: 1000, bundleId: 'B', note: 'Pacote 3GB|||' };
    const app = await openCheckout('ExtraBundleCheckout', params(bundle, 'B'));
    await sendPayment(app);
    await app.reply('bundleBuy', false, { status: 503, data: {} });
    expect(screen.getByText(BUNDLE_UNCONFIRMED)).toBeOnTheScreen();
    expect(BUNDLE_UNCONFIRMED).toMatch(/plano e no consumo da tela inicial/);
    expect(BUNDLE_UNCONFIRMED).not.toMatch(/histórico/);
    press('Ok');
    press('Confirmar');
    await settle();
    expect(screen.getByText(NEW_PAYMENT_QUESTION)).toBeOnTheScreen();
    // Only the load before the payment: the top-ups are never searched for a bundle.
    expect(app.callsOf('getHistoryV3')).toHaveLength(1);
    expect(payments(app)).toHaveLength(1);
  });

  it('sends one payment for a double confirmation', async () => {
    const app = await openCheckout();
    press('Confirmar');
    fireEvent.changeText(screen.getByLabelText('cvv'), '123');
    const button = dialogConfirm();
    fireEvent.press(button);
    fireEvent.press(button);
    nextTurn();
    await app.reply('getHistoryV3', ...history());
    expect(app.callsOf('getHistoryV3')).toHaveLength(1);
    expect(payments(app)).toHaveLength(1);
  });

  it('"Editar" next to "Número" lands on step 0 of the wizard, the value label gone', async () => {
    const app = await openWizard();
    press(OWN_NUMBER);
    await answerLists(app);
    press('RENOVAR MEU PLANO');
    press('R$ 20,00, Plano 20 reais');
    press('Cartão de crédito');
    press('Cartão visa, final 1111');
    expect(screen.getByText('Recarga R$ 20,00')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Editar Número' }));
    expect(app.rootStack().map((r) => r.name)).toEqual(['StepByStep']);
    expect(screen.getByText('1. Escolha o número que você\ndeseja recarregar')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Valor' })).toBeOnTheScreen();
  });

  it.each([
    ['Editar Valor', 1, 'the stack'],
    ['Editar Pagamento', 2, 'the stack'],
    ['Editar Valor', 1, 'the tab area'],
    ['Editar Número', 0, 'the tab area'],
  ] as const)(
    '"%s" goes back to the wizard with step %i as data, from %s',
    async (link, step, where) => {
      const app =
        where === 'the stack'
          ? await openWizard()
          : await renderApp({
              routes: [{ name: 'Home', state: { routes: [{ name: 'StepByStep' }] } } as never],
              seed: seedLogin(),
            });
      await settle();
      press(OWN_NUMBER);
      await answerLists(app as App);
      press('RENOVAR MEU PLANO');
      press('R$ 20,00, Plano 20 reais');
      press('Cartão de crédito');
      press('Cartão visa, final 1111');
      fireEvent.press(screen.getByRole('link', { name: link }));
      expect(app.rootStack()).toHaveLength(1);
      const title = [/^1\. Escolha/, /^2\. Agora/, /^3\. E, por fim/][step];
      expect(screen.getByText(title)).toBeOnTheScreen();
    },
  );
});

describe('a payment of unknown outcome, wherever the next checkout starts', () => {
  const bundle = { value: 1000, bundleId: 'B', note: 'Pacote 3GB|||' };
  type Way = (app: CheckoutApp) => Promise<CheckoutApp>;
  const again =
    (route: 'Checkout' | 'ExtraBundleCheckout', routeParams: ReturnType<typeof params>): Way =>
    async (app) => {
      act(() => app.navigation.goBack());
      act(() => app.navigation.navigate(route, routeParams));
      return app;
    };
  /** The copy written, the app closed, and a new one started from the same storage. */
  const restart: Way = async (app) => {
    await app.close();
    return openCheckout('Checkout', params(VALUES[1]), app.storage);
  };

  it.each<[string, Way, boolean]>([
    ['back to the wizard and to the summary again', again('Checkout', params(VALUES[1])), true],
    ['another value', again('Checkout', params(VALUES[0])), true],
    ['the other checkout', again('ExtraBundleCheckout', params(bundle, 'B')), true],
    ['a restart', restart, true],
  ])('%s: "Confirmar" searches, asks, and pays again only after "Sim"', async (_case, way) => {
    const first = await openCheckout('Checkout', params(VALUES[1]), memoryStorage());
    // The copy starts with a login, as a subscriber's would.
    seedLogin()(first.store);
    await sendPayment(first);
    await first.reply('rechargeV2', ...NO_REPLY);
    await first.reply('getHistoryV3', ...history());
    press('Ok');

    const app = await way(first);
    const asked = app.callsOf('getHistoryV3').length;
    press('Confirmar');
    expect(screen.queryByText('Digite o CVV do cartão')).toBeNull();
    expect(app.callsOf('getHistoryV3')).toHaveLength(asked + 1);
    await app.reply('getHistoryV3', ...history());
    expect(screen.getByText(NEW_PAYMENT_QUESTION)).toBeOnTheScreen();
    press('Não');
    expect(payments(first).length + (app === first ? 0 : payments(app).length)).toBe(1);

    press('Confirmar');
    await app.reply('getHistoryV3', ...history());
    press('Sim');
    confirmCvv();
    await app.reply('getHistoryV3', ...history());
    expect(payments(first).length + (app === first ? 0 : payments(app).length)).toBe(2);
  });

  it('found after a restart: the success, closed, and no new payment', async () => {
    const storage = memoryStorage();
    const first = await openCheckout('Checkout', params(VALUES[1]), storage);
    seedLogin()(first.store);
    await sendPayment(first, '123', history(paid({ at: -1, smsisdn: undefined })));
    await first.reply('rechargeV2', ...NO_REPLY);
    await first.reply('getHistoryV3', ...history(paid({ at: -1, smsisdn: undefined })));
    expect(screen.getByText(PAYMENT_UNCONFIRMED)).toBeOnTheScreen();
    await first.close();

    const app = await openCheckout('Checkout', params(VALUES[1]), storage);
    press('Confirmar');
    await app.reply('getHistoryV3', ...history(paid({ at: -1, smsisdn: undefined }), paid()));
    expect(screen.getByText(PAYMENT_FOUND)).toBeOnTheScreen();
    expect(pendingPaymentFor(app.store.getState(), TO_RECHARGE)).toBeNull();
    expect(app.callsOf('sendNotification').map((c) => c.args)).toEqual([[true, '', 2000]]);
    expect(payments(app)).toHaveLength(0);
  });
});
