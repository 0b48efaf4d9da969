import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import type { ChipSaleBuyer, ChipSaleCard, ChipSalePlan } from '../../navigation';
import { fakeCardScanner } from '../../platform/cardScanner/testing/fakeCardScanner';
import { drawScreens, elapse, renderApp } from '../../session/testSupport';
import { colors } from '../../theme';
import { CheckoutChipSale } from './CheckoutChipSale';
import { Payment } from './Payment';
import { Plan } from './Plan';
import { PLANS } from './plans';
import { UserInformation } from './UserInformation';
import { LOOKUP_LIMIT_MS } from './useUserInformation';

jest.mock('../../app/navigation/screens', () =>
  require('../../session/testSupport').probeScreens(),
);

jest.mock('../../platform/cardScanner', () =>
  require('../../platform/cardScanner/testing/fakeCardScanner'),
);

drawScreens({ Plan, UserInformation, Payment, CheckoutChipSale });

const PLAN_20 = PLANS[0];
const PLAN_75 = PLANS[5];
const ADDRESS = {
  logradouro: 'Avenida Paulista',
  bairro: 'Bela Vista',
  localidade: 'São Paulo',
  uf: 'SP',
};
const BUYER: ChipSaleBuyer = {
  email: 'ana@example.com',
  postalCode: '01310-100',
  street: 'Avenida Paulista',
  city: 'São Paulo',
  neighborhood: 'Bela Vista',
  state: 'SP',
  number: '12',
  complement: '',
  recipient: 'Ana Souza',
};
const CARD: ChipSaleCard = {
  cardNumber: '4111 1111 1111 1234',
  expiry: '03/29',
  cvv: '123',
  name: 'Ana Souza',
  document: '123.456.789-09',
  flag: 'visa',
  digFour: '1234',
};

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const bar = (name = 'Continuar') => screen.getByRole('button', { name });
const barEnabled = (name?: string) => !bar(name).props.accessibilityState?.disabled;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const tile = (plan: ChipSalePlan) =>
  screen.getByRole('radio', { name: new RegExp(`^Plano R\\$ ${plan.value / 100},00`) });
const isRed = (label: string) =>
  StyleSheet.flatten(field(label).props.style as StyleProp<TextStyle>)?.color === colors.danger;
const names = (app: Awaited<ReturnType<typeof renderApp>>) => app.rootStack().map((r) => r.name);

const openSale = () => renderApp({ routes: [{ name: 'LoginAuthentication' }, { name: 'Plan' }] });

const openBuyer = () =>
  renderApp({
    routes: [
      { name: 'LoginAuthentication' },
      { name: 'Plan' },
      { name: 'UserInformation', params: { plan: PLAN_20 } },
    ],
  });

const openCard = () =>
  renderApp({
    routes: [{ name: 'Payment', params: { plan: PLAN_20, userInformation: BUYER } }],
  });

const openSummary = (params: {
  plan?: ChipSalePlan;
  userInformation?: Partial<ChipSaleBuyer>;
  card?: ChipSaleCard;
}) =>
  renderApp({
    routes: [
      {
        name: 'CheckoutChipSale',
        params: {
          plan: params.plan ?? PLAN_20,
          userInformation: { ...BUYER, ...params.userInformation },
          card: params.card ?? CARD,
        },
      },
    ],
  });

/** Everything but the postal code, which the tests type themselves. */
function fillBuyer(values: Partial<Record<string, string>> = {}) {
  const all = {
    'E-mail': BUYER.email,
    'Rua / Avenida': BUYER.street,
    Cidade: BUYER.city,
    Bairro: BUYER.neighborhood,
    Estado: BUYER.state,
    Número: BUYER.number,
    Destinatário: BUYER.recipient,
    ...values,
  };
  for (const [label, text] of Object.entries(all)) if (text !== undefined) type(label, text);
}

