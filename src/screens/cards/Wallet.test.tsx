import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { fakeCardScanner } from '../../platform/cardScanner/testing/fakeCardScanner';
import {
  drawScreens,
  elapse,
  LOGIN,
  nextTurn,
  renderApp,
  type Answer,
} from '../../session/testSupport';
import { addCredentials, memoryStorage, sliceData } from '../../store';
import { colors } from '../../theme';
import { Wallet } from './Wallet';

jest.mock('../../app/navigation/screens', () =>
  require('../../session/testSupport').probeScreens(),
);

jest.mock('../../platform/cardScanner', () =>
  require('../../platform/cardScanner/testing/fakeCardScanner'),
);

drawScreens({ Wallet });

const TODAY = new Date(2026, 0, 15, 10, 0); // 15 January 2026
const ADD_FAILED =
  'Ops. Ocorreu um erro ao tentar adicionar seu cartão.\n Tente novamente mais tarde.';
const REMOVE_FAILED =
  'Ops. Ocorreu um erro ao tentar remover seu cartão.\n Tente novamente mais tarde.';

const VISA = {
  paymentID: 'PAY-1',
  digFour: '1111',
  flag: 'visa',
  bankIdentification: 'nu pagamentos sa',
  levelCard: 'platinum',
  name: 'ANA B SOUZA',
  expiration: '0829',
};
const MASTER = {
  paymentID: 'PAY-2',
  digFour: '4444',
  flag: 'mastercard',
  bankIdentification: 'itau unibanco sa',
  levelCard: '',
  name: '',
  expiration: '1127',
};

const topUp = (date: string, amount: string, rechargeStatus = 'sucesso') => ({
  date,
  time: '09:30',
  amount,
  rechargeStatus,
});

/** The tab; `restart` starts it from the copy a previous run left in `storage`. */
async function open(storage?: Parameters<typeof renderApp>[0]['storage'], restart = false) {
  return renderApp({
    routes: [{ name: 'Home', state: { routes: [{ name: 'Wallet' }] } } as never],
    // A restart finds the login in the copy it restores.
    seed: restart
      ? undefined
      : (store) => store.dispatch(addCredentials({ type: 'ADD_CREDENTIALS', credentials: LOGIN })),
    storage,
  });
}
type App = Awaited<ReturnType<typeof open>>;

const answerCards = (app: App, cardList: unknown[] | null) =>
  app.reply('getCardsTokenV2', true, { code: 'P00', msg: 'Sucesso', cardList });
const answerMonth = (app: App, details: unknown[]) =>
  app.reply('getHistoryV3', true, { code: 'P00', details });
/** The months asked for, as card, year and month. */
const monthsAsked = (app: App) =>
  app.callsOf('getHistoryV3').map(({ args }) => `${args[4]} ${args[2]}-${args[3]}`);

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

function fillCard(fields: Partial<Record<string, string>> = {}) {
  const card = {
    'Número do cartão': '5555 5555 5555 4444',
    Validade: '11/29',
    CVV: '246',
    'Nome impresso no cartão': 'Ana Souza',
    CPF: '123.456.789-09',
    ...fields,
  };
  for (const [label, text] of Object.entries(card)) type(label, text);
}

const SENT_CARD = ['5555555555554444', '1129', '246', 'C', '123.456.789-09', 'Ana Souza'];

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(TODAY);
  fakeCardScanner.setUp({ available: false });
});
afterEach(() => jest.useRealTimers());

