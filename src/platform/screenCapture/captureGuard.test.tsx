import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AddCardForm } from '../../screens/cards/AddCardForm';
import { CheckoutChipSale, Payment } from '../../screens/chipsale';
import { PLANS } from '../../screens/chipsale/plans';
import { CvvDialog } from '../../screens/recharge/checkout/CvvDialog';
import { drawScreens, renderApp } from '../../session/testSupport';
import { fakeScreenCapture } from './testing/fakeScreenCapture';
import { captureSwitch } from './useCaptureGuard';

// The screens hold the guard of a fake port that, like a phone, takes a moment to set the flag.
jest.mock('./index', () => {
  const { captureGuardHook } = jest.requireActual('./useCaptureGuard');
  const fake = jest.requireActual('./testing/fakeScreenCapture').fakeScreenCapture({ held: true });
  return { fake, screenCapture: fake.port, useCaptureGuard: captureGuardHook(fake.port) };
});
jest.mock('../../app/navigation/screens', () =>
  require('../../session/testSupport').probeScreens(),
);
jest.mock('../cardScanner', () => require('../cardScanner/testing/fakeCardScanner'));

drawScreens({ Payment, CheckoutChipSale });

const { fake } = jest.requireMock('./index') as { fake: ReturnType<typeof fakeScreenCapture> };

const flush = () => new Promise(setImmediate);

/** Lets the calls on their way reach the port, without letting a held one finish. */
const arrive = () => act(flush);

/** Lets every call on its way finish, and React draw what they change. */
const settle = () =>
  act(async () => {
    for (let round = 0; round < 3; round += 1) {
      await flush();
      fake.settle();
    }
    await flush();
  });

beforeEach(() => {
  fake.calls.length = 0;
});

describe('the capture switch', () => {
  it('is on from the first holder until the last lets go, once each way', async () => {
    const port = fakeScreenCapture();
    const guard = captureSwitch(port.port);
    const first = guard.hold();
    const second = guard.hold();
    await Promise.all([first.ready, second.ready]);
    expect(port.isOn()).toBe(true);

    first.release();
    first.release();
    await Promise.resolve();
    expect(port.isOn()).toBe(true);

    second.release();
    await flush();
    expect(port.calls).toEqual(['prevent', 'allow']);
    expect(port.isOn()).toBe(false);
  });

  it('keeps the order of a quick off and on, ending on', async () => {
    const port = fakeScreenCapture({ held: true });
    const guard = captureSwitch(port.port);
    guard.hold().release();
    const again = guard.hold();
    await flush();
    // The first prevent has not finished: nothing is sent past it.
    expect(port.calls).toEqual(['prevent']);
    port.settle();
    await flush();
    port.settle();
    await again.ready;
    expect(port.calls).toEqual(['prevent', 'allow', 'prevent']);
    expect(port.isOn()).toBe(true);
  });

  it('is ready even when the flag cannot be set, so the screen still works', async () => {
    const guard = captureSwitch({
      guards: true,
      prevent: () => Promise.reject(new Error('no activity')),
      allow: () => Promise.resolve(),
    });
    await expect(guard.hold().ready).resolves.toBeUndefined();
  });
});

describe('the card screens', () => {
  it('opens the CVV dialog only once captures are kept out, and lets them back when it closes', async () => {
    const props = { onConfirm: () => {}, onCancel: () => {} };
    const { rerender } = render(<CvvDialog visible={false} {...props} />);
    expect(fake.calls).toEqual([]);

    rerender(<CvvDialog visible {...props} />);
    await arrive();
    expect(fake.calls).toEqual(['prevent']);
    expect(screen.queryByLabelText('cvv')).toBeNull();
    await settle();
    expect(screen.getByLabelText('cvv')).toBeOnTheScreen();

    rerender(<CvvDialog visible={false} {...props} />);
    await settle();
    expect(fake.calls).toEqual(['prevent', 'allow']);
    expect(fake.isOn()).toBe(false);
  });

  it('guards the add-card form while it is drawn', async () => {
    const { unmount } = render(<AddCardForm />);
    await settle();
    expect(fake.isOn()).toBe(true);

    unmount();
    await settle();
    expect(fake.calls).toEqual(['prevent', 'allow']);
    expect(fake.isOn()).toBe(false);
  });

  it("guards the chip sale's card step while it is in front, not while the summary covers it", async () => {
    const plan = PLANS[0];
    const userInformation = {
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
    const app = await renderApp({
      routes: [{ name: 'Payment', params: { plan, userInformation } }],
    });
    await settle();
    expect(fake.isOn()).toBe(true);

    const type = (label: string, text: string) =>
      fireEvent.changeText(screen.getByLabelText(label), text);
    type('Número do cartão', '4111111111111234');
    type('Validade', '0329');
    type('CVV', '123');
    type('Nome impresso no cartão', 'Ana Souza');
    type('CPF', '12345678909');
    fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
    await settle();
    expect(app.rootStack().at(-1)?.name).toBe('CheckoutChipSale');
    expect(fake.isOn()).toBe(false);

    act(() => app.navigation.goBack());
    await settle();
    expect(fake.calls).toEqual(['prevent', 'allow', 'prevent']);
    expect(fake.isOn()).toBe(true);
  });
});
