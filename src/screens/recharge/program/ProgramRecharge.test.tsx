/*
 * Drives the programmed-recharge screen inside the app with a fake clock and backend calls
 * answered by hand. `open` seeds the store and renders; `ready` also answers the first loads and
 * lets the overlay end. Tests then press controls, answer pending calls in the order the screen
 * sends them, and check the calls, the store and what is visible. A change is a deletion followed
 * by a creation and a reload, so the order of the replies matters throughout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { drawScreens, elapse, LOGIN, renderApp, type Answer } from '../../../session/testSupport';
import { addProgramRecharge, sliceData, type AppStore } from '../../../store';
import { CARD, seedLogin, VALUES_OK } from '../testSupport';
import {
  CANCEL_FAILED,
  CARD_DOCUMENT_FAILED,
  CARDS_FAILED,
  CHANGE_FAILED,
  DEFAULT_DOCUMENT,
  PROGRAM_FAILED,
  ProgramRecharge,
} from '.';

// Jest hoists this call above the imports, so the factory has to `require` its helper itself; an
// imported name could not be used there.
jest.mock('../../../app/navigation/screens', () =>
  require('../../../session/testSupport').probeScreens(),
);

drawScreens({ ProgramRecharge });

// The overlay, the pauses between repeats and the banners all run on timers. With a fake clock,
// tests can check them to the millisecond through `elapse`.
beforeEach(() => jest.useFakeTimers());
// Restored after each test so that the fake clock does not leak into whatever runs next.
afterEach(() => jest.useRealTimers());

/**
 * `value` is in cents: 2000 is shown as "R$ 20,00". `nextRechargeDay` carries a time, which is
 * dropped both on screen ("10/05/2030") and in the creation call ("2030-05-10").
 */
const PROGRAM = {
  programID: 'PRG-1',
  value: 2000,
  paymentID: 'PAY-1',
  nextRechargeDay: '2030-05-10 10:00',
  smsisdn: '5511987654321',
  isProgram: true,
};
/** A card saved with the holder's document, and one without. */
const WITH_CPF = { paymentID: 'PAY-2', digFour: '4444', flag: 'mastercard', cpf: '529.982.247-25' };
const WITHOUT_CPF = { paymentID: 'PAY-3', digFour: '0002', flag: 'visa' };
/** The card list as the backend sends it, and as the stored copy keeps it: without a CPF. */
const CARDS = [CARD, WITH_CPF, WITHOUT_CPF];
/**
 * Destructuring takes `cpf` out and keeps the rest, so these records differ from `CARDS` in that
 * one field.
 */
const STORED_CARDS = CARDS.map(({ cpf: _cpf, ...card }: Record<string, unknown>) => card);
/**
 * An answer is a pair, whether the call succeeded and its payload, and is spread into `app.reply`.
 */
const CARDS_OK: Answer = [true, { code: 'P00', cardList: CARDS }];

const OK: Answer = [true, { code: 'P00', msg: 'Sucesso' }];
/**
 * Kept apart from `UNAVAILABLE` because the screen treats them differently: a 401 ends the work at
 * once, a 500 is repeated after a pause.
 */
const UNAUTHORIZED: Answer = [false, { status: 401, data: { code: '401' } }];
const UNAVAILABLE: Answer = [false, { status: 500, data: { code: '500' } }];
const programAnswer = (program: object): Answer => [true, { code: 'P00', program: [program] }];
/**
 * "P01" arrives as a successful call, so it means that no programme exists rather than that the
 * load failed.
 */
const NO_PROGRAM: Answer = [true, { code: 'P01', program: [] }];

/** Together the bounded pauses before the last repeat of a load. */
const ALL_PAUSES_MS = 15_500;

const seedProgram = (program: Record<string, unknown>) => (store: AppStore) =>
  store.dispatch(addProgramRecharge({ type: 'ADD_PROGRAM_RECHARGE', programRecharge: program }));

/**
 * By default a programme and cards are already held. Passing null for either leaves it out of the
 * store, which is how tests reach the first-load paths.
 */
