import type { PushPort } from '../platform/push/types';
import { createSendNotification } from './sendNotification';
import { fakePushPort } from './testing/fakePushPort';

const SEND_URL = 'https://push.test/fcm/send';
const KEY = 'key=test-server-key';

function setup(
  options: Parameters<typeof fakePushPort>[0] = {},
  config = { sendUrl: SEND_URL, serverKey: KEY },
) {
  const push = fakePushPort(options);
  const transport = jest.fn().mockResolvedValue({ status: 200 });
  const send = createSendNotification({ port: push.port, ...config, transport });
  return { ...push, transport, send };
}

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
    const { send, transport } = setup();

    await send(success, message, value);

    expect(transport).toHaveBeenCalledTimes(1);
    const [url, init] = transport.mock.calls[0];
    expect(url).toBe(SEND_URL);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ Authorization: KEY, 'Content-Type': 'application/json' });
    expect(init.body).toBe(
      JSON.stringify({
        to: 'device-token',
        notification: { body, title, priority: 'high' },
        data: { body, title, priority: 'high' },
        content_available: true,
      }),
    );
  });

  it('without permission sends nothing and asks for no token', async () => {
    const { send, transport, calls } = setup({ granted: false });

    await send(true, '', 1500);

    expect(transport).not.toHaveBeenCalled();
    expect(calls.tokenRequests).toBe(0);
    expect(calls.displayed).toEqual([]);
  });

  it.each([
    [
      'no server key is configured',
      { token: 'device-token' },
      { sendUrl: SEND_URL, serverKey: '' },
    ],
    ['no send address is configured', { token: 'device-token' }, { sendUrl: '', serverKey: KEY }],
  ])('shows the notice on the device when %s', async (_case, options, config) => {
    const { send, transport, calls } = setup({ platform: 'android', ...options }, config);

    await send(true, '', 1500);

    expect(transport).not.toHaveBeenCalled();
    expect(calls.displayed.map(({ title, body }) => [title, body])).toEqual([
      ['Recarga realizada com sucesso', 'Uma recarga de R$15 foi realizada'],
    ]);
  });

  it.each<[string, (port: PushPort) => void]>([
    ['no device token', (port) => (port.getToken = async () => null)],
    ['an empty device token', (port) => (port.getToken = async () => '')],
    ['a failed token request', (port) => (port.getToken = () => Promise.reject(new Error('x')))],
  ])('with %s shows the notice here and posts nothing', async (_case, tokenIs) => {
    const { send, transport, calls, port } = setup({ platform: 'android' });
    tokenIs(port);

    await send(false, 'Cartão recusado', 1500);

    expect(calls.displayed.map(({ title, body }) => [title, body])).toEqual([
      ['Recarga não realizada', 'Cartão recusado'],
    ]);
    expect(transport).not.toHaveBeenCalled();
  });

  it('ignores a failed send', async () => {
    const { send, transport } = setup();
    transport.mockRejectedValue(new Error('offline'));

    await expect(send(false, 'Saldo insuficiente', 1000)).resolves.toBeUndefined();
  });
});
