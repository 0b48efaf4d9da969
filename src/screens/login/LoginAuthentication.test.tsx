import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { BackHandler, PermissionsAndroid, Platform } from 'react-native';

import { addCredentials, selectCredentials } from '../../store';
import { MessageDialog } from '../../components/MessageDialog';
import { LoginAuthentication } from './LoginAuthentication';
import { PHONE_UNANSWERED } from './useLoginAuthentication';
import { LOGIN, nextTurn, renderApp, drawScreens, type Answer } from '../../session/testSupport';
import { fakeDeviceBack } from '../../navigation/testing/deviceBack';

jest.mock('../../app/navigation/screens', () =>
  require('../../session/testSupport').probeScreens(),
);
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));

drawScreens({ LoginAuthentication });

const PAIR = { accessToken: 'access-9', refreshToken: 'refresh-9' };
const REQUEST_FAILED = 'Ops, houve algum erro! Tente novamente mais tarde.';

/** The login screen with a login left from before, which every error must remove. */
const open = () =>
  renderApp({
    routes: [{ name: 'LoginAuthentication' }],
    seed: (store) =>
      store.dispatch(addCredentials({ type: 'ADD_CREDENTIALS', credentials: LOGIN })),
  });

const typePhone = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Insira seu número'), text);
const pressEnter = () => fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('phone login', () => {
  it.each([
    ['eleven digits', '11987654321', '(11) 98765-4321', '11987654321'],
    ['ten digits', '1187654321', '(11) 8765-4321', '1187654321'],
    ['a twelfth digit, dropped', '119876543210', '(11) 98765-4321', '11987654321'],
    // Autofill and paste bring the country code; the mask must not take "55" for the area code.
    ['autofilled with the country code', '+55 21 99876-5432', '(21) 99876-5432', '21998765432'],
    ['pasted with the country code', '5521998765432', '(21) 99876-5432', '21998765432'],
    ['ten digits with the country code', '+55 (21) 9876-5432', '(21) 9876-5432', '2198765432'],
    ['the area code 55', '55998765432', '(55) 99876-5432', '55998765432'],
    ['a digit typed past the mask', '(55) 99876-54321', '(55) 99876-5432', '55998765432'],
    ['nine digits', '119876543', '(11) 9876-543', null],
    ['nothing', '', '', null],
  ])('%s: %p shows as %p and sends %p', async (_case, typed, shown, sent) => {
    const app = await open();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    typePhone(typed);
    expect(screen.getByLabelText('Insira seu número').props.value).toBe(shown);
    pressEnter();

    if (sent === null) {
      expect(screen.getByText('Insira um número válido')).toBeOnTheScreen();
      expect(app.callsOf('validatePhoneV2')).toHaveLength(0);
    } else {
      expect(app.callsOf('validatePhoneV2').map((call) => call.args)).toEqual([[sent, '', false]]);
    }
  });

  it('sends one request however often "Entrar" is pressed while it runs', async () => {
    const app = await open();
    typePhone('11987654321');
    pressEnter();
    pressEnter();
    expect(screen.getByText('Carregando')).toBeOnTheScreen();
    pressEnter();
    expect(app.callsOf('validatePhoneV2')).toHaveLength(1);
  });

  it.each([
    ['00', undefined, 'LoginCard'],
    ['04', 'Enviamos um código', 'LoginSms'],
  ])('code %p with text %p opens %p over the login', async (code, msg, route) => {
    const app = await open();
    typePhone('11987654321');
    pressEnter();
    app.answer('validatePhoneV2', true, { code, msg, ...PAIR });

    expect(app.rootStack()).toEqual([
      { name: 'LoginAuthentication', params: undefined },
      {
        name: route,
        params: { phone: '11987654321', token: 'access-9', refreshToken: 'refresh-9' },
      },
    ]);
    // The login is stored only once the proof succeeds.
    expect(selectCredentials(app.store.getState())).toEqual(LOGIN);
  });

  it('"04" with "NTOKEN" stores the login, then replaces the stack with Home', async () => {
    const app = await open();
    typePhone('21998765432');
    pressEnter();
    app.answer('validatePhoneV2', true, { code: '04', msg: 'NTOKEN', ...PAIR });

    expect(selectCredentials(app.store.getState())).toEqual({
      token: 'access-9',
      phone: '21998765432',
      refreshToken: 'refresh-9',
    });
    expect(app.rootStack().map((route) => route.name)).toEqual(['LoginAuthentication']);
    expect(screen.getByText('Carregando')).toBeOnTheScreen();

    await nextTurn();
    expect(app.rootStack().map((route) => route.name)).toEqual(['Home']);
  });

  it.each<[string, string, Answer]>([
    [
      'another code',
      'Número não habilitado',
      [true, { code: 'P99', msg: 'Número não habilitado' }],
    ],
    ['another code without a text', REQUEST_FAILED, [true, { code: 'P99' }]],
    ['"NTOKEN" without tokens', REQUEST_FAILED, [true, { code: '04', msg: 'NTOKEN' }]],
    ['a refusal by HTTP', REQUEST_FAILED, [false, { status: 403, data: { code: 'P09' } }]],
    // Unanswered: nothing was refused, and the text says so.
    ['a 500', PHONE_UNANSWERED, [false, { status: 500, data: {} }]],
    ['no reply or the time-out', PHONE_UNANSWERED, [false, {}]],
    [
      "a page that is not the backend's",
      PHONE_UNANSWERED,
      [false, { status: 200, data: '<html>' }],
    ],
  ])('%s removes the stored login and says %p', async (_case, text, answer) => {
    const app = await open();
    typePhone('11987654321');
    pressEnter();
    app.answer('validatePhoneV2', ...answer);

    expect(selectCredentials(app.store.getState())).toBeNull();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Carregando')).not.toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByText(text)).not.toBeOnTheScreen();
    // The closing dialog keeps its text as it fades out.
    expect(screen.UNSAFE_getByType(MessageDialog).props.message).toBe(text);
    // The screen takes a new attempt.
    pressEnter();
    expect(app.callsOf('validatePhoneV2')).toHaveLength(2);
  });
});

describe('phone login on Android', () => {
  const platform = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'android';
  });
  afterEach(() => {
    Platform.OS = platform;
    jest.restoreAllMocks();
  });

  it('asks for no SMS permission, and the back button leaves the app', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request');
    const requestMultiple = jest.spyOn(PermissionsAndroid, 'requestMultiple');
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const deviceBack = fakeDeviceBack();

    await open();
    await act(async () => {});
    expect(request).not.toHaveBeenCalled();
    expect(requestMultiple).not.toHaveBeenCalled();

    expect(deviceBack.press()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);
    deviceBack.restore();
  });
});