async function open({
  program = PROGRAM as Record<string, unknown> | null,
  cards = STORED_CARDS as Record<string, unknown>[] | null,
} = {}) {
  // `Home` lies under the screen, so going back has somewhere to land and leaves `['Home']` as the
  // stack.
  return renderApp({
    routes: [{ name: 'Home' }, { name: 'ProgramRecharge' }],
    // Runs before the first render, so the screen finds the data in the store from the start.
    seed: (store) => {
      seedLogin(cards)(store);
      if (program) seedProgram(program)(store);
    },
  });
}

type App = Awaited<ReturnType<typeof open>>;

/** Opened with the programme held, the values and cards answered and the first overlay gone. */
async function ready(options?: Parameters<typeof open>[0]) {
  const app = await open(options);
  await app.reply('getValuesTokenV2', ...VALUES_OK);
  await app.reply('getCardsTokenV2', ...CARDS_OK);
  // The overlay stays for 680 ms even when the answers come sooner.
  elapse(680);
  return app;
}

/**
 * The overlay and the body are recognised by one text and one button that belong to them;
 * `queryBy` returns null instead of throwing, so absence can be checked.
 */
const overlayShown = () => screen.queryByText('Carregando') !== null;
const bodyShown = () => screen.queryByRole('button', { name: 'Cancelar Recarga' }) !== null;
/**
 * `getByRole` throws when there is no match or more than one, so a press also proves that exactly
 * one such button is there.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const stored = (app: App) => sliceData(app.store.getState(), 'programRecharge');

/**
 * Stays synchronous: a value change sends its deletion without waiting for the card list.
 */
function chooseValue(name: RegExp) {
  fireEvent.press(screen.getByLabelText('Editar valor'));
  press(name);
}

/** A card chosen in the sheet; the change goes out once the fresh card list is there. */
async function chooseCard(name: RegExp) {
  fireEvent.press(screen.getByLabelText('Editar pagamento'));
  press(name);
  // Lets settled promises run on. Even with the list already loaded, the change awaits it, and the
  // deletion would not be out yet without this.
  await act(async () => {});
}

/** The deletion accepted, then the creation answered with `creation`. */
async function replaceWith(app: App, creation: Answer) {
  // The creation does not exist as a pending call until the deletion has been accepted, so the
  // replies cannot be swapped.
  await app.reply('cancelProgramRecharge', ...OK);
  await app.reply('addProgramRecharge', ...creation);
}

