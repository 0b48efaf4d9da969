import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { fakeCamera } from '../../platform/barcodeCamera/testing/fakeBarcodeCamera';
import { drawScreens } from '../../session/testSupport';
import { colors } from '../../theme';
import { Activation } from './Activation';
import { renderActivation } from './testSupport';
import { fakeDeviceBack, type DeviceBack } from '../../navigation/testing/deviceBack';

jest.mock('../../app/navigation/screens', () =>
  require('../../session/testSupport').probeScreens(),
);
jest.mock('../../platform/barcodeCamera', () =>
  require('../../platform/barcodeCamera/testing/fakeBarcodeCamera'),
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

drawScreens({ Activation });

const VALID_CPF = '123.456.789-09';
const ICCID_19 = '8955010000000000001';
const STEP_0 = '1. Insira os dados para ativar o seu Chip :)';
const STEP_1 = '2. Agora insira o código que está na parte de trás do seu cartão do Chip';
const FAILED = 'Ocorreu um erro, tente novamente mais tarde!';

const cpfField = () => screen.getByPlaceholderText('Digite o seu CPF');
const iccidField = () => screen.getByPlaceholderText('Insira o código (ICCID)');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const textColor = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as StyleProp<TextStyle>)?.color;

/** iOS opens its wheel in a sheet; the other platforms lay their picker over the field. */
function chooseAreaCode(code: string) {
  if (Platform.OS === 'ios') press('Selecione o seu DDD');
  fireEvent(screen.getByTestId('area-code-picker'), 'valueChange', code);
  if (Platform.OS === 'ios') press('OK');
}

/** Through step 0 with a valid CPF and an area code. */
async function toIccidStep() {
  const app = await renderActivation();
  fireEvent.changeText(cpfField(), VALID_CPF);
  chooseAreaCode('21');
  press('CONTINUAR');
  expect(screen.getByText(STEP_1)).toBeOnTheScreen();
  return app;
}

beforeEach(() => fakeCamera.grant(true));
afterEach(() => jest.restoreAllMocks());

describe('step 0, CPF and area code', () => {
  it.each([
    ['a refused CPF and no area code', '123.456.789-00', null, true, true],
    ['nothing typed and no area code', '', null, true, true],
    ['a valid CPF and no area code', VALID_CPF, null, false, true],
    ['a refused CPF and an area code', '123.456.789-00', '11', true, false],
  ])(
    '%s: flags the CPF %p and the area code %p at once',
    async (_case, cpf, ddd, cpfRed, dddRed) => {
      await renderActivation();
      if (cpf) fireEvent.changeText(cpfField(), cpf);
      if (ddd) chooseAreaCode(ddd);
      press('CONTINUAR');

      expect(screen.getByText(STEP_0)).toBeOnTheScreen();
      expect(textColor(cpfField()) === colors.danger).toBe(cpfRed);
      expect(textColor(screen.getByText(ddd ?? 'Selecione o seu DDD')) === colors.danger).toBe(
        dddRed,
      );

      // Changing an input clears its own flag only.
      fireEvent.changeText(cpfField(), '1');
      expect(textColor(cpfField())).not.toBe(colors.danger);
      expect(textColor(screen.getByText(ddd ?? 'Selecione o seu DDD')) === colors.danger).toBe(
        dddRed,
      );
    },
  );

  it('holds the CPF as digits, hides the keyboard at the eleventh and sends it so', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const app = await renderActivation();
    fireEvent.changeText(cpfField(), '123.456.789-0');
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.changeText(cpfField(), VALID_CPF);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(cpfField().props.value).toBe(VALID_CPF);

    chooseAreaCode('99');
    press('CONTINUAR');
    fireEvent.changeText(iccidField(), '8955 0100 0000 0000 001');
    press('CONTINUAR');
    expect(app.calls.map((call) => call.request)).toEqual([
      { iccid: ICCID_19, stateCode: '99', document: '12345678909' },
    ]);
  });
});

