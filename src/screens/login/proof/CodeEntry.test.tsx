import { act, screen } from '@testing-library/react-native';

import {
  headerDimmed,
  LOGIN,
  openProof,
  press,
  type ProofRoute,
  shownBoxes,
  typeCode,
  dialogText,
} from './testSupport';
import { READ_TIMEOUT_MS, WRITE_TIMEOUT_MS } from '../../../api';
import { testClient } from '../../../api/testSupport';
import { createFetchTransport } from '../../../api/transport';
import { fakeDeviceBack, type DeviceBack } from '../../../navigation/testing/deviceBack';
import { CALL_CODE_UNANSWERED, CARD_DIGITS_UNANSWERED, SMS_CODE_UNANSWERED } from './useCodeEntry';

jest.mock('../../../app/navigation/screens', () => require('./testSupport').proofScreens());

/** Opens the screen and, on the code screens, lets the first send answer. */
async function openReady(route: ProofRoute) {
  const proof = await openProof(route);
  if (route === 'LoginSms') proof.answer('sendTokenV2', true, { code: 'P00' });
  if (route === 'LoginCall') proof.answer('sendTokenByCall', true, { code: 'P00' });
  if (route !== 'LoginCard') press('Ok');
  return proof;
}

const validation = (route: ProofRoute) =>
  route === 'LoginCard' ? 'validateNumbersCard' : 'validateNumbersPin';

describe('code entry', () => {
  it.each([
    ['0000', '0000'],
    ['123', '123-'],
    ['', '----'],
  ])(
    'refuses %p locally: the boxes show %p until "Continuar" empties them',
    async (code, boxes) => {
      const proof = await openReady('LoginCard');
      typeCode(code);
      expect(shownBoxes()).toBe(boxes);

      press('Continuar');
      expect(screen.getByText('Código inválido')).toBeOnTheScreen();
      expect(shownBoxes()).toBe('----');
      expect(proof.callsOf('validateNumbersCard')).toHaveLength(0);

      press('Ok');
      expect(screen.queryByText('Código inválido')).not.toBeOnTheScreen();
    },
  );

  it('keeps digits only, four at most', async () => {
    await openReady('LoginCard');
    typeCode('4a2-7 91');
    expect(shownBoxes()).toBe('4279');
  });

  it.each<[ProofRoute, boolean, Record<string, unknown>]>([
    ['LoginCard', true, { code: 'P00', isValid: false }],
    ['LoginCard', true, { code: 'P01', isValid: true }],
    ['LoginSms', true, { code: 'P01' }],
    // The backend's own refusal, sent with an error status.
    ['LoginCall', false, { status: 400, data: { code: 'P02', msg: 'Código expirado' } }],
  ])(
    '%s: a refused code (ok %p, %o) shows "Código inválido" with the boxes emptied',
    async (route, ok, reply) => {
      const proof = await openReady(route);
      typeCode('4821');
      press('Continuar');

      // The test runs under the overlay with the header's back arrow covered.
      const [test] = proof.callsOf(validation(route));
      expect(test.args).toEqual([LOGIN.phone, '4821', LOGIN.token]);
      expect(screen.getByText('Carregando')).toBeOnTheScreen();
      expect(headerDimmed()).toBe(true);

      if (ok) proof.answer(validation(route), true, reply);
      else proof.answer(validation(route), false, reply);
      expect(screen.getByText('Código inválido')).toBeOnTheScreen();
      expect(shownBoxes()).toBe('----');
      expect(screen.queryByText('Carregando')).not.toBeOnTheScreen();
      expect(headerDimmed()).toBe(false);
      expect(proof.credentials()).toBeNull();

      // The same access token serves the next attempt.
      press('Ok');
      typeCode('4822');
      press('Continuar');
      expect(proof.callsOf(validation(route))[1].args).toEqual([LOGIN.phone, '4822', LOGIN.token]);
    },
  );

  it.each<[ProofRoute, string, Record<string, unknown>, string]>([
    ['LoginSms', 'no reply or the time-out', {}, SMS_CODE_UNANSWERED],
    ['LoginSms', 'a 503 page', { status: 503, data: '<html>503</html>' }, SMS_CODE_UNANSWERED],
    [
      'LoginCall',
      'a 500 in JSON',
      { status: 500, data: { code: '500', msg: 'Erro interno' } },
      CALL_CODE_UNANSWERED,
    ],
    ['LoginCard', 'no reply or the time-out', {}, CARD_DIGITS_UNANSWERED],
    [
      'LoginCard',
      "a Wi-Fi login page (not the backend's)",
      { status: 200, data: '<html>Entre na rede</html>' },
      CARD_DIGITS_UNANSWERED,
    ],
  ])(
    '%s: a check that met %s is told as unanswered, never as a wrong code',
    async (route, _case, failure, text) => {
      const proof = await openReady(route);
      typeCode('4821');
      press('Continuar');
      proof.answer(validation(route), false, failure);

      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.queryByText('Código inválido')).not.toBeOnTheScreen();
      expect(screen.queryByText('Carregando')).not.toBeOnTheScreen();
      expect(headerDimmed()).toBe(false);
      expect(proof.credentials()).toBeNull();

      // The text stays while the dialog fades out.
      press('Ok');
      expect(dialogText()).toBe(text);

      if (route === 'LoginCard') {
        // The digits are kept: "Continuar" asks again with them.
        expect(shownBoxes()).toBe('4821');
        press('Continuar');
        expect(proof.callsOf('validateNumbersCard')[1].args).toEqual([
          LOGIN.phone,
          '4821',
          LOGIN.token,
        ]);
      } else {
        // The code may be spent: the boxes are emptied for the new one.
        expect(shownBoxes()).toBe('----');
      }
    },
  );

  it('sends one test however often "Continuar" is pressed while it runs', async () => {
    const proof = await openReady('LoginCard');
    typeCode('4821');
    press('Continuar');
    press('Continuar');
    expect(proof.callsOf('validateNumbersCard')).toHaveLength(1);
  });

  it.each<[ProofRoute, Record<string, unknown>]>([
    ['LoginCard', { code: 'P00', isValid: 'TRUE' }],
    ['LoginCall', { code: 'P00' }],
  ])(
    '%s: an accepted code stores the login and then leaves for Home alone',
    async (route, reply) => {
      const proof = await openReady(route);
      typeCode('4821');
      press('Continuar');
      proof.answer(validation(route), true, reply);

      // Stored at once; the stack is replaced on the next turn.
      expect(proof.credentials()).toEqual(LOGIN);
      expect(proof.rootRoutes()).toContain(route);
      expect(await screen.findByText('screen:Home')).toBeOnTheScreen();
      expect(proof.rootRoutes()).toEqual(['Home']);
      // The home tab's account details are already asked for, with the stored login.
      expect(proof.callsOf('getAccountDetails').map((call) => call.args)).toEqual([
        [LOGIN.phone, LOGIN.token],
      ]);
    },
  );

  it('from the card screen, the SMS link leads to a login that keeps the refresh token', async () => {
    const proof = await openProof('LoginCard');
    press('Receber código de acesso por SMS');
    expect(await screen.findByText('Não recebeu?')).toBeOnTheScreen();
    expect(proof.rootRoutes()).toEqual(['LoginAuthentication', 'LoginCard', 'LoginSms']);
    expect(proof.callsOf('sendTokenV2')[0].args).toEqual([LOGIN.phone, LOGIN.token]);
    proof.answer('sendTokenV2', true, { code: 'P00' });
    press('Ok');

    typeCode('4821');
    press('Continuar');
    proof.answer('validateNumbersPin', true, { code: 'P00' });
    expect(proof.credentials()).toEqual({
      token: LOGIN.token,
      phone: LOGIN.phone,
      refreshToken: LOGIN.refreshToken,
    });
    expect(await screen.findByText('screen:Home')).toBeOnTheScreen();
    expect(proof.rootRoutes()).toEqual(['Home']);
  });
});