describe('first show', () => {
  it('with the programme held: the values for the own number, the overlay for 680 ms, then the programme', async () => {
    const app = await open();
    expect(app.callsOf('getValuesTokenV2').map((c) => c.args)).toEqual([
      [LOGIN.phone, LOGIN.token],
    ]);
    // Loaded even with cards held: the stored copy keeps no CPF, which a card change sends.
    expect(app.callsOf('getCardsTokenV2')).toHaveLength(1);
    // The programme in the store is used as it is; asking the backend again would be a needless
    // call.
    expect(app.callsOf('getProgramRecharge')).toHaveLength(0);
    await app.reply('getValuesTokenV2', ...VALUES_OK);
    // Checks both sides of the limit: still covered at 679 ms, gone at 680.
    elapse(679);
    expect(overlayShown()).toBe(true);
    elapse(1);
    expect(overlayShown()).toBe(false);

    expect(screen.getByText('Próxima recarga: ', { exact: false })).toBeOnTheScreen();
    expect(screen.getByText('10/05/2030')).toBeOnTheScreen();
    expect(screen.getByText('Recarga R$ 20,00')).toBeOnTheScreen();
    expect(screen.getByText('Plano 20 reais')).toBeOnTheScreen();
    expect(screen.getByText('Final 1111')).toBeOnTheScreen();
    expect(screen.getByText('R$ 20,00')).toBeOnTheScreen();
  });

  it('shows placeholder lines while the values load, nothing under the price when none matches, and the first card for an unknown one', async () => {
    // Neither field matches anything loaded: no value costs 9900 and no card has this ID. The
    // price still comes from the programme, while the card falls back to the first in the list.
    const app = await open({ program: { ...PROGRAM, value: 9900, paymentID: 'GONE' } });
    expect(screen.getByTestId('value-description-placeholder')).toBeOnTheScreen();
    await app.reply('getValuesTokenV2', ...VALUES_OK);
    expect(screen.queryByTestId('value-description-placeholder')).toBeNull();
    expect(screen.getByText('Recarga R$ 99,00')).toBeOnTheScreen();
    expect(screen.queryByText('Plano 20 reais')).toBeNull();
    expect(screen.getByText('Final 1111')).toBeOnTheScreen();
  });

  // The columns are the answer, what the store must then hold, and whether the body is drawn. "No
  // programme" is stored as a record of its own, `{ isProgram: false }`.
  it.each([
    ['a programme', programAnswer(PROGRAM), PROGRAM, true],
    ['"P01"', NO_PROGRAM, { isProgram: false }, false],
    [
      '"P00" with an empty list',
      [true, { code: 'P00', program: [] }] as Answer,
      { isProgram: false },
      false,
    ],
  ])('without one held, loads it: %s', async (_case, answer, inStore, shown) => {
    const app = await open({ program: null });
    expect(overlayShown()).toBe(true);
    await app.reply('getProgramRecharge', ...answer);
    expect(stored(app)).toEqual(inStore);
    expect(overlayShown()).toBe(false);
    expect(bodyShown()).toBe(shown);
  });

  it('an expired token stops the programme and card loads without a message or a renewal', async () => {
    const app = await open({ program: null, cards: null });
    await app.reply('getProgramRecharge', ...UNAUTHORIZED);
    await app.reply('getCardsTokenV2', ...UNAUTHORIZED);
    // Passes the whole span in which repeats could fall due, so the single calls below show that
    // none was waiting.
    elapse(ALL_PAUSES_MS);
    expect(app.callsOf('getProgramRecharge')).toHaveLength(1);
    expect(app.callsOf('getCardsTokenV2')).toHaveLength(1);
    expect(app.callsOf('validatePhoneV2')).toHaveLength(0);
    // The overlay remains because nothing has been loaded to show in its place.
    expect(overlayShown()).toBe(true);
    expect(screen.queryByText('Aviso')).toBeNull();
    // The header's arrow still leaves.
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(app.rootStack().map((r) => r.name)).toEqual(['Home']);
  });

  it.each([
    ['getProgramRecharge', { program: null }, PROGRAM_FAILED],
    ['getCardsTokenV2', { cards: null }, CARDS_FAILED],
  ] as const)(
    '%s is repeated after pauses while it fails, then says so',
    async (operation, options, message) => {
      const app = await open(options);
      // Six attempts are the first call and five repeats. Advancing 8000 ms covers the longest
      // pause, so the next call is out before the loop answers it.
      for (let attempt = 0; attempt < 6; attempt += 1) {
        await app.reply(operation, ...UNAVAILABLE);
        elapse(8000);
      }
      expect(app.callsOf(operation)).toHaveLength(6);
      expect(screen.getByText(message)).toBeOnTheScreen();
    },
  );

  // Same six attempts as above, but the cards already held are enough to show, so the failure
  // stays silent.
  it('a card load that keeps failing with cards held says nothing and keeps them', async () => {
    const app = await open();
    await app.reply('getValuesTokenV2', ...VALUES_OK);
    for (let attempt = 0; attempt < 6; attempt += 1) {
      await app.reply('getCardsTokenV2', ...UNAVAILABLE);
      elapse(8000);
    }
    expect(app.callsOf('getCardsTokenV2')).toHaveLength(6);
    expect(screen.queryByText(CARDS_FAILED)).toBeNull();
    expect(screen.getByText('Final 1111')).toBeOnTheScreen();
  });

  it('stores the cards it loads', async () => {
    const app = await open({ cards: null });
    // The programme's own card is not in this list, so the screen shows the first card, ending
    // 4444.
    await app.reply('getCardsTokenV2', true, { code: 'P00', cardList: [WITH_CPF] });
    // The store keeps the CPF in memory, unlike the copy written to the device.
    expect(sliceData(app.store.getState(), 'cards')).toEqual([WITH_CPF]);
    elapse(680);
    expect(screen.getByText('Final 4444')).toBeOnTheScreen();
  });
});

