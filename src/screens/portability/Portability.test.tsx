import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { drawScreens, LOGIN, renderApp } from '../../session/testSupport';
import { addCredentials } from '../../store';
import { colors } from '../../theme';
import { Portability } from './Portability';
import { fakeDeviceBack, type DeviceBack } from '../../navigation/testing/deviceBack';

jest.mock('../../app/navigation/screens', () =>
  require('../../session/testSupport').probeScreens(),
);
// The platform's own picker has no test renderer on every platform: a plain view stands in.
jest.mock('@react-native-picker/picker', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const Picker = function Picker({ children, ...props }: { children?: unknown }) {
    return createElement(View, props, children);
  };
  Picker.Item = function Item() {
    return null;
  };
  return { Picker };
});

drawScreens({ PortabilityLogout: Portability });

const FAILED = 'Ocorreu um erro ao processar sua solicitação.\nTente novamente mais tarde!';
const OWN = '(11) 98765-4321';
const KEEP = '(21) 97777-0001';
const NAME = 'Maria da Silva';
const CPF = '123.456.789-09';

const ownField = () => screen.getByLabelText('Seu número');
const keepField = () => screen.getByLabelText('Número a manter');
const nameField = () => screen.getByPlaceholderText('Nome');
const cpfField = () => screen.getByLabelText('CPF');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const isRed = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as StyleProp<TextStyle>)?.color === colors.danger;

/** iOS opens its wheel in a sheet; the other platforms lay their picker over the row. */
function chooseOperator(code: string) {
  if (Platform.OS === 'ios') press('Selecione a operadora antiga');
  fireEvent(screen.getByTestId('operator-picker'), 'valueChange', code);
  if (Platform.OS === 'ios') press('OK');
}

const open = ({ loggedIn }: { loggedIn: boolean }) =>
  renderApp({
    routes: [{ name: 'LoginAuthentication' }, { name: 'PortabilityLogout' }],
    seed: (store) => {
      if (loggedIn) {
        store.dispatch(addCredentials({ type: 'ADD_CREDENTIALS', credentials: LOGIN }));
      }
    },
  });

function fillNumbers(own = OWN, keep = KEEP) {
  if (own) fireEvent.changeText(ownField(), own);
  chooseOperator('0341');
  if (keep) fireEvent.changeText(keepField(), keep);
  press('Continuar');
}

