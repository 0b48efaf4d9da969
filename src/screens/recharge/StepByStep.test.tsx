/*
 * Drives the recharge screen through its own controls, from choosing a number to opening the
 * checkout, with timers, connection and call answers all under the tests' control. A test opens
 * the wizard, presses controls by name, answers the recorded calls by hand and then looks at the
 * screen, the store, the calls or the root navigation stack. Order matters: a list counts as
 * loading until its call is answered. Opening the wizard already loads both lists, so call counts
 * start at one, and choosing the own number adds another.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { elapse, nextTurn, LOGIN, drawScreens, type Answer } from '../../session/testSupport';
import { addProgressInfo, cardListInDoubt, openCardWrite, sliceData } from '../../store';
import { fakeNetwork } from '../../platform/network/testing/fakeNetInfo';
import { StepByStep } from './StepByStep';
import {
  answerCall,
  answerLists,
  BUNDLES_OK,
  CARD,
  openWizard,
  OWN_NUMBER,
  press,
  settle,
  VALUES,
  VALUES_OK,
  type App,
} from './testSupport';

// Jest hoists this call above the imports, so the factory has to `require` its helper instead of
// using an imported name.
jest.mock('../../app/navigation/screens', () =>
  require('../../session/testSupport').probeScreens(),
);

drawScreens({ StepByStep });

// Fake timers let `elapse` stand for the sheet's slide and the waits before a repeated call,
// without real waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Arguments of the latest call to the operation, or undefined when there was none, which makes a
 * comparison with an array fail.
 */
const lastArgs = (app: App, operation: 'getValuesTokenV2' | 'getBundles') =>
  app.callsOf(operation).at(-1)?.args;

/** Own number, "RENOVAR" or "TURBINAR", the item, "Cartão de crédito": step 3. */
async function reachCards(app: App, option: 'RENOVAR MEU PLANO' | RegExp, item: string) {
  // Pressed before the lists are answered, because choosing the own number loads both again and
  // the options show up once those loads are answered.
  press(OWN_NUMBER);
  await answerLists(app);
  press(option);
  press(item);
  press('Cartão de crédito');
}