// The stored cards carry no CPF: a card change sends the document of the card list this screen
// loaded, never the stand-in for a card whose backend record has one.
describe('a card change and the card list it needs', () => {
  // Leaves the card list unanswered on purpose, which `ready` would not do, so that a change can
  // meet it still loading.
  async function openWithValues() {
    const app = await open();
    await app.reply('getValuesTokenV2', ...VALUES_OK);
    elapse(680);
    return app;
  }

  it("waits for a slow list, then sends the card's own document", async () => {
    const app = await openWithValues();
    await chooseCard(/final 4444/);
    expect(overlayShown()).toBe(true);
    // The deletion must wait for the document: deleting first could leave the subscriber with no
    // programme and nothing to create a new one with.
    expect(app.callsOf('cancelProgramRecharge')).toHaveLength(0);
    await app.reply('getCardsTokenV2', ...CARDS_OK);
    await replaceWith(app, OK);
    // Index 7 is the document, the last argument of the creation call.
    expect(app.callsOf('addProgramRecharge').map((c) => c.args[7])).toEqual([WITH_CPF.cpf]);
    // The CPF lives in memory only: never in the copy on the device.
    await app.close();
    // The map is spread into an array because `JSON.stringify` turns a `Map` itself into `{}`.
    expect(
      JSON.stringify([...(app.storage as unknown as { data: Map<string, string> }).data]),
    ).not.toContain(WITH_CPF.cpf);
  });

  it('with the list failed, refuses with a message; choosing again asks for it again', async () => {
    const app = await openWithValues();
    await chooseCard(/final 4444/);
    // The pauses double from 500 to 8000 ms and add up to 15,500. Answering before each pause
    // leaves the sixth call for the line after the loop.
    for (const pause of [500, 1000, 2000, 4000, 8000]) {
      await app.reply('getCardsTokenV2', ...UNAVAILABLE);
      elapse(pause);
    }
    await app.reply('getCardsTokenV2', ...UNAVAILABLE);
    expect(screen.getByText(CARD_DOCUMENT_FAILED)).toBeOnTheScreen();
    expect(overlayShown()).toBe(false);
    // The old programme is untouched, since the refusal comes before anything is deleted.
    expect(app.callsOf('cancelProgramRecharge')).toHaveLength(0);
    press('Ok');
    await chooseCard(/final 4444/);
    // Six calls from the failed round plus one for the new choice, which starts a load of its own.
    expect(app.callsOf('getCardsTokenV2')).toHaveLength(7);
    await app.reply('getCardsTokenV2', ...CARDS_OK);
    await replaceWith(app, OK);
    expect(app.callsOf('addProgramRecharge').map((c) => c.args[7])).toEqual([WITH_CPF.cpf]);
  });
});