function fillPerson() {
  fireEvent.changeText(nameField(), NAME);
  fireEvent.changeText(cpfField(), CPF);
  press('Continuar');
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('step 0, the numbers', () => {
  it('flags every empty input at once and stays', async () => {
    await open({ loggedIn: true });
    press('Continuar');
    expect(isRed(ownField())).toBe(true);
    expect(isRed(keepField())).toBe(true);
    expect(isRed(screen.getByText('OPERADORA'))).toBe(true);

    // A change clears that input's flag alone.
    fireEvent.changeText(ownField(), OWN);
    expect(isRed(ownField())).toBe(false);
    expect(isRed(keepField())).toBe(true);
    chooseOperator('0321');
    expect(isRed(screen.getByText('CLARO'))).toBe(false);
    expect(isRed(keepField())).toBe(true);
  });

  it('refuses the number to keep when it equals the own number', async () => {
    await open({ loggedIn: true });
    fillNumbers(OWN, OWN);
    expect(isRed(keepField())).toBe(true);
    expect(isRed(ownField())).toBe(false);
    expect(screen.queryByPlaceholderText('Nome')).toBeNull();
  });
});

describe('step 1, name and CPF', () => {
  it('flags an empty name and a CPF the check digits refuse, and sends nothing', async () => {
    const app = await open({ loggedIn: true });
    fillNumbers();
    fireEvent.changeText(cpfField(), '123.456.789-00');
    press('Continuar');
    expect(isRed(nameField())).toBe(true);
    expect(isRed(cpfField())).toBe(true);
    expect(app.callsOf('requestPortability')).toHaveLength(0);
    expect(app.callsOf('validatePhoneV2')).toHaveLength(0);
  });
});

describe('the request', () => {
  it('with a stored login sends at once with its token and the inputs as typed', async () => {
    const app = await open({ loggedIn: true });
    fillNumbers();
    fillPerson();
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    expect(app.callsOf('validatePhoneV2')).toHaveLength(0);
    expect(app.callsOf('requestPortability').map((call) => call.args)).toEqual([
      [LOGIN.token, OWN, KEEP, NAME, CPF, '0341'],
    ]);
  });

  it.each(['00', '04'])(
    'without a login, a validation answered %p goes on with its token',
    async (code) => {
      const app = await open({ loggedIn: false });
      fillNumbers();
      fillPerson();
      expect(app.callsOf('validatePhoneV2').map((call) => call.args)).toEqual([[OWN, '', false]]);
      app.answer('validatePhoneV2', true, { code, accessToken: 'fresh-1', refreshToken: 'r' });
      expect(app.callsOf('requestPortability').map((call) => call.args[0])).toEqual(['fresh-1']);
    },
  );

  it.each([
    ['another code', true, { code: '01', msg: 'Número não encontrado' }],
    ['no token', true, { code: '00' }],
    ['a failure', false, { status: 500, data: {} }],
  ] as const)(
    'without a login, a validation with %s shows the fixed message and step 1 again',
    async (_case, ok, reply) => {
      const app = await open({ loggedIn: false });
      fillNumbers();
      fillPerson();
      app.answer('validatePhoneV2', ok as true, reply);
      expect(app.callsOf('requestPortability')).toHaveLength(0);
      expect(screen.getByText(FAILED)).toBeOnTheScreen();
      press('Ok');
      expect(nameField().props.value).toBe(NAME);
    },
  );

  it.each([
    [
      'a code other than "P0001"',
      'Já é da casa.',
      true,
      { code: 'P06', description: 'Já é da casa.' },
    ],
    ['"P00" without a description', FAILED, true, { code: 'P00' }],
    ['a failure', FAILED, false, { status: 500, data: {} }],
    ['no reply', FAILED, false, {}],
  ] as const)(
    '%s shows %p and step 1 with the inputs kept, ready to send again',
    async (_case, shown, ok, reply) => {
      const app = await open({ loggedIn: true });
      fillNumbers();
      fillPerson();
      app.answer('requestPortability', ok as true, reply);

      expect(screen.getByText(shown)).toBeOnTheScreen();
      press('Ok');
      expect(nameField().props.value).toBe(NAME);
      expect(cpfField().props.value).toBe(CPF);
      press('Continuar');
      expect(app.callsOf('requestPortability')).toHaveLength(2);
    },
  );

  it('shows the ticket with the inputs, a one-digit day, the hour and the ticket number', async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 5, 9, 7) });
    const app = await open({ loggedIn: true });
    fillNumbers();
    fillPerson();
    app.answer('requestPortability', true, { code: 'P0001', mnppi: '20260305000123' });

    expect(
      screen.getByText('Te enviamos um SMS, responda\n“Ok” para confirmar!'),
    ).toBeOnTheScreen();
    for (const text of [NAME, CPF, OWN, KEEP, '5 de Março', '9:07', '20260305000123']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    press('Finalizar');
    expect(app.rootStack().map((route) => route.name)).toEqual(['LoginAuthentication']);
  });
});

describe('the back rule', () => {
  let deviceBack: DeviceBack;
  beforeEach(() => {
    deviceBack = fakeDeviceBack();
  });
  afterEach(() => {
    deviceBack.restore();
  });
  const pressDeviceBack = () => deviceBack.press();

  it('returns from step 1 to step 0 with the inputs kept, and leaves from step 0', async () => {
    const app = await open({ loggedIn: true });
    fillNumbers();
    pressDeviceBack();
    expect(ownField().props.value).toBe(OWN);
    expect(keepField().props.value).toBe(KEEP);
    expect(screen.getByText('TIM')).toBeOnTheScreen();
    pressDeviceBack();
    expect(app.rootStack().map((route) => route.name)).toEqual(['LoginAuthentication']);
  });

  it('does nothing while the request is in flight', async () => {
    const app = await open({ loggedIn: true });
    fillNumbers();
    fillPerson();
    pressDeviceBack();
    press('Voltar');
    expect(app.rootStack().map((route) => route.name)).toEqual([
      'LoginAuthentication',
      'PortabilityLogout',
    ]);
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
  });
});