describe('the recharge wizard', () => {
  // Null stands for a card list not loaded yet, unlike an empty list. A "P00" whose `cardList` is
  // null is stored as `[]`, so it counts as loaded with no cards. The second wizard opens with a
  // stored list and asks for nothing.
  it('loads the lists for the logged-in number, and the cards only when none are stored', async () => {
    const app = await openWizard(null);
    expect(lastArgs(app, 'getValuesTokenV2')).toEqual([LOGIN.phone, LOGIN.token]);
    expect(lastArgs(app, 'getBundles')).toEqual([LOGIN.phone, LOGIN.token]);
    expect(app.callsOf('getCardsTokenV2')).toHaveLength(1);
    await app.reply('getCardsTokenV2', true, { code: 'P00', cardList: null });
    expect(sliceData(app.store.getState(), 'cards')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();

    const stored = await openWizard();
    expect(stored.callsOf('getCardsTokenV2')).toHaveLength(0);
  });

  // A card saved or removed without an answer leaves the stored list in doubt: it is asked again,
  // and only a "P00" replaces it.
  it.each<[string, Answer, string[]]>([
    ['"P01" keeps the two stored cards', [true, { code: 'P01', msg: 'Nada' }], ['1111', '4444']],
    ['unanswered keeps them too', [false, {}], ['1111', '4444']],
    [
      '"P00" replaces them and settles the doubt',
      [true, { code: 'P00', cardList: [CARD] }],
      ['1111'],
    ],
  ])('with a card write in doubt, the card list %s', async (_case, answer, shown) => {
    // The cards differ in `paymentID` and last digits, so the rows drawn later tell which list the
    // store kept.
    const two = [CARD, { ...CARD, paymentID: 'PAY-2', digFour: '4444' }];
    // The unanswered removal is recorded while the store is being set up, so the wizard finds the
    // doubt when it opens.
    const app = await openWizard(two, (store) =>
      openCardWrite(store, {
        kind: 'remove',
        paymentID: 'PAY-1',
        sentAt: new Date().toISOString(),
      }),
    );
    // One call although two cards are stored: the doubt alone sets off the load.
    expect(app.callsOf('getCardsTokenV2')).toHaveLength(1);
    await app.reply('getCardsTokenV2', ...answer);
    await reachCards(app, 'RENOVAR MEU PLANO', 'R$ 15,00, Plano 15 reais');
    // Both endings are checked in each case, so a card that should have gone is caught as well as
    // one that is missing.
    for (const digits of ['1111', '4444'])
      expect(screen.queryByRole('button', { name: `Cartão visa, final ${digits}` }) !== null).toBe(
        shown.includes(digits),
      );
    // Two rows mean the old list was kept, and then the doubt has to remain. In the "P00" case a
    // single row is left and the doubt is settled.
    expect(cardListInDoubt(app.store.getState())).toBe(shown.length === 2);
  });

  // Covers how the figures are written: the strings "1.50" and "6.00" lose their trailing zeros,
  // and `unlimited` takes the place of the total of 0 for voice.
  it("shows the plan's figures that the home tab stored on the own-number card", async () => {
    await openWizard([CARD], (store) =>
      store.dispatch(
        addProgressInfo({
          type: 'ADD_PROGRESS_INFO',
          progressInfo: [
            { type: 'data', details: { used: '1.50', total: '6.00', unity: 'GB' } },
            { type: 'sms', details: { used: 11, total: 300 } },
            { type: 'voice', details: { used: 129, total: 0, unlimited: true } },
          ],
        }),
      ),
    );
    expect(screen.getByText('1.5GB de 6GB')).toBeOnTheScreen();
    expect(screen.getByText('11 de 300')).toBeOnTheScreen();
    expect(screen.getByText('129min de ilimitado')).toBeOnTheScreen();
  });

  // Three ways to fail: an HTTP status, no reply at all, and an answered call with a refusing
  // code. They must end alike, with the list still null rather than empty.
  it.each([
    ['a server error', [false, { status: 503, data: {} }] as Answer],
    ['no reply', [false, {}] as Answer],
    ['a refusal', [true, { code: 'P99', msg: 'Indisponível' }] as Answer],
  ])(
    'a card load that ends in %s keeps the store empty and offers its retry',
    async (_c, failure) => {
      const app = await openWizard(null);
      await app.reply('getCardsTokenV2', ...failure);
      elapse(20_000);
      // Calls still open after the 20 seconds are repeats of the load; they get the same failure,
      // so no late success can fill the store.
      for (const call of app.callsOf('getCardsTokenV2').filter((c) => !c.answered)) {
        await answerCall(call, ...failure);
        elapse(20_000);
      }
      // Null, not `[]`: an empty list would draw the card step as loaded, without the error view
      // and its retry.
      expect(sliceData(app.store.getState(), 'cards')).toBeNull();
      await reachCards(app, 'RENOVAR MEU PLANO', 'R$ 15,00, Plano 15 reais');
      expect(screen.getByText('Oooops, algo deu errado :(')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Adicionar cartão' })).toBeOnTheScreen();
      press('Tentar novamente');
      // The retry clears the failure at once, so the spinner replaces the error view before any
      // answer has come.
      expect(screen.getByTestId('cards-spinner')).toBeOnTheScreen();
      await app.reply('getCardsTokenV2', true, { code: 'P00', cardList: [CARD] });
      expect(screen.getByRole('button', { name: 'Cartão visa, final 1111' })).toBeOnTheScreen();
    },
  );

  // Checks each screen on the way and then the full parameters. The value is the second entry of
  // `VALUES`, its price is copied to the card as the number 20, and `bundleId` is empty because no
  // bundle was chosen. The `wizard` keys are made at run time, so only their type is compared.
  it('walks own number, value and card to the checkout with the choice as route parameters', async () => {
    const app = await openWizard();
    press(OWN_NUMBER);
    expect(screen.getByText('Carregando')).toBeOnTheScreen();
    await answerLists(app);
    press('RENOVAR MEU PLANO');
    expect(screen.getByText('2. Agora, selecione o valor\ndesejado :)')).toBeOnTheScreen();
    press('R$ 20,00, Plano 20 reais');
    expect(screen.getByRole('button', { name: 'R$ 20,00' })).toBeOnTheScreen();
    press('Cartão de crédito');
    expect(screen.getByText('Adicionar outro cartão')).toBeOnTheScreen();
    press('Cartão visa, final 1111');

    expect(app.rootStack().at(-1)).toEqual({
      name: 'Checkout',
      params: {
        card: {
          digFour: '1111',
          expiration: '1230',
          paymentID: 'PAY-1',
          flag: 'visa',
          rechargeValue: 20,
          type: 'C',
        },
        value: VALUES[1],
        phoneToRecharge: LOGIN.phone,
        bundleId: '',
        wizard: { route: expect.any(String), navigator: expect.any(String) },
      },
    });
  });

  // The later choice decides the route. A value chosen after a bundle opens `Checkout` with an
  // empty `bundleId`, so nothing of the bundle is left behind; the other way round, the bundle's
  // id goes along to `ExtraBundleCheckout`.
  it.each([
    ['a bundle after a value', 'ExtraBundleCheckout', 'INT3GB'],
    ['a value after a bundle', 'Checkout', ''],
  ])('%s goes to %s', async (_case, route, bundleId) => {
    const app = await openWizard();
    const [first, second] =
      route === 'Checkout'
        ? [
            [/^TURBINAR/, 'R$ 10,00, Pacote 3GB'],
            ['RENOVAR MEU PLANO', 'R$ 15,00, Plano 15 reais'],
          ]
        : [
            ['RENOVAR MEU PLANO', 'R$ 15,00, Plano 15 reais'],
            [/^TURBINAR/, 'R$ 10,00, Pacote 3GB'],
          ];
    press(OWN_NUMBER);
    await answerLists(app);
    press(first[0]);
    press(first[1]);
    // The number in the step header leads back to the first step. The next option is pressed
    // without new answers, so the lists already loaded must still be on offer.
    press('(11) 98765-4321');
    press(second[0]);
    press(second[1]);
    press('Cartão de crédito');
    press('Cartão visa, final 1111');
    const opened = app.rootStack().at(-1);
    expect(opened?.name).toBe(route);
    expect(opened?.params).toMatchObject({ bundleId });
  });

  // From step 3, pressing the value goes back to step 1 and its label returns to "Valor". Pressing
  // "Pagamento" from there would be a move forward, so the title must stay the same.
  it('moves the step header only backwards, and clears the value label on the way', async () => {
    const app = await openWizard();
    await reachCards(app, 'RENOVAR MEU PLANO', 'R$ 20,00, Plano 20 reais');
    press('R$ 20,00');
    expect(screen.getByRole('button', { name: 'Valor' })).toBeOnTheScreen();
    expect(screen.getByText('2. Agora, selecione o valor\ndesejado :)')).toBeOnTheScreen();
    press('Pagamento');
    expect(screen.getByText('2. Agora, selecione o valor\ndesejado :)')).toBeOnTheScreen();
  });

  it('follows the back arrow: 3 to 2 keeping the value, 1 to 0 reloading the lists', async () => {
    const app = await openWizard();
    await reachCards(app, 'RENOVAR MEU PLANO', 'R$ 20,00, Plano 20 reais');
    press('Voltar');
    expect(screen.getByText('Cartão de crédito')).toBeOnTheScreen();
    // Going back from 3 to 2 keeps the chosen value in the header, unlike a jump to the value
    // step.
    expect(screen.getByRole('button', { name: 'R$ 20,00' })).toBeOnTheScreen();
    press('Voltar');
    press('Voltar');
    // Three loads: on opening, on choosing the own number, and on the step back from 1 to 0.
    expect(app.callsOf('getValuesTokenV2')).toHaveLength(3);
    expect(app.callsOf('getBundles')).toHaveLength(3);
    expect(screen.getByText('1. Escolha o número que você\ndeseja recarregar')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
  });

  // Nine digits lack the two-digit area code, so the number is refused before any call is made:
  // the count stays at the one load from opening.
  it('refuses a nine-digit other number in red, and takes eleven digits for both lists', async () => {
    const app = await openWizard();
    await answerLists(app);
    press('Recarregar outro número');
    const field = screen.getByLabelText('Número para recarregar');
    fireEvent.changeText(field, '219987654');
    press('Continuar');
    expect(screen.getByLabelText('Número para recarregar')).toHaveStyle({ color: 'red' });
    expect(app.callsOf('getValuesTokenV2')).toHaveLength(1);

    fireEvent.changeText(screen.getByLabelText('Número para recarregar'), '21998765432');
    // Typing clears the red at once, before "Continuar" checks the number again.
    expect(screen.getByLabelText('Número para recarregar')).not.toHaveStyle({ color: 'red' });
    press('Continuar');
    expect(lastArgs(app, 'getValuesTokenV2')).toEqual(['21998765432', LOGIN.token]);
    expect(lastArgs(app, 'getBundles')).toEqual(['21998765432', LOGIN.token]);
    // In the step header and under "Número:" in the sheet.
    expect(screen.getAllByText('(21) 99876-5432')).toHaveLength(2);
    // An accepted number closes the dialog.
    expect(screen.queryByLabelText('Número para recarregar')).toBeNull();
  });

  // Hiding the sheet drops the other number, so the lists must be asked for again with the login's
  // phone.
  it('closing the sheet after another number reloads both lists for the own number', async () => {
    const app = await openWizard();
    await answerLists(app);
    press('Recarregar outro número');
    fireEvent.changeText(screen.getByLabelText('Número para recarregar'), '21998765432');
    press('Continuar');
    press('Fechar opções');
    expect(lastArgs(app, 'getValuesTokenV2')).toEqual([LOGIN.phone, LOGIN.token]);
    expect(lastArgs(app, 'getBundles')).toEqual([LOGIN.phone, LOGIN.token]);
    // It slides out for half a second, then is gone.
    expect(screen.getByTestId('recharge-options')).toBeOnTheScreen();
    // Equal to the sheet's slide time; a longer slide would leave it on screen here.
    elapse(500);
    expect(screen.queryByTestId('recharge-options')).toBeNull();
  });

  // Answers can come in another order than their calls, and a list for one number must not be
  // offered for another.
  it('drops a late answer for a number that is no longer the one to recharge', async () => {
    const app = await openWizard();
    await answerLists(app);
    press('Recarregar outro número');
    fireEvent.changeText(screen.getByLabelText('Número para recarregar'), '21998765432');
    press('Continuar');
    press('Fechar opções');
    press(OWN_NUMBER);
    // The own number's lists are refused; the other number's answers come late and count for
    // nothing.
    const [, otherValues, ...ownValues] = app.callsOf('getValuesTokenV2');
    const [, otherBundles, ...ownBundles] = app.callsOf('getBundles');
    for (const call of ownValues) {
      await answerCall(call, true, { code: 'P01', msg: 'Sem valores para este número.' });
    }
    for (const call of ownBundles) await answerCall(call, true, { code: 'P01', msg: '' });
    // Answered last and with success, so if the latest answer simply won, the renewal option would
    // light up.
    await answerCall(otherValues, ...VALUES_OK);
    await answerCall(otherBundles, ...BUNDLES_OK);
    expect(screen.getByTestId('renew-option')).toHaveStyle({ opacity: 0.3 });
    press('RENOVAR MEU PLANO');
    // The message is the own number's refusal, which shows that the late answer did not replace it
    // either.
    expect(screen.getByText('Sem valores para este número.')).toBeOnTheScreen();
  });

  // "Carregando..." is what the dialog falls back to when there is no message to show, whether the
  // refusal came without one or the load failed.
  it.each([
    ['values refused with a message', 'renew-option', 'RENOVAR MEU PLANO', 'Número bloqueado.'],
    ['values refused without one', 'renew-option', 'RENOVAR MEU PLANO', 'Carregando...'],
    ['bundles refused with a message', 'boost-option', /^TURBINAR/, 'Sem pacotes.'],
    ['bundles not obtained', 'boost-option', /^TURBINAR/, 'Carregando...'],
  ])('%s: the option is dimmed and tells why', async (_case, option, button, shown) => {
    const app = await openWizard();
    // Turns the fallback text back into the empty message that the refusal carries.
    const refusal = shown === 'Carregando...' ? '' : shown;
    press(OWN_NUMBER);
    if (option === 'renew-option') {
      await answerLists(app, [true, { code: 'P02', msg: refusal }]);
    } else if (refusal) {
      await answerLists(app, VALUES_OK, [true, { code: 'P01', msg: refusal }]);
    } else {
      // The `msg` in a failed call's data is not a refusal text: the dialog must show the
      // fallback, not "x".
      await answerLists(app, VALUES_OK, [false, { status: 500, data: { msg: 'x' } }]);
    }
    expect(screen.getByTestId(option)).toHaveStyle({ opacity: 0.3 });
    press(button);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // Closing the message leaves the wizard on step 0, since an unavailable option does not move
    // it on.
    press('Ok');
    expect(screen.getByText('1. Escolha o número que você\ndeseja recarregar')).toBeOnTheScreen();
  });

  // The values load is repeated half a second after a 504, and a 401 makes it renew the token and
  // ask again with "access-2". The bundles load fails with the same two statuses and is left
  // alone.
  it('repeats the values load after a 504, and renews the token once on a 401', async () => {
    const app = await openWizard();
    await app.reply('getValuesTokenV2', false, { status: 504, data: {} });
    elapse(500);
    expect(app.callsOf('getValuesTokenV2')).toHaveLength(2);
    await app.reply('getValuesTokenV2', false, { status: 401, data: {} });
    await app.reply('validatePhoneV2', true, {
      code: '00',
      accessToken: 'access-2',
      refreshToken: 'refresh-2',
    });
    nextTurn();
    expect(lastArgs(app, 'getValuesTokenV2')).toEqual([LOGIN.phone, 'access-2']);
    // The bundle load neither renews nor repeats.
    await app.reply('getBundles', false, { status: 401, data: {} });
    press(OWN_NUMBER);
    await app.reply('getBundles', false, { status: 504, data: {} });
    elapse(20_000);
    // One call from opening and one from the press: 20 seconds after the 504 there is still no
    // third.
    expect(app.callsOf('getBundles')).toHaveLength(2);
    expect(app.callsOf('validatePhoneV2')).toHaveLength(1);
  });

  // Here the renewal answers with code "04", where the values test has "00"; both lead to a new
  // call with the new token.
  it('renews the token for the cards load and stores the list it then gets', async () => {
    const app = await openWizard(null);
    await app.reply('getCardsTokenV2', false, { status: 401, data: {} });
    await app.reply('validatePhoneV2', true, {
      code: '04',
      accessToken: 'access-2',
      refreshToken: 'refresh-2',
    });
    nextTurn();
    expect(app.callsOf('getCardsTokenV2').at(-1)?.args).toEqual([LOGIN.phone, 'access-2']);
    await app.reply('getCardsTokenV2', true, { code: 'P00', cardList: [CARD] });
    expect(sliceData(app.store.getState(), 'cards')).toEqual([CARD]);
  });

  it('shows the error view when the device is offline, and retries both lists', async () => {
    const app = await openWizard();
    press(OWN_NUMBER);
    await settle();
    // Reported by the loading view, which watches the connection while the lists are on their way.
    fakeNetwork.set(false);
    expect(screen.getByText('Oooops, algo deu errado :(')).toBeOnTheScreen();
    // Back online before the retry, because the retry draws the loading view again and with it the
    // connection watch.
    fakeNetwork.set(true);
    press('Tentar novamente');
    await settle();
    // Opening, choosing the own number and the retry make three.
    expect(app.callsOf('getValuesTokenV2')).toHaveLength(3);
    await answerLists(app);
    expect(screen.getByRole('button', { name: 'RENOVAR MEU PLANO' })).toBeOnTheScreen();
  });

  // The device stays online here, so the missing answer alone has to end the loading.
  it('offers a retry when the values load gets no answer, instead of loading for ever', async () => {
    const app = await openWizard();
    press(OWN_NUMBER);
    await answerLists(app, [false, {}]);
    expect(screen.getByText('Oooops, algo deu errado :(')).toBeOnTheScreen();
    press('Tentar novamente');
    await answerLists(app);
    expect(screen.getByTestId('renew-option')).toHaveStyle({ opacity: 1 });
  });

  // An empty list with "P00" is no refusal: the option opens the value step, and the carousel
  // shows the error view itself. Its retry asks for the bundles again, the third time after
  // opening and choosing the number.
  it('reloads an empty carousel with its own retry, bundles for the add-on', async () => {
    const app = await openWizard();
    press(OWN_NUMBER);
    await answerLists(app, VALUES_OK, [true, { code: 'P00', bundleList: [] }]);
    press(/^TURBINAR/);
    expect(screen.getByText('Oooops, algo deu errado :(')).toBeOnTheScreen();
    press('Tentar novamente');
    expect(screen.getByTestId('values-spinner')).toBeOnTheScreen();
    expect(app.callsOf('getBundles')).toHaveLength(3);
    await app.reply('getBundles', ...BUNDLES_OK);
    expect(screen.getByRole('button', { name: 'R$ 5,00, Pacote 1GB' })).toBeOnTheScreen();
  });

  // An empty stored list draws no rows and no error view, just the button, whose wording depends
  // on whether a card is there. Either wording leads to the wallet.
  it.each([
    [[], 'Adicionar cartão', 0],
    [[CARD], 'Adicionar outro cartão', 1],
  ])('with %j saved the card step reads "%s"', async (cards, label, rows) => {
    const app = await openWizard(cards);
    await reachCards(app, 'RENOVAR MEU PLANO', 'R$ 15,00, Plano 15 reais');
    expect(screen.queryAllByRole('button', { name: /^Cartão visa/ })).toHaveLength(rows);
    press(label);
    expect(app.rootStack().at(-1)).toMatchObject({ name: 'Home', params: { screen: 'Wallet' } });
  });
});
