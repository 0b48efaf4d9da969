import { createSendNotification } from './sendNotification';
import { fakePushPort } from './testing/fakePushPort';

function setup(options: Parameters<typeof fakePushPort>[0] = {}) {
  const push = fakePushPort({ platform: 'android', ...options });
  return { ...push, send: createSendNotification({ port: push.port }) };
}

const shown = (displayed: { title: string; body: string }[]) =>
  displayed.map(({ title, body }) => [title, body]);

describe('sendNotification', () => {
  it.each([
    [true, '', 2000, 'Recarga realizada com sucesso', 'Uma recarga de R$20 foi realizada'],
    [true, '', 1500, 'Recarga realizada com sucesso', 'Uma recarga de R$15 foi realizada'],
    [true, '', '990', 'Recarga realizada com sucesso', 'Uma recarga de R$9.9 foi realizada'],
    [true, '', 1099, 'Recarga realizada com sucesso', 'Uma recarga de R$10.99 foi realizada'],
    [false, 'Cartão recusado', 1500, 'Recarga não realizada', 'Cartão recusado'],
    [false, '', 1500, 'Recarga não realizada', 'Ops, ocorreu um erro ao relizar sua recarga'],
    [
      false,
      undefined,
      1500,
      'Recarga não realizada',
      'Ops, ocorreu um erro ao relizar sua recarga',
    ],
  ])('success %s, message %j, value %j → %s: %s', async (success, message, value, title, body) => {
    const { send, calls } = setup();

    await send(success, message, value);

    expect(calls.displayed).toEqual([
      {
        id: 'corvina',
        title,
        body,
        android: { channelId: 'corvina', smallIcon: 'ic_notification', color: '#006bd4' },
      },
    ]);
    // Shown on the device itself: no push token is needed, or asked for.
    expect(calls.tokenRequests).toBe(0);
  });

  it('without permission shows nothing and asks for no token', async () => {
    const { send, calls } = setup({ granted: false });

    await send(true, '', 1500);

    expect(calls.tokenRequests).toBe(0);
    expect(calls.displayed).toEqual([]);
  });

  it('shows the notice on a device without a push token', async () => {
    const { send, calls } = setup({ token: null });

    await send(false, 'Cartão recusado', 1500);

    expect(shown(calls.displayed)).toEqual([['Recarga não realizada', 'Cartão recusado']]);
  });

  it('ignores a failed permission check or display', async () => {
    const { send, port } = setup();
    port.hasPermission = () => Promise.reject(new Error('no kit'));
    await expect(send(true, '', 1000)).resolves.toBeUndefined();

    const failing = setup();
    failing.port.display = () => Promise.reject(new Error('refused'));
    await expect(failing.send(false, 'Saldo insuficiente', 1000)).resolves.toBeUndefined();
  });
});
