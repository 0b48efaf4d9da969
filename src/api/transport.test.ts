import { createFetchTransport, NO_REPLY, type TransportOutcome } from './transport';

type Init = {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
};

/** A fetch whose answer the test releases by hand. */
function manualFetch() {
  const calls: { url: string; init: Init }[] = [];
  let answer: (status: number, text: Promise<string>) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const fetchImpl = (url: string, init: Init) => {
    calls.push({ url, init });
    return new Promise<{ status: number; text(): Promise<string> }>((resolve, reject) => {
      answer = (status, text) => resolve({ status, text: () => text });
      fail = reject;
    });
  };
  return {
    fetchImpl,
    calls,
    answer: (s: number, t: Promise<string>) => answer(s, t),
    fail: (e: Error) => fail(e),
  };
}

const post = {
  method: 'POST' as const,
  url: 'https://api.test/x',
  headers: { A: '1' },
  body: '{}',
};

describe('fetch transport', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands over the request and reads status and text', async () => {
    const fake = manualFetch();
    const outcome = createFetchTransport(fake.fetchImpl)(post);
    fake.answer(201, Promise.resolve('{"code":"P00"}'));
    await expect(outcome).resolves.toEqual({
      kind: 'reply',
      status: 201,
      bodyText: '{"code":"P00"}',
    });
    expect(fake.calls[0]).toEqual({
      url: 'https://api.test/x',
      init: { method: 'POST', headers: { A: '1' }, body: '{}' },
    });
  });

  it('reads a network failure as no reply', async () => {
    const fake = manualFetch();
    const outcome = createFetchTransport(fake.fetchImpl)(post);
    fake.fail(new TypeError('Network request failed'));
    await expect(outcome).resolves.toEqual(NO_REPLY);
  });

  it.each([
    ['no headers', (_f: ReturnType<typeof manualFetch>) => undefined],
    [
      'headers but a body that never ends',
      (f: ReturnType<typeof manualFetch>) => f.answer(200, new Promise<string>(() => undefined)),
    ],
  ])('gives up at the time-out with %s and aborts the exchange', async (_case, partly) => {
    const fake = manualFetch();
    let settled: TransportOutcome | undefined;
    void createFetchTransport(fake.fetchImpl)({ ...post, timeoutMs: 3000 }).then(
      (o) => (settled = o),
    );
    partly(fake);
    await jest.advanceTimersByTimeAsync(2999);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual(NO_REPLY);
    expect(fake.calls[0].init.signal?.aborted).toBe(true);
  });

  it('waits as long as it takes without a time-out', async () => {
    const fake = manualFetch();
    let settled: TransportOutcome | undefined;
    void createFetchTransport(fake.fetchImpl)(post).then((o) => (settled = o));
    await jest.advanceTimersByTimeAsync(120_000);
    expect(settled).toBeUndefined();
    expect(fake.calls[0].init.signal).toBeUndefined();
    fake.answer(200, Promise.resolve('{}'));
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toEqual({ kind: 'reply', status: 200, bodyText: '{}' });
  });
});