describe('step 1, the ICCID', () => {
  it('refuses 18 digits in red and sends 19 without spaces, once however often pressed', async () => {
    const app = await toIccidStep();
    fireEvent.changeText(iccidField(), '8955 0100 0000 0000 00');
    press('CONTINUAR');
    expect(app.calls).toHaveLength(0);
    expect(textColor(iccidField())).toBe(colors.danger);

    fireEvent.changeText(iccidField(), '8955 0100 0000 0000 001');
    expect(textColor(iccidField())).not.toBe(colors.danger);
    press('CONTINUAR');
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'CONTINUAR' })).toBeNull();
    expect(app.calls.map((call) => call.request.iccid)).toEqual([ICCID_19]);
  });

  it('shows the new number, the CPF, the ICCID and the message when accepted; FINALIZAR closes', async () => {
    const app = await toIccidStep();
    fireEvent.changeText(iccidField(), ICCID_19);
    press('CONTINUAR');
    await app.accept({ code: 'P00', msisdn: '5521987650001', description: 'Chip ativado!' });

    expect(screen.getByText('SUA SOLICITAÇÃO FOI', { exact: false })).toBeOnTheScreen();
    expect(screen.getByText('Chip ativado!')).toBeOnTheScreen();
    expect(screen.getByText('(21) 98765-0001')).toBeOnTheScreen();
    expect(screen.getByText('123.456.789-09')).toBeOnTheScreen();
    expect(screen.getByText(ICCID_19)).toBeOnTheScreen();
    press('FINALIZAR');
    expect(app.routeNames()).toEqual(['LoginAuthentication']);
  });

  it.each([
    [
      'its description',
      { code: 'P03', description: 'Este chip já foi ativado.' },
      'Este chip já foi ativado.',
    ],
    ['no description', { code: 'P09' }, FAILED],
    ['an empty description', { code: 'P09', description: '' }, FAILED],
    ['no reply at all', undefined, FAILED],
    ['a body that is not a record', '<html>', FAILED],
  ])(
    'a refusal with %s shows %p and the ICCID step with the code kept',
    async (_case, reason, shown) => {
      const app = await toIccidStep();
      fireEvent.changeText(iccidField(), ICCID_19);
      press('CONTINUAR');
      await app.refuse(reason);

      expect(screen.getByText(shown)).toBeOnTheScreen();
      press('Ok');
      expect(screen.queryByText(shown)).toBeNull();
      expect(screen.getByText(STEP_1)).toBeOnTheScreen();
      expect(iccidField().props.value).toBe('8955 0100 0000 0000 001');
      // Sent again at once.
      press('CONTINUAR');
      expect(app.calls).toHaveLength(2);
    },
  );
});

describe('the barcode reader', () => {
  it('sends the first code as read, whatever its length, and ignores the reads after it', async () => {
    const app = await toIccidStep();
    press('Ler o código de barras com a câmera');
    expect(
      await screen.findByText('Posicione o código de barras na área abaixo:'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Se o leitor não funcionar, digite o código.')).toBeOnTheScreen();

    press('Ligar a lanterna');
    expect(screen.getByTestId('camera').props.accessibilityState).toEqual({ checked: true });
    fakeCamera.read('89550100ABC', '8955010000000000001');
    expect(app.calls.map((call) => call.request.iccid)).toEqual(['89550100ABC']);
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
  });

  it.each(['Fechar o leitor', 'Digitar o código', 'Voltar'])(
    '%s returns to typing the code, not out of the screen',
    async (button) => {
      const app = await toIccidStep();
      press('Ler o código de barras com a câmera');
      await screen.findByTestId('camera');
      press(button);
      expect(screen.getByText(STEP_1)).toBeOnTheScreen();
      expect(app.routeNames()).toEqual(['LoginAuthentication', 'Activation']);
    },
  );

  it('without the permission shows the refused view, whose VOLTAR closes the reader', async () => {
    fakeCamera.grant(false);
    const app = await toIccidStep();
    press('Ler o código de barras com a câmera');
    expect(await screen.findByText('Uso da Câmera não autorizado')).toBeOnTheScreen();
    expect(screen.queryByTestId('camera')).toBeNull();
    press('VOLTAR');
    expect(screen.getByText(STEP_1)).toBeOnTheScreen();
    expect(app.calls).toHaveLength(0);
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

  it('goes from the ICCID to step 0 with its inputs kept, and from step 0 out', async () => {
    const app = await toIccidStep();
    pressDeviceBack();
    expect(screen.getByText(STEP_0)).toBeOnTheScreen();
    expect(cpfField().props.value).toBe(VALID_CPF);
    expect(screen.getByText('21')).toBeOnTheScreen();
    press('Voltar');
    expect(app.routeNames()).toEqual(['LoginAuthentication']);
  });

  it('does nothing while the activation is sent', async () => {
    const app = await toIccidStep();
    fireEvent.changeText(iccidField(), ICCID_19);
    press('CONTINUAR');
    pressDeviceBack();
    press('Voltar');
    expect(app.routeNames()).toEqual(['LoginAuthentication', 'Activation']);
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();

    await app.accept({ code: 'P00', msisdn: '5521987650001', description: '' });
    pressDeviceBack();
    expect(app.routeNames()).toEqual(['LoginAuthentication']);
  });
});