describe('leaving while a code is tested', () => {
  let deviceBack: DeviceBack;
  // A press may navigate, so React is told of it like any other event.
  const pressBack = () => deviceBack.press();
  beforeEach(() => {
    deviceBack = fakeDeviceBack();
  });
  afterEach(() => deviceBack.restore());

  const swipeBackOn = (proof: Awaited<ReturnType<typeof openProof>>) =>
    (proof.navigation.getCurrentOptions() as { gestureEnabled?: boolean }).gestureEnabled !== false;

  it.each<ProofRoute>(['LoginCard', 'LoginSms'])(
    '%s: the back key, swipe-back and any other way back wait for the answer',
    async (route) => {
      const proof = await openReady(route);
      typeCode('4821');
      press('Continuar');

      expect(pressBack()).toBe(true);
      act(() => proof.navigation.goBack());
      expect(proof.rootRoutes().at(-1)).toBe(route);
      expect(swipeBackOn(proof)).toBe(false);

      proof.answer(validation(route), true, { code: 'P01' });
      press('Ok');
      expect(swipeBackOn(proof)).toBe(true);
      expect(pressBack()).toBe(true);
      expect(proof.rootRoutes().at(-1)).not.toBe(route);
    },
  );

  it('an accepted code that answers after the screen has gone logs nobody in', async () => {
    const proof = await openReady('LoginCard');
    typeCode('4821');
    press('Continuar');
    // Nothing in the app can take the screen away now; the whole app going still can.
    act(() => proof.navigation.resetRoot({ index: 0, routes: [{ name: 'LoginAuthentication' }] }));
    expect(proof.rootRoutes().at(-1)).toBe('LoginCard');
    screen.unmount();

    proof.answer('validateNumbersCard', true, { code: 'P00', isValid: 'true' });
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(proof.credentials()).toBeNull();
  });
});

describe('a check the backend never answers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits the write bound, not the read bound, then says it went unanswered', async () => {
    // The backend takes the connection and stays silent.
    const client = testClient(createFetchTransport(() => new Promise(() => {})));
    await openProof('LoginCard', LOGIN, client);
    typeCode('4821');
    press('Continuar');

    // A slow check is still under way past the read bound.
    await act(() => jest.advanceTimersByTimeAsync(READ_TIMEOUT_MS + 1_000));
    expect(screen.getByText('Carregando')).toBeOnTheScreen();
    expect(headerDimmed()).toBe(true);

    await act(() => jest.advanceTimersByTimeAsync(WRITE_TIMEOUT_MS - READ_TIMEOUT_MS));
    expect(screen.getByText(CARD_DIGITS_UNANSWERED)).toBeOnTheScreen();
    expect(screen.queryByText('Carregando')).not.toBeOnTheScreen();
    expect(headerDimmed()).toBe(false);
  });
});
