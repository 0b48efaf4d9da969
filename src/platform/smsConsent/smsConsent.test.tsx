import { act } from '@testing-library/react-native';

import {
  LOGIN,
  openProof,
  press,
  shownBoxes,
  type ProofRoute,
} from '../../screens/login/proof/testSupport';
import { codeFromMessage } from './codeFromMessage';
import { nativeSmsConsent } from './index';
import type { fakeSmsConsent } from './testing/fakeSmsConsent';

// The code screens watch through a fake prompt; the user "allows" messages with `fake.allow`.
jest.mock('./index', () => {
  const actual = jest.requireActual('./index');
  const { smsCodeHook } = jest.requireActual('./useSmsCode');
  const fake = jest.requireActual('./testing/fakeSmsConsent').fakeSmsConsent();
  return { ...actual, fake, smsConsent: fake.port, useSmsCode: smsCodeHook(fake.port) };
});
jest.mock('../../app/navigation/screens', () =>
  require('../../screens/login/proof/testSupport').proofScreens(),
);

const { fake } = jest.requireMock('./index') as { fake: ReturnType<typeof fakeSmsConsent> };

describe('the code in a message', () => {
  it.each([
    ['Seu código de acesso é 4821. Não o compartilhe.', '4821'],
    ['0042 é o seu código', '0042'],
    ['Código 4821 para o número 11987654321', '4821'],
    ['Seu código: 4821 (4821)', '4821'],
    ['Seu código é 482109', null],
    ['Código 4821, válido até 2026', null],
    ['Bem-vindo ao seu novo plano', null],
  ])('%p gives %p', (text, code) => {
    expect(codeFromMessage(text, 4)).toBe(code);
  });
});

describe('the Android module', () => {
  function nativeModule() {
    const listeners = new Set<(event: { message: unknown }) => void>();
    return {
      listeners,
      start: jest.fn(() => Promise.reject(new Error('no Play services'))),
      stop: jest.fn(() => Promise.resolve()),
      addListener: (_event: 'onMessage', listener: (event: { message: string }) => void) => {
        const held = listener as (event: { message: unknown }) => void;
        listeners.add(held);
        return { remove: () => void listeners.delete(held) };
      },
    };
  }

  it('watches from start to stop, handing over the text of each allowed message', async () => {
    const native = nativeModule();
    const received: string[] = [];
    const stop = nativeSmsConsent(native)!.watch((text) => received.push(text))!;
    expect(native.start).toHaveBeenCalledTimes(1);
    native.listeners.forEach((listener) => listener({ message: 'código 4821' }));
    native.listeners.forEach((listener) => listener({ message: undefined }));
    expect(received).toEqual(['código 4821']);

    stop();
    stop();
    expect(native.stop).toHaveBeenCalledTimes(1);
    expect(native.listeners.size).toBe(0);
    // A start the system refused was not thrown at the screen.
    await act(async () => {});
  });

  it('watches nothing where the module is absent (iOS)', () => {
    expect(nativeSmsConsent(null).watch(() => {})).toBeNull();
  });
});

describe('the code screens', () => {
  it('fill the boxes with the code of a message the user allows, and send it on "Continuar"', async () => {
    const proof = await openProof('LoginSms');
    proof.answer('sendTokenV2', true, { code: 'P00' });
    press('Ok');
    expect(fake.watching()).toBe(1);

    act(() => fake.allow('Seu código de acesso é 4821. Não o compartilhe.'));
    expect(shownBoxes()).toBe('4821');
    // A message without one code changes nothing.
    act(() => fake.allow('Código 1234, válido até 2026'));
    expect(shownBoxes()).toBe('4821');

    press('Continuar');
    expect(proof.callsOf('validateNumbersPin')[0].args).toEqual([LOGIN.phone, '4821', LOGIN.token]);
  });

  it.each<ProofRoute>(['LoginCall', 'LoginCard'])(
    'watch no messages on %s, where no code comes by SMS',
    async (route) => {
      await openProof(route);
      expect(fake.watching()).toBe(0);
    },
  );

  it('stop watching when the screen is left', async () => {
    const proof = await openProof('LoginSms');
    expect(fake.watching()).toBe(1);
    await act(async () => proof.navigation.goBack());
    expect(proof.rootRoutes()).toEqual(['LoginAuthentication']);
    expect(fake.watching()).toBe(0);
  });
});