describe('Plan', () => {
  it('selects a tile, clears it on a second tap, and hands the chosen plan on', async () => {
    const app = await openSale();
    expect(screen.getByText('Selecione seu plano Ventora Celular')).toBeOnTheScreen();
    expect(screen.getAllByRole('radio')).toHaveLength(6);
    expect(barEnabled()).toBe(false);

    fireEvent.press(tile(PLAN_20));
    expect(tile(PLAN_20).props.accessibilityState).toMatchObject({ checked: true });
    expect(barEnabled()).toBe(true);
    fireEvent.press(tile(PLAN_20));
    expect(tile(PLAN_20).props.accessibilityState).toMatchObject({ checked: false });
    expect(barEnabled()).toBe(false);
    press('Continuar');
    expect(names(app)).toEqual(['LoginAuthentication', 'Plan']);

    // One choice at a time: another tile takes the selection over.
    fireEvent.press(tile(PLAN_20));
    fireEvent.press(tile(PLAN_75));
    expect(tile(PLAN_20).props.accessibilityState).toMatchObject({ checked: false });
    press('Continuar');
    expect(app.rootStack().at(-1)).toEqual({
      name: 'UserInformation',
      params: { plan: PLAN_75 },
    });
  });
});

describe('UserInformation', () => {
  it('looks the postal code up once, at its ninth character, locking the address meanwhile', async () => {
    const app = await openBuyer();
    fillBuyer();
    for (const typed of ['0', '01310', '01310-1', '01310-10']) type('CEP', typed);
    expect(app.callsOf('validatePostalCode')).toHaveLength(0);

    type('CEP', '01310100');
    expect(app.callsOf('validatePostalCode').map((c) => c.args)).toEqual([['01310-100']]);
    expect(screen.getByLabelText('Buscando endereço')).toBeOnTheScreen();
    expect(barEnabled()).toBe(false);

    // Typing into the looked-up fields waits for the answer; the others stay open.
    for (const label of ['CEP', 'Rua / Avenida', 'Cidade', 'Bairro', 'Estado']) {
      type(label, 'x');
    }
    type('Complemento', 'Sala 3');
    expect(field('CEP').props.value).toBe('01310-100');
    expect(field('Rua / Avenida').props.value).toBe(BUYER.street);
    expect(field('Estado').props.value).toBe(BUYER.state);
    expect(field('Complemento').props.value).toBe('Sala 3');
    expect(app.callsOf('validatePostalCode')).toHaveLength(1);

    app.answer('validatePostalCode', true, {
      logradouro: 'Rua Augusta',
      bairro: 'Consolação',
      localidade: 'São Paulo',
      uf: 'SP',
    });
    expect(field('Rua / Avenida').props.value).toBe('Rua Augusta');
    expect(field('Bairro').props.value).toBe('Consolação');
    expect(field('Cidade').props.value).toBe('São Paulo');
    expect(field('Estado').props.value).toBe('SP');
    // The number belonged to the old street.
    expect(field('Número').props.value).toBe('');
    expect(screen.queryByLabelText('Buscando endereço')).toBeNull();
    expect(screen.getByLabelText('CEP válido')).toBeOnTheScreen();
    type('Número', '1500');
    expect(barEnabled()).toBe(true);
  });

  it('leaves an entry the service did not send empty', async () => {
    const app = await openBuyer();
    fillBuyer();
    type('CEP', '70040-010');
    app.answer('validatePostalCode', true, {
      bairro: 'Asa Norte',
      localidade: 'Brasília',
      uf: 'DF',
    });
    expect(field('Rua / Avenida').props.value).toBe('');
    expect(field('Bairro').props.value).toBe('Asa Norte');
    expect(barEnabled()).toBe(false);
  });

  it.each([
    ['an unknown code', { status: 200, data: { erro: true } }],
    ['no reply', {}],
  ])('keeps what was typed after %s, and lets the address be typed', async (_case, failure) => {
    const app = await openBuyer();
    fillBuyer();
    type('CEP', '99999-999');
    app.answer('validatePostalCode', false, failure);
    for (const [label, value] of [
      ['Rua / Avenida', BUYER.street],
      ['Cidade', BUYER.city],
      ['Número', BUYER.number],
    ]) {
      expect(field(label).props.value).toBe(value);
    }
    type('Rua / Avenida', 'Rua Nova');
    expect(field('Rua / Avenida').props.value).toBe('Rua Nova');
    expect(barEnabled()).toBe(true);
  });

  it('gives the address back to the buyer when the lookup never answers', async () => {
    jest.useFakeTimers();
    try {
      const app = await openBuyer();
      fillBuyer();
      type('CEP', '01310-100');
      elapse(LOOKUP_LIMIT_MS);
      type('Rua / Avenida', 'Rua Nova');
      expect(field('Rua / Avenida').props.value).toBe('Rua Nova');
      expect(barEnabled()).toBe(true);
      // A late answer changes nothing any more.
      app.answer('validatePostalCode', true, ADDRESS);
      expect(field('Rua / Avenida').props.value).toBe('Rua Nova');
      expect(field('Número').props.value).toBe(BUYER.number);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each(['0', '00', '0A'])('flags the house number %j and stays', async (number) => {
    const app = await openBuyer();
    fillBuyer({ Número: number });
    type('CEP', '01310-100');
    app.answer('validatePostalCode', false, { status: 200, data: { erro: true } });
    press('Continuar');
    expect(isRed('Número')).toBe(true);
    expect(names(app).at(-1)).toBe('UserInformation');
    type('Número', '12');
    expect(isRed('Número')).toBe(false);
  });

  it('goes on with the plan and the buyer record, a number read from its leading digits', async () => {
    const app = await openBuyer();
    type('CEP', '01310-100');
    app.answer('validatePostalCode', true, ADDRESS);
    fillBuyer({
      'Rua / Avenida': undefined,
      Cidade: undefined,
      Bairro: undefined,
      Estado: undefined,
      Número: '012',
    });
    press('Continuar');
    expect(app.rootStack().at(-1)).toEqual({
      name: 'Payment',
      params: { plan: PLAN_20, userInformation: { ...BUYER, number: '012' } },
    });
  });

  it.each(['ana', 'ana@', 'ana@example', 'ana @example.com'])(
    'keeps the bar disabled for the e-mail %j, without a word',
    async (email) => {
      const app = await openBuyer();
      type('CEP', '01310-100');
      app.answer('validatePostalCode', true, ADDRESS);
      fillBuyer({ 'E-mail': email });
      expect(barEnabled()).toBe(false);
      expect(screen.queryByLabelText('E-mail válido')).toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('shows the free-shipping banner', async () => {
    await openBuyer();
    expect(screen.getByText('Frete Grátis para todas as regiões  🎉')).toBeOnTheScreen();
  });
});

describe('Payment', () => {
  beforeEach(() => fakeCardScanner.setUp());

  function fillCard(number: string) {
    type('Número do cartão', number);
    type('Validade', '0329');
    type('CVV', '123');
    type('Nome impresso no cartão', 'Ana Souza');
    type('CPF', '12345678909');
  }

  it.each([
    ['an unknown brand', '1234 5678 9012 3456'],
    ['a number too short', '4111 1111 111'],
  ])('keeps the bar disabled for %s and flags nothing', async (_case, number) => {
    const app = await openCard();
    fillCard(number);
    expect(field('Número do cartão').props.value).toBe(number);
    expect(barEnabled()).toBe(false);
    press('Continuar');
    expect(names(app)).toEqual(['Payment']);
    for (const label of ['Número do cartão', 'Validade', 'CVV', 'CPF']) {
      expect(isRed(label)).toBe(false);
    }
  });

  it('draws the CVV as dots and keeps it away from autofill', async () => {
    await openCard();
    type('CVV', '123');
    expect(field('CVV').props).toMatchObject({
      value: '123',
      secureTextEntry: true,
      autoComplete: 'off',
      maxLength: 4,
    });
  });

  it('hands the card with its brand and last four digits to the summary', async () => {
    const app = await openCard();
    fillCard('4111111111111234');
    expect(barEnabled()).toBe(true);
    press('Continuar');
    expect(app.rootStack().at(-1)).toEqual({
      name: 'CheckoutChipSale',
      params: { plan: PLAN_20, userInformation: BUYER, card: CARD },
    });
    expect(screen.getByText('Final 1234')).toBeOnTheScreen();
  });

  it.each([
    ['keeping the CVV and name typed before it', [], 'Ana Souza'],
    ['taking a name it read in place of the typed one', ['ANA B SOUZA'], 'ANA B SOUZA'],
  ])(
    'takes a scanned number as digits alone and the expiry as MM/YY, %s',
    async (_c, more, name) => {
      const app = await openCard();
      fillCard('');
      press('Ler cartão com a câmera');
      await act(async () => {});
      fakeCardScanner.see('3782 822463 10005', 'VALID THRU 03/2027', ...more);
      expect(field('Validade').props.value).toBe('03/27');
      press('Continuar');
      expect(app.rootStack().at(-1)?.params).toMatchObject({
        card: {
          cardNumber: '378282246310005',
          expiry: '03/27',
          cvv: '123',
          name,
          flag: 'american-express',
          digFour: '0005',
        },
      });
    },
  );
});

describe('CheckoutChipSale', () => {
  // The default normaliser trims, and the trailing blank of an empty complement is what is tested.
  const lineOf = (start: string) =>
    screen.getByText(new RegExp(`^${start}`), { normalizer: (text) => text });

  it('shows the 7500 plan as "Plano Tivo 75 + Chip" with a total of R$ 75,00', async () => {
    await openSummary({ plan: PLAN_75 });
    expect(screen.getByRole('header', { name: 'Resumo' })).toHaveStyle({ color: colors.brandDark });
    expect(screen.getByText('Plano Tivo 75 + Chip')).toBeOnTheScreen();
    expect(screen.getByText('R$ 75,00')).toBeOnTheScreen();
    expect(
      screen.getByText(
        '2GB de Internet de Alta\nVelocidade + 100 Min/SMS\npara qualquer Operadora',
      ),
    ).toBeOnTheScreen();
  });

  it.each([
    ['', 'Avenida Paulista 12 '],
    ['Apto 5', 'Avenida Paulista 12 - Apto 5'],
  ])('writes the address with the complement %j', async (complement, first) => {
    await openSummary({ userInformation: { complement } });
    expect(lineOf('Avenida Paulista').props.children).toBe(first);
    expect(screen.getByText('01310-100 - São Paulo - Bela Vista - SP')).toBeOnTheScreen();
    expect(screen.getByText('Ana Souza')).toBeOnTheScreen();
  });

  it('does nothing on "Confirmar", however often it is pressed', async () => {
    const app = await openSummary({});
    for (let i = 0; i < 3; i++) press('Confirmar');
    expect(names(app)).toEqual(['CheckoutChipSale']);
    expect(app.callsOf('validatePostalCode')).toHaveLength(0);
    expect(screen.getByText('Final 1234')).toBeOnTheScreen();
  });
});

describe('the whole sale', () => {
  const LOOKED_UP = {
    'Rua / Avenida': undefined,
    Cidade: undefined,
    Bairro: undefined,
    Estado: undefined,
  };

  async function walkToSummary() {
    const app = await openSale();
    fireEvent.press(tile(PLAN_75));
    press('Continuar');
    type('CEP', '01310-100');
    app.answer('validatePostalCode', true, ADDRESS);
    fillBuyer(LOOKED_UP);
    type('Complemento', 'Apto 5');
    press('Continuar');
    type('Número do cartão', '4111111111111234');
    type('Validade', '0329');
    type('CVV', '123');
    type('Nome impresso no cartão', 'Ana Souza');
    type('CPF', '12345678909');
    press('Continuar');
    expect(screen.getByText('Avenida Paulista 12 - Apto 5')).toBeOnTheScreen();
    return app;
  }

  it('"Editar" goes back to its screen with the inputs kept, closing the ones after it', async () => {
    const app = await walkToSummary();
    fireEvent.press(screen.getByRole('link', { name: 'Editar Pagamento' }));
    expect(names(app)).toEqual(['LoginAuthentication', 'Plan', 'UserInformation', 'Payment']);
    expect(field('Número do cartão').props.value).toBe('4111 1111 1111 1234');
    press('Continuar');

    fireEvent.press(screen.getByRole('link', { name: 'Editar Endereço' }));
    expect(names(app)).toEqual(['LoginAuthentication', 'Plan', 'UserInformation']);
    expect(field('Complemento').props.value).toBe('Apto 5');
    expect(field('E-mail').props.value).toBe(BUYER.email);
    press('Continuar');
    // The card screen closed with the summary: its inputs went with it.
    expect(field('Número do cartão').props.value).toBe('');
  });

  it('"Editar" of the product returns to the plans with the tile still chosen', async () => {
    const app = await walkToSummary();
    fireEvent.press(screen.getByRole('link', { name: 'Editar Produto' }));
    expect(names(app)).toEqual(['LoginAuthentication', 'Plan']);
    expect(tile(PLAN_75).props.accessibilityState).toMatchObject({ checked: true });
  });
});