describe('changing the value or the card', () => {
  // The choices are wrapped in functions because the table is built before any screen is rendered.
  it.each([
    ['value', () => chooseValue(/^R\$ 20,00/)],
    ['card', () => chooseCard(/final 1111/)],
  ])('choosing the current %s only closes the sheet', async (_what, choose) => {
    const app = await ready();
    await choose();
    // The close button belongs to the sheet, so its absence means the sheet has gone.
    expect(screen.queryByLabelText('Fechar')).toBeNull();
    expect(app.callsOf('cancelProgramRecharge')).toHaveLength(0);
    expect(overlayShown()).toBe(false);
  });

  // A value change keeps the payment ID and a card change keeps the value. The last column is the
  // document: the card's CPF where it has one, otherwise the default.
  it.each([
    ['a value', () => chooseValue(/^R\$ 15,00/), 'PAY-1', 1500, DEFAULT_DOCUMENT],
    ['a card with a document', () => chooseCard(/final 4444/), 'PAY-2', 2000, WITH_CPF.cpf],
    ['a card without one', () => chooseCard(/final 0002/), 'PAY-3', 2000, DEFAULT_DOCUMENT],
  ])(
    'changing %s deletes the programme, then creates it with the document rule',
    async (_what, choose, paymentID, value, document) => {
      const app = await ready();
      await choose();
      expect(overlayShown()).toBe(true);
      expect(app.callsOf('cancelProgramRecharge').map((c) => c.args)).toEqual([
        [LOGIN.phone, LOGIN.token, 'PRG-1'],
      ]);
      // Checked before the deletion is answered: the two calls must not overlap.
      expect(app.callsOf('addProgramRecharge')).toHaveLength(0);
      await app.reply('cancelProgramRecharge', ...OK);
      expect(app.callsOf('addProgramRecharge').map((c) => c.args)).toEqual([
        [LOGIN.phone, LOGIN.token, PROGRAM.smsisdn, 'C', paymentID, value, '2030-05-10', document],
      ]);
    },
  );

  it('repeats a failed deletion with the same programme; an expired token stops the change under the overlay', async () => {
    const app = await ready();
    chooseValue(/^R\$ 15,00/);
    // The call itself succeeds, yet its code is not "P00", so it counts as a failure and is
    // repeated after 500 ms.
    await app.reply('cancelProgramRecharge', true, { code: 'P99', msg: 'Tente depois' });
    elapse(500);
    await app.reply('cancelProgramRecharge', ...UNAUTHORIZED);
    elapse(ALL_PAUSES_MS);
    // Two deletions in all: the repeat names the same programme, and the 401 allows no third.
    expect(app.callsOf('cancelProgramRecharge').map((c) => c.args[2])).toEqual(['PRG-1', 'PRG-1']);
    expect(app.callsOf('addProgramRecharge')).toHaveLength(0);
    expect(overlayShown()).toBe(true);
    expect(screen.queryByText(CHANGE_FAILED)).toBeNull();
  });

  it('a deletion that keeps failing ends the change with the failure banner and loads the programme again', async () => {
    const app = await ready();
    await chooseCard(/final 4444/);
    // Five failures with their pauses; the sixth, after the loop, exhausts the attempts and ends
    // the change.
    for (const pause of [500, 1000, 2000, 4000, 8000]) {
      await app.reply('cancelProgramRecharge', ...UNAVAILABLE);
      elapse(pause);
    }
    await app.reply('cancelProgramRecharge', ...UNAVAILABLE);
    expect(app.callsOf('addProgramRecharge')).toHaveLength(0);
    expect(overlayShown()).toBe(false);
    expect(screen.getByText(CHANGE_FAILED)).toBeOnTheScreen();
    // After a failed change the backend's state is in doubt, so the screen asks for it instead of
    // keeping its own copy.
    expect(app.callsOf('getProgramRecharge')).toHaveLength(1);
  });

  it('a created programme shows the success banner and is loaded again; the overlay waits for it', async () => {
    const app = await ready();
    chooseValue(/^R\$ 15,00/);
    await replaceWith(app, OK);
    expect(screen.getByText('Valor alterado com sucesso :)')).toBeOnTheScreen();
    // The banner appears as soon as the creation is accepted, but the overlay holds until the new
    // programme, with its new ID, has arrived.
    expect(overlayShown()).toBe(true);
    await app.reply(
      'getProgramRecharge',
      ...programAnswer({ ...PROGRAM, programID: 'PRG-2', value: 1500 }),
    );
    expect(overlayShown()).toBe(false);
    expect(screen.getByText('Recarga R$ 15,00')).toBeOnTheScreen();
    expect(stored(app)).toMatchObject({ programID: 'PRG-2', value: 1500 });
  });

  it("an earlier change's banner timer also ends the banner of a later change within the 5 s", async () => {
    const app = await ready();
    chooseValue(/^R\$ 15,00/);
    await replaceWith(app, OK);
    await app.reply(
      'getProgramRecharge',
      ...programAnswer({ ...PROGRAM, programID: 'PRG-2', value: 1500 }),
    );
    // Three of the first banner's five seconds are used up before the second change starts.
    elapse(3000);

    await chooseCard(/final 4444/);
    await replaceWith(app, OK);
    await app.reply(
      'getProgramRecharge',
      ...programAnswer({ ...PROGRAM, programID: 'PRG-3', paymentID: 'PAY-2' }),
    );
    // The second change deletes the programme loaded after the first one, PRG-2, not the one the
    // screen opened with.
    expect(app.callsOf('cancelProgramRecharge').at(-1)?.args[2]).toBe('PRG-2');
    expect(screen.getByText('Cartão alterado com sucesso :)')).toBeOnTheScreen();

    // 3000 + 1999 is 4999 ms after the first banner, so the text still stands; one more
    // millisecond reaches 5000 and it goes, two seconds after it appeared.
    elapse(1999);
    expect(screen.getByText('Cartão alterado com sucesso :)')).toBeOnTheScreen();
    elapse(1);
    expect(screen.queryByText('Cartão alterado com sucesso :)')).toBeNull();
  });

  // One creation is answered with a refusal, the other gets no usable answer; both end the same
  // way.
  it.each([
    ['refused', [true, { code: 'P05', msg: 'Data da recarga inválida.' }] as Answer],
    ['unanswered', [false, {}] as Answer],
  ])(
    'a %s creation shows the failure banner, is never sent again, and the programme is loaded again',
    async (_case, creation) => {
      const app = await ready();
      chooseValue(/^R\$ 15,00/);
      await replaceWith(app, creation);
      expect(overlayShown()).toBe(false);
      expect(screen.getByText(CHANGE_FAILED)).toBeOnTheScreen();
      expect(app.callsOf('getProgramRecharge')).toHaveLength(1);

      // The deletion went through: the backend holds none now, and the screen follows it.
      await app.reply('getProgramRecharge', ...NO_PROGRAM);
      expect(stored(app)).toEqual({ isProgram: false });
      expect(bodyShown()).toBe(false);
      elapse(5000);
      expect(screen.queryByText(CHANGE_FAILED)).toBeNull();
      // Waits past any pause a repeat could use. Unlike the deletion, the creation is sent once,
      // so the count stays at one.
      elapse(ALL_PAUSES_MS);
      expect(app.callsOf('addProgramRecharge')).toHaveLength(1);
    },
  );

  // Leaves at either of the two points where a call is in flight. Stopping halfway would lose the
  // programme, since the old one is already being deleted.
  it.each([
    ['once the deletion is sent', 'before the deletion answers'],
    ['during the creation', 'before the creation answers'],
  ])(
    'a change whose screen is left %s still creates the programme and stores it',
    async (_case, when) => {
      const app = await ready();
      const leave = () => fireEvent.press(screen.getByLabelText('Voltar'));
      chooseValue(/^R\$ 15,00/);
      if (when === 'before the deletion answers') leave();
      await app.reply('cancelProgramRecharge', ...OK);
      // Index 5 is the value in cents, so the chosen R$ 15,00 goes out as 1500.
      expect(app.callsOf('addProgramRecharge').map((c) => c.args[5])).toEqual([1500]);
      if (when === 'before the creation answers') leave();
      await app.reply('addProgramRecharge', ...OK);
      await app.reply(
        'getProgramRecharge',
        ...programAnswer({ ...PROGRAM, programID: 'PRG-2', value: 1500 }),
      );
      expect(app.rootStack().map((r) => r.name)).toEqual(['Home']);
      // The reload after the creation still updates the store, so other screens see the new
      // programme.
      expect(stored(app)).toMatchObject({ programID: 'PRG-2', value: 1500 });
    },
  );

  it('"Tentar novamente" in the sheet loads the values again', async () => {
    const app = await open();
    await app.reply('getValuesTokenV2', ...UNAVAILABLE);
    elapse(680);
    fireEvent.press(screen.getByLabelText('Editar valor'));
    press('Tentar novamente');
    expect(screen.getByTestId('values-spinner')).toBeOnTheScreen();
    await app.reply('getValuesTokenV2', ...VALUES_OK);
    expect(screen.getByRole('button', { name: /^R\$ 15,00/ })).toBeOnTheScreen();
    // The failed load and the one asked for by the button: a failed values load is not repeated by
    // itself, even though 680 ms went by in between.
    expect(app.callsOf('getValuesTokenV2')).toHaveLength(2);
  });
});