describe('a subscriber without cards', () => {
  it('sees the form alone, saves a card and then sees it with its month', async () => {
    const app = await open();
    expect(screen.getByLabelText('Carregando cartões')).toBeOnTheScreen();
    await answerCards(app, null);
    expect(screen.getByLabelText('Número do cartão')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Adicionar cartão' })).toBeNull();

    fillCard();
    press('Salvar');
    expect(screen.getByText('Carregando')).toBeOnTheScreen();
    expect(app.callsOf('addCardV2').map((c) => c.args)).toEqual([
      [...SENT_CARD, LOGIN.phone, LOGIN.token],
    ]);

    await app.reply('addCardV2', true, {
      code: 'P00',
      msg: 'Cartão cadastrado com sucesso!',
      paymentID: 'PAY-2',
    });
    expect(screen.getByText('Cartão cadastrado com sucesso!')).toBeOnTheScreen();
    await answerCards(app, [MASTER]);
    expect(screen.queryByText('Carregando')).toBeNull();
    expect(screen.getByRole('button', { name: 'Cartão mastercard final 4444' })).toBeOnTheScreen();
    expect(screen.getByText('•••• ••••')).toBeOnTheScreen();
    expect(screen.getByText('11/27')).toBeOnTheScreen();
    expect(monthsAsked(app)).toEqual(['PAY-2 2026-1']);

    await answerMonth(app, [topUp('2026-01-03', '20.00'), topUp('2026-01-04', '15.00', 'estorno')]);
    expect(screen.getByText('Janeiro')).toBeOnTheScreen();
    expect(screen.getByText('03/01/2026')).toBeOnTheScreen();
    expect(screen.queryByText('04/01/2026')).toBeNull();
    expect(screen.getAllByText('R$ 20,00')).toHaveLength(2); // the row and the total

    // Neither the number nor the CVV is kept anywhere in the store.
    const stored = JSON.stringify(app.store.getState());
    expect(stored).not.toContain('5555555555554444');
    expect(stored).not.toContain('"246"');
  });

  it.each<[string, Answer]>([
    ['"P00" with no list', [true, { code: 'P00', cardList: null }]],
    ['"P00" with an empty list', [true, { code: 'P00', cardList: [] }]],
  ])('%s means no cards: the form without "Voltar", empty lists', async (_case, answer) => {
    const app = await open();
    await app.reply('getCardsTokenV2', ...answer);
    expect(screen.getByLabelText('Número do cartão')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
    expect(sliceData(app.store.getState(), 'cards')).toEqual([]);
    expect(sliceData(app.store.getState(), 'historicCard')).toEqual([]);
  });
});

// A failed load tells nothing about the cards: what the store holds stays, with a retry.
describe.each<[string, Answer]>([
  ['unavailable', [false, { status: 503, data: null }]],
  ['unanswered', [false, {}]],
  ['another code', [true, { code: 'P09', msg: 'Erro' }]],
  // "P01" belongs to other operations: for the card list it tells nothing either.
  ['answered "P01"', [true, { code: 'P01', msg: 'Nenhum cartão' }]],
])('a card list %s', (_case, answer) => {
  it('with nothing stored: an error view with a retry, not the form', async () => {
    const app = await open();
    await app.reply('getCardsTokenV2', ...answer);
    expect(screen.queryByLabelText('Número do cartão')).toBeNull();
    expect(screen.queryByLabelText('Carregando cartões')).toBeNull();
    expect(sliceData(app.store.getState(), 'cards')).toBeNull();
    press('Tentar novamente');
    expect(app.callsOf('getCardsTokenV2')).toHaveLength(2);
    await answerCards(app, [VISA]);
    expect(screen.getByRole('button', { name: 'Cartão visa final 1111' })).toBeOnTheScreen();
  });

  it('on a pull with cards stored: the cards stay, shown and stored, with a retry', async () => {
    const app = await open();
    await answerCards(app, [VISA, MASTER]);
    await answerMonth(app, [topUp('2026-01-02', '10.00')]);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await app.reply('getCardsTokenV2', ...answer);
    expect(screen.getByRole('button', { name: 'Cartão visa final 1111' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Adicionar cartão' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Número do cartão')).toBeNull();
    expect(sliceData(app.store.getState(), 'cards')).toEqual([VISA, MASTER]);
    expect(sliceData(app.store.getState(), 'historicCard')).toHaveLength(2);

    press('Tentar novamente');
    await answerCards(app, [MASTER]);
    expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cartão visa final 1111' })).toBeNull();
  });
});

describe('the add-card form', () => {
  const placeholderColour = (label: string) =>
    screen.getByLabelText(label).props.placeholderTextColor;
  const LABELS = ['Número do cartão', 'Validade', 'CVV', 'Nome impresso no cartão', 'CPF'];

  it('flags all five empty fields at once on "Salvar"; typing clears only its own', async () => {
    const app = await open();
    await answerCards(app, null);
    press('Salvar');
    expect(LABELS.map(placeholderColour)).toEqual(LABELS.map(() => colors.danger));
    type('CVV', '1');
    expect(LABELS.map(placeholderColour)).toEqual(
      LABELS.map((label) => (label === 'CVV' ? colors.muted : colors.danger)),
    );
    expect(app.callsOf('addCardV2')).toHaveLength(0);
  });

  it('refuses a wrong CPF check digit alone and keeps the other check marks', async () => {
    const app = await open();
    await answerCards(app, null);
    fillCard({ CPF: '123.456.789-08' });
    press('Salvar');
    expect(placeholderColour('CPF')).toBe(colors.danger);
    expect(screen.getByLabelText('Validade válido')).toBeOnTheScreen();
    expect(screen.getByLabelText('CVV válido')).toBeOnTheScreen();
    expect(screen.getByLabelText('Nome impresso no cartão válido')).toBeOnTheScreen();
    expect(screen.queryByLabelText('CPF válido')).toBeNull();
    expect(app.callsOf('addCardV2')).toHaveLength(0);
  });

  it('says on the web that the camera cannot read cards', async () => {
    const app = await open();
    await answerCards(app, null);
    press('Ler cartão com a câmera');
    expect(
      screen.getByText(
        'A leitura do cartão pela câmera não está disponível neste aparelho. Digite os dados do cartão.',
      ),
    ).toBeOnTheScreen();
    expect(fakeCardScanner.cameraRequests).toBe(0);
    expect(app.callsOf('addCardV2')).toHaveLength(0);
  });

  it.each([
    ['keeps the CVV and name typed before it', [], 'Ana Souza'],
    ['takes a name it read in place of the typed one', ['ANA B SOUZA'], 'ANA B SOUZA'],
  ])('fills the number and expiry from a scan and %s', async (_case, nameLine, name) => {
    fakeCardScanner.setUp();
    const app = await open();
    await answerCards(app, null);
    fillCard({ 'Número do cartão': '', Validade: '' });
    press('Salvar');
    press('Ler cartão com a câmera');
    await act(async () => {});
    expect(screen.getByText('Ler cartão')).toBeOnTheScreen();
    fakeCardScanner.see('NUBANK', '3782 822463 10005', 'VALID THRU 03/2027', ...nameLine);
    expect(screen.queryByText('Ler cartão')).toBeNull();
    expect(placeholderColour('Número do cartão')).toBe(colors.muted);

    press('Salvar');
    expect(app.callsOf('addCardV2')[0].args.slice(0, 6)).toEqual([
      '378282246310005',
      '0327',
      '246',
      'C',
      '123.456.789-09',
      name,
    ]);
  });

  it('leaves the form as it was when the scan is cancelled', async () => {
    fakeCardScanner.setUp();
    const app = await open();
    await answerCards(app, null);
    fillCard();
    press('Ler cartão com a câmera');
    await act(async () => {});
    press('Cancelar leitura do cartão');
    press('Salvar');
    expect(app.callsOf('addCardV2')[0].args.slice(0, 6)).toEqual(SENT_CARD);
  });
});

describe('saving a card', () => {
  async function saveOne() {
    const app = await open();
    await answerCards(app, null);
    fillCard();
    press('Salvar');
    return app;
  }

  it.each([
    [
      'a refusal with its message',
      true,
      { code: 'P02', msg: 'Número de cartão inválido.' },
      'Número de cartão inválido.',
    ],
    ['a refusal without a message', true, { code: 'P02' }, ADD_FAILED],
    ['no reply', false, {}, ADD_FAILED],
    ['a server error', false, { status: 500, data: null }, ADD_FAILED],
    [
      'an HTTP refusal the backend explained',
      false,
      { status: 400, data: { code: 'P400', msg: 'Dados inválidos.' } },
      'Dados inválidos.',
    ],
  ])(
    '%s ends the overlay and shows its text, never sending again',
    async (_case, ok, reply, shown) => {
      const app = await saveOne();
      await app.reply('addCardV2', ok as true, reply);
      expect(screen.queryByText('Carregando')).toBeNull();
      expect(screen.getByText(shown)).toBeOnTheScreen();
      await elapse(20_000);
      expect(app.callsOf('addCardV2')).toHaveLength(1);
      // The form keeps what was typed.
      expect(screen.getByLabelText('CPF').props.value).toBe('123.456.789-09');
    },
  );

  it('is sent once per press, and once more with the same card after a renewed token', async () => {
    const app = await saveOne();
    press('Salvar');
    expect(app.callsOf('addCardV2')).toHaveLength(1);

    await app.reply('addCardV2', false, { status: 401, data: null });
    await app.reply('validatePhoneV2', true, {
      code: '00',
      accessToken: 'access-2',
      refreshToken: 'refresh-2',
    });
    await nextTurn();
    expect(app.callsOf('addCardV2').map((c) => c.args)).toEqual([
      [...SENT_CARD, LOGIN.phone, LOGIN.token],
      [...SENT_CARD, LOGIN.phone, 'access-2'],
    ]);
    await app.reply('addCardV2', false, { status: 401, data: null });
    expect(app.callsOf('validatePhoneV2')).toHaveLength(1);
    expect(app.callsOf('addCardV2')).toHaveLength(2);
    expect(screen.getByText(ADD_FAILED)).toBeOnTheScreen();
  });
});

describe('with saved cards', () => {
  async function openWithCards(cards = [VISA, MASTER]) {
    const app = await open();
    await answerCards(app, cards);
    return app;
  }

  it('removes the centred card after "Sim", whichever face is pressed', async () => {
    const app = await openWithCards();
    const question = 'Tem certeza que deseja excluir o cartão de número xxxx xxxx xxxx 1111?';
    fireEvent(screen.getByRole('button', { name: 'Cartão mastercard final 4444' }), 'longPress');
    expect(screen.getByText(question)).toBeOnTheScreen();
    press('Não');
    expect(screen.queryByText(question)).toBeNull();
    expect(app.callsOf('deleteCardV2')).toHaveLength(0);

    fireEvent(screen.getByRole('button', { name: 'Cartão visa final 1111' }), 'longPress');
    press('Sim');
    expect(screen.getByText('Carregando')).toBeOnTheScreen();
    expect(app.callsOf('deleteCardV2').map((c) => c.args)).toEqual([
      [LOGIN.phone, LOGIN.token, 'PAY-1'],
    ]);
    await app.reply('deleteCardV2', true, { code: 'P00', msg: 'Cartão removido com sucesso!' });
    expect(app.callsOf('getCardsTokenV2')).toHaveLength(2);
    await answerCards(app, [MASTER]);
    expect(screen.queryByText('Carregando')).toBeNull();
    expect(screen.queryByText('Cartão removido com sucesso!')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cartão visa final 1111' })).toBeNull();
  });

  it.each([
    ['the long press', 'longPress', undefined],
    ["a screen reader's action", 'accessibilityAction', { nativeEvent: { actionName: 'delete' } }],
  ])('%s asks about the centred card', async (_case, event, data) => {
    await openWithCards();
    fireEvent(screen.getByRole('button', { name: 'Cartão visa final 1111' }), event, data);
    expect(
      screen.getByText('Tem certeza que deseja excluir o cartão de número xxxx xxxx xxxx 1111?'),
    ).toBeOnTheScreen();
  });

  it.each([
    ['refused', true, { code: 'P01', msg: 'Cartão não encontrado.' }, 'Cartão não encontrado.'],
    ['unanswered', false, {}, REMOVE_FAILED],
  ])('a removal %s ends the overlay and shows its text', async (_case, ok, reply, shown) => {
    const app = await openWithCards();
    fireEvent(screen.getByRole('button', { name: 'Cartão visa final 1111' }), 'longPress');
    press('Sim');
    await app.reply('deleteCardV2', ok as true, reply);
    expect(screen.queryByText('Carregando')).toBeNull();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // The backend may have removed (or saved) the card without an answer: the stored list is in doubt.
  it.each<[string, Answer, number]>([
    ['unanswered: the list is asked again at the next start', [false, {}], 2],
    ['unavailable: the list is asked again at the next start', [false, { status: 503 }], 2],
    ['refused: the stored list stands', [true, { code: 'P05', msg: 'Não removido.' }], 1],
  ])('a removal %s', async (_case, answer, asked) => {
    const storage = memoryStorage();
    const first = await open(storage);
    await answerCards(first, [VISA, MASTER]);
    fireEvent(screen.getByRole('button', { name: 'Cartão visa final 1111' }), 'longPress');
    press('Sim');
    await first.reply('deleteCardV2', ...answer);
    await first.close();

    const app = await open(storage, true);
    expect(screen.getByRole('button', { name: 'Cartão visa final 1111' })).toBeOnTheScreen();
    expect(app.callsOf('getCardsTokenV2')).toHaveLength(asked - 1);
    if (asked === 1) return;
    await answerCards(app, [MASTER]);
    expect(screen.queryByRole('button', { name: 'Cartão visa final 1111' })).toBeNull();
    // Settled by the fresh list: the next start asks no more.
    await app.close();
    const again = await open(storage, true);
    expect(again.callsOf('getCardsTokenV2')).toHaveLength(0);
  });

  it('pages back from January to December of the year before, and forward again', async () => {
    const app = await openWithCards([VISA]);
    await answerMonth(app, [topUp('2026-01-02', '10,00'), topUp('2026-01-05', '15.50')]);
    expect(screen.getByText('R$ 25,50')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Próximo mês' })).toBeDisabled();

    press('Mês anterior');
    expect(screen.getByText('Dezembro / 2025')).toBeOnTheScreen();
    expect(screen.getByLabelText('Carregando recargas')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mês anterior' })).toBeDisabled();
    expect(monthsAsked(app)).toEqual(['PAY-1 2026-1', 'PAY-1 2025-12']);
    await answerMonth(app, [topUp('2025-12-20', '30.00')]);
    expect(screen.getAllByText('R$ 30,00')).toHaveLength(2);

    press('Próximo mês');
    expect(screen.getByText('Janeiro')).toBeOnTheScreen();
    expect(screen.getByText('R$ 25,50')).toBeOnTheScreen();
    // The month left is asked again, as the newest comes back into view.
    expect(monthsAsked(app)).toEqual(['PAY-1 2026-1', 'PAY-1 2025-12', 'PAY-1 2025-12']);
  });

  it('a swipe reloads the card left and loads the card reached', async () => {
    const app = await openWithCards();
    await answerMonth(app, []);
    fireEvent.scroll(screen.getByLabelText('Cartões salvos'), {
      nativeEvent: { contentOffset: { x: 375, y: 0 } },
    });
    await elapse(200);
    expect(monthsAsked(app)).toEqual(['PAY-1 2026-1', 'PAY-1 2026-1', 'PAY-2 2026-1']);
    expect(screen.getByRole('button', { name: 'Cartão 2 de 2' })).toBeSelected();
  });

  it('repeats a failed month with pauses, then offers to try again', async () => {
    const app = await openWithCards([VISA]);
    for (const pause of [500, 1000, 2000, 4000, 8000]) {
      await app.reply('getHistoryV3', false, { status: 500, data: null });
      await elapse(pause);
    }
    expect(app.callsOf('getHistoryV3')).toHaveLength(6);
    await app.reply('getHistoryV3', false, {});
    expect(screen.getByText('Oooops, algo deu errado :(')).toBeOnTheScreen();
    press('Tentar novamente');
    expect(screen.getByLabelText('Carregando recargas')).toBeOnTheScreen();
    await answerMonth(app, [topUp('2026-01-02', '10.00')]);
    expect(screen.getAllByText('R$ 10,00')).toHaveLength(2);
  });

  it('renews an expired token for the card list and loads it again', async () => {
    const app = await open();
    await app.reply('getCardsTokenV2', false, { status: 401, data: null });
    await app.reply('validatePhoneV2', true, {
      code: '04',
      accessToken: 'access-2',
      refreshToken: 'refresh-2',
    });
    await nextTurn();
    expect(app.callsOf('getCardsTokenV2').map((c) => c.args)).toEqual([
      [LOGIN.phone, LOGIN.token],
      [LOGIN.phone, 'access-2'],
    ]);
    await answerCards(app, [VISA]);
    expect(screen.getByRole('button', { name: 'Cartão visa final 1111' })).toBeOnTheScreen();
  });

  it('"Adicionar cartão" opens the form with "Voltar", which closes it', async () => {
    await openWithCards();
    press('Adicionar cartão');
    expect(screen.getByLabelText('Número do cartão')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Cartões salvos')).toBeNull();
    press('Voltar');
    expect(screen.queryByLabelText('Número do cartão')).toBeNull();
    expect(screen.getByLabelText('Cartões salvos')).toBeOnTheScreen();
  });
});
