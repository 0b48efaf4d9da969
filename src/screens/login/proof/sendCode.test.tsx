import { act, screen } from '@testing-library/react-native';

import { SEND_FAILED } from './CodeProof';
import { dialogText, headerDimmed, LOGIN, openProof, press, typeCode } from './testSupport';

jest.mock('../../../app/navigation/screens', () => require('./testSupport').proofScreens());

describe('sending the code', () => {
  it.each([
    ['LoginSms', 'sendTokenV2'],
    ['LoginCall', 'sendTokenByCall'],
  ] as const)(
    '%s sends once on opening, under a dimmed header until it answers',
    async (route, send) => {
      const proof = await openProof(route);
      expect(proof.callsOf(send)).toHaveLength(1);
      expect(proof.callsOf(send)[0].args).toEqual([LOGIN.phone, LOGIN.token]);
      expect(headerDimmed()).toBe(true);
      expect(screen.getByText('Carregando')).toBeOnTheScreen();

      // Typing re-renders the screen; nothing more is sent.
      typeCode('12');
      expect(proof.callsOf(send)).toHaveLength(1);

      proof.answer(send, true, { code: 'P00' });
      expect(headerDimmed()).toBe(false);
      expect(screen.queryByText('Carregando')).not.toBeOnTheScreen();
    },
  );

  it.each([
    ['LoginSms', 'sendTokenV2', true, { code: 'P00' }, 'token enviado!'],
    [
      'LoginSms',
      'sendTokenV2',
      true,
      { code: 'P05', msg: 'Limite de envios atingido' },
      'Limite de envios atingido',
    ],
    [
      'LoginCall',
      'sendTokenByCall',
      true,
      { code: 'P00' },
      'Aguarde alguns segundos até receber a ligação',
    ],
    [
      'LoginCall',
      'sendTokenByCall',
      true,
      { code: 'P05' },
      'Ops, ocorreu um erro ao tentar te ligar!',
    ],
    ['LoginCall', 'sendTokenByCall', false, {}, 'Ops, ocorreu um erro ao tentar te ligar!'],
  ] as const)('%s: %s answered (%p, %o) shows %p', async (route, send, ok, reply, text) => {
    const proof = await openProof(route);
    if (ok) proof.answer(send, true, reply);
    else proof.answer(send, false, reply);
    expect(screen.getByText(text)).toBeOnTheScreen();

    // The send's dialog goes before the body's own; closing it leaves the screen usable, and
    // the closing dialog keeps its text as it fades rather than showing the body's.
    press('Ok');
    expect(screen.queryByText(text)).not.toBeOnTheScreen();
    expect(dialogText()).toBe(text);
    press('Continuar');
    expect(screen.getByText('Código inválido')).toBeOnTheScreen();
  });

  it.each<[string, boolean, Record<string, unknown>, string]>([
    ['a failed request', false, { status: 500 }, SEND_FAILED],
    ['no reply at all', false, {}, SEND_FAILED],
    ['a refusal without a text', true, { code: 'P05' }, SEND_FAILED],
    ['a refusal with a blank text', true, { code: 'P05', msg: ' ' }, SEND_FAILED],
    [
      'a refusal by HTTP with a text',
      false,
      { status: 429, data: { code: 'P09', msg: 'Aguarde para pedir outro código' } },
      'Aguarde para pedir outro código',
    ],
  ])('an SMS send that met %s says %p, never an empty notice', async (_case, ok, reply, text) => {
    const proof = await openProof('LoginSms');
    if (ok) proof.answer('sendTokenV2', true, reply);
    else proof.answer('sendTokenV2', false, reply);
    expect(screen.getByText('Aviso')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('token enviado!')).not.toBeOnTheScreen();
  });

  it('sends again once however often the link is pressed while a send runs', async () => {
    jest.useFakeTimers();
    try {
      const proof = await openProof('LoginSms');
      proof.answer('sendTokenV2', true, { code: 'P00' });
      press('Ok');
      act(() => jest.advanceTimersByTime(15000));
      press('Reenviar código');
      press('Reenviar código');
      expect(proof.callsOf('sendTokenV2')).toHaveLength(2);
      expect(headerDimmed()).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('send-again countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const wait = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

  it.each([
    ['LoginSms', 'sendTokenV2', 15, 'Reenvie em ', 'Reenviar código'],
    ['LoginCall', 'sendTokenByCall', 30, 'Ligue novamente em ', 'Ligar novamente'],
  ] as const)(
    '%s (%s) counts down from %p s once, then sends on every press',
    async (route, send, seconds, waiting, again) => {
      const proof = await openProof(route);
      proof.answer(send, true, { code: 'P00' });
      press('Ok');
      expect(screen.getByText('Não recebeu?')).toBeOnTheScreen();
      expect(screen.getByText(`${waiting}00:${seconds}`)).toBeOnTheScreen();

      press(`${waiting}00:${seconds}`);
      wait(seconds - 9);
      expect(screen.getByText(`${waiting}00:09`)).toBeOnTheScreen();
      press(`${waiting}00:09`);
      expect(proof.callsOf(send)).toHaveLength(1);

      wait(9);
      press(again);
      expect(proof.callsOf(send)).toHaveLength(2);
      proof.answer(send, true, { code: 'P00' });
      press('Ok');

      // Sending again does not restart the wait.
      wait(5);
      press(again);
      expect(proof.callsOf(send)).toHaveLength(3);
    },
  );
});