describe('cancelling', () => {
  it('"Sim" cancels under the overlay, empties the body behind the message, and "Ok" goes back', async () => {
    const app = await ready();
    press('Cancelar Recarga');
    expect(
      screen.getByText('Tem certeza que deseja cancelar sua recarga programada?'),
    ).toBeOnTheScreen();
    press('Sim');
    expect(overlayShown()).toBe(true);
    expect(app.callsOf('cancelProgramRecharge').map((c) => c.args)).toEqual([
      [LOGIN.phone, LOGIN.token, 'PRG-1'],
    ]);
    // The message on screen is the backend's own `msg`.
    await app.reply('cancelProgramRecharge', true, { code: 'P00', msg: 'Recarga cancelada!' });
    expect(overlayShown()).toBe(false);
    expect(screen.getByText('Recarga cancelada!')).toBeOnTheScreen();
    // The body empties while the message is still open, so a cancelled programme is not seen
    // behind it; "Ok" then leaves the screen.
    expect(bodyShown()).toBe(false);
    expect(stored(app)).toEqual({ isProgram: false });
    press('Ok');
    expect(app.rootStack().map((r) => r.name)).toEqual(['Home']);
  });

  // A refusal shows the backend's text and a failure the fixed one. A single 500 is enough here: a
  // cancel by the subscriber is not repeated, unlike the deletion within a change.
  it.each([
    [
      'refused',
      [true, { code: 'P01', msg: 'Recarga programada não encontrada.' }] as Answer,
      'Recarga programada não encontrada.',
    ],
    ['failed', UNAVAILABLE, CANCEL_FAILED],
  ])('a %s cancel shows its message and the screen stays', async (_case, answer, message) => {
    const app = await ready();
    press('Cancelar Recarga');
    press('Sim');
    await app.reply('cancelProgramRecharge', ...answer);
    expect(screen.getByText(message)).toBeOnTheScreen();
    press('Ok');
    expect(app.rootStack().map((r) => r.name)).toEqual(['Home', 'ProgramRecharge']);
    expect(bodyShown()).toBe(true);
    // The programme stays in the store until the backend accepts the cancel.
    expect(stored(app)).toEqual(PROGRAM);
  });

  it('"Não" closes the question and sends nothing', async () => {
    const app = await ready();
    press('Cancelar Recarga');
    press('Não');
    expect(
      screen.queryByText('Tem certeza que deseja cancelar sua recarga programada?'),
    ).toBeNull();
    expect(app.callsOf('cancelProgramRecharge')).toHaveLength(0);
  });
});

// The screen is left before any answer arrives. The loads write to the store rather than to the
// screen, so their results are kept, and the stack shows that a late answer does not navigate.
it('answers after leaving still reach the store and change nothing else', async () => {
  const app = await open({ program: null, cards: null });
  fireEvent.press(screen.getByLabelText('Voltar'));
  await app.reply('getProgramRecharge', ...programAnswer(PROGRAM));
  await app.reply('getCardsTokenV2', true, { code: 'P00', cardList: [CARD] });
  await app.reply('getValuesTokenV2', ...VALUES_OK);
  expect(stored(app)).toEqual(PROGRAM);
  expect(sliceData(app.store.getState(), 'cards')).toEqual([CARD]);
  expect(app.rootStack().map((r) => r.name)).toEqual(['Home']);
});
