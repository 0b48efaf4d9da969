import { fireEvent, screen } from '@testing-library/react-native';

import { drawScreens, LOGIN, nextTurn, renderApp } from '../../session/testSupport';
import { sliceData } from '../../store';
import { Checkout, ExtraBundleCheckout, PAYMENT_FAILED } from './checkout';
import { StepByStep } from './StepByStep';
import {
  answerLists,
  openWizard,
  OWN_NUMBER,
  press,
  seedLogin,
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
    goBackWithEdit: jest.fn(),
  };
}

async function openCheckout(
  route: 'Checkout' | 'ExtraBundleCheckout' = 'Checkout',
  routeParams = params(VALUES[1]),
) {
  const app = await renderApp({
    routes: [{ name: 'Home' }, { name: route, params: routeParams }],
    seed: seedLogin(),
  });
  return { ...app, routeParams };
}

type CheckoutApp = Awaited<ReturnType<typeof openCheckout>>;

/** The CVV dialog's "Confirmar" (the summary's own is under it). */
const dialogConfirm = () => screen.getAllByRole('button', { name: 'Confirmar' }).at(-1)!;

/** "Confirmar", the CVV typed, the dialog's "Confirmar", and the turn after it. */
function confirm(cvv = '123') {
  press('Confirmar');
  fireEvent.changeText(screen.getByLabelText('cvv'), cvv);
  fireEvent.press(dialogConfirm());
  nextTurn();
}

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
    confirm('4321');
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
    confirm();
    await app.reply('rechargeV2', true, { code: 'P00', msg: 'Recarga feita!' });
    expect(app.callsOf('sendNotification').map((c) => c.args)).toEqual([
      [true, 'Recarga feita!', 2000],
    ]);
    const now = new Date();
    expect(app.callsOf('getHistoryV3')[0].args).toEqual([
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
    confirm();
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
    ['no reply', {}],
    ['an expired token', { status: 401, data: {} }],
    ['a server error', { status: 500, data: { msg: 'Erro interno' } }],
  ])('on %s shows the failure text, notifies nothing and renews nothing', async (_c, failure) => {
    const app = await openCheckout();
    confirm();
    await app.reply('rechargeV2', false, failure);
    nextTurn();
    expect(screen.getByText(PAYMENT_FAILED)).toBeOnTheScreen();
    expect(app.callsOf('sendNotification')).toHaveLength(0);
    expect(app.callsOf('validatePhoneV2')).toHaveLength(0);
    expect(app.callsOf('rechargeV2')).toHaveLength(1);
    expect(app.callsOf('getHistoryV3')).toHaveLength(0);
  });

  it('sends one payment for a double confirmation', async () => {
    const app = await openCheckout();
    press('Confirmar');
    fireEvent.changeText(screen.getByLabelText('cvv'), '123');
    const button = dialogConfirm();
    fireEvent.press(button);
    fireEvent.press(button);
    nextTurn();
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
    ['Editar Valor', 1],
    ['Editar Pagamento', 2],
  ])('"%s" tells the wizard step %i and goes back', async (link, step) => {
    const app = await openCheckout();
    fireEvent.press(screen.getByRole('link', { name: link }));
    expect(app.routeParams.goBackWithEdit).toHaveBeenCalledWith(step);
    expect(app.rootStack().map((r) => r.name)).toEqual(['Home']);
  });
});
