import { fakePushPort, memoryStorage, settle } from './testing/fakePushPort';
import { TOKEN_KEY, runStartup } from './startup';

function start(options: Parameters<typeof fakePushPort>[0], stored: Record<string, string> = {}) {
  const push = fakePushPort(options);
  const store = memoryStorage(stored);
  const log = jest.fn();
  const { done, permissionSettled } = runStartup({ port: push.port, storage: store.storage, log });
  return { ...push, ...store, log, done, permissionSettled };
}

describe('notification start-up', () => {
  it('on a later start with permission granted, subscribes again and keeps the stored token', async () => {
    const { calls, values, writes, done } = start(
      { platform: 'android', granted: true },
      { [TOKEN_KEY]: 'stored-token' },
    );
    await done;

    expect(calls.topics).toEqual(['all', 'android']);
    expect(calls.tokenRequests).toBe(0);
    expect(writes).toEqual([]);
    expect(values.get(TOKEN_KEY)).toBe('stored-token');
  });

  it('on a first start granted at the prompt, stores the token without subscribing', async () => {
    const { calls, values, log, done } = start({ granted: false, grantsAtPrompt: true });
    await done;

    expect(calls.permissionRequests).toBe(1);
    expect(values.get(TOKEN_KEY)).toBe('device-token');
    expect(calls.topics).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it('on a refused prompt, logs once and fetches, stores and subscribes nothing', async () => {
    const { calls, writes, log, done } = start({ granted: false, grantsAtPrompt: false });
    await done;

    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('permission rejected');
    expect(calls.tokenRequests).toBe(0);
    expect(writes).toEqual([]);
    expect(calls.topics).toEqual([]);
  });

  it('stores nothing when the platform has no token', async () => {
    const { writes, done } = start({ platform: 'web', granted: true, token: null });
    await done;

    expect(writes).toEqual([]);
  });

  it('shows foreground messages while the permission check is still pending', async () => {
    const { emit, calls } = start({ granted: new Promise<boolean>(() => {}) });

    emit('notification', { notification: { title: 'Oferta', body: 'Bônus de 1 GB' }, data: {} });
    emit('data', { data: { title: 'Aviso', body: 'Sua recarga vence amanhã' } });
    await settle();

    expect(calls.displayed.map(({ title, body }) => [title, body])).toEqual([
      ['Oferta', 'Bônus de 1 GB'],
      ['Aviso', 'Sua recarga vence amanhã'],
    ]);
  });

  it('creates the channel at once, so notifications shown by the push kit itself land on it', async () => {
    const { calls } = start({ platform: 'android', granted: new Promise<boolean>(() => {}) });
    await settle();

    expect(calls.channels).toEqual([{ id: 'corvina', name: 'corvina channel' }]);
  });

  it.each([
    ['already granted', { granted: true }],
    ['granted at the prompt', { granted: false, grantsAtPrompt: true }],
    ['refused at the prompt', { granted: false, grantsAtPrompt: false }],
  ])('settles the permission question %s without waiting for the token', async (_case, options) => {
    const { port, permissionSettled } = start(options);
    port.getToken = () => new Promise(() => {});

    await expect(permissionSettled).resolves.toBeUndefined();
  });

  it('keeps the permission question open while the prompt is up', async () => {
    let answer: (granted: boolean) => void = () => {};
    const { port } = fakePushPort({ granted: false });
    port.requestPermission = () => new Promise((resolve) => (answer = resolve));
    const { permissionSettled } = runStartup({
      port,
      storage: memoryStorage().storage,
      log: jest.fn(),
    });
    const settled = jest.fn();
    void permissionSettled.then(settled);

    await settle();
    expect(settled).not.toHaveBeenCalled();
    answer(true);
    await settle();
    expect(settled).toHaveBeenCalled();
  });
});
