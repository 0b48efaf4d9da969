import { answerOf } from '../testSupport';
import type { ApiClient, ResultCallback, ValidatePhoneReply } from '../types';
import { startWorld, wireClient, type World } from './harness';

const CARLA = '31991234567';
const HTML = '<html><body>502 Bad Gateway</body></html>';

let world: World;
let client: ApiClient;
let token: string;

beforeAll(async () => {
  world = await startWorld();
  client = world.client;
});
afterAll(() => world.close());
beforeEach(async () => {
  await world.reset();
  const [, login] = await answerOf<ValidatePhoneReply>((done) =>
    client.validatePhoneV2(CARLA, '', false, done),
  );
  token = (login as ValidatePhoneReply).accessToken!;
});

function fault(path: string, settings: object) {
  return world.control('POST', 'faults', { path, times: 1, ...settings });
}

const strict = {
  path: '/tarvikGate/v2/AccountDetails',
  call: (done: ResultCallback<unknown>) => client.getAccountDetails(CARLA, token, done),
};
const lenient = {
  path: '/tarvikGate/v2/GetCard',
  call: (done: ResultCallback<unknown>) => client.getCardsTokenV2(CARLA, token, done),
};

describe('callback variants over the wire', () => {
  const body = { code: 'P00', msg: 'forçado' };

  it.each([
    ['strict', strict, 200, true],
    ['strict', strict, 201, false],
    ['strict', strict, 500, false],
    ['lenient', lenient, 200, true],
    ['lenient', lenient, 201, true],
    ['lenient', lenient, 500, false],
  ])('%s on %i', async (_variant, operation, status, ok) => {
    await fault(operation.path, { status, body });
    const answer = await answerOf(operation.call);
    expect(answer).toEqual(
      ok ? [true, expect.objectContaining(body)] : [false, { status, data: body }],
    );
  });

  it.each([
    ['strict', strict],
    ['lenient', lenient],
  ])('%s with an expired access token reports 401', async (_variant, operation) => {
    await world.control('POST', 'expire-token', { msisdn: CARLA });
    const [ok, payload] = await answerOf(operation.call);
    expect(ok).toBe(false);
    expect(payload).toEqual({ status: 401, data: expect.objectContaining({ code: '401' }) });
  });

  it.each([
    ['strict', strict, 200],
    ['lenient', lenient, 502],
  ])('%s with a body that is not JSON (status %i)', async (_variant, operation, status) => {
    await fault(operation.path, { notJson: true, status });
    await expect(answerOf(operation.call)).resolves.toEqual([false, { status, data: HTML }]);
  });
});

describe('no reply within the time-out', () => {
  it('values and bundles give up after 3 s, cards after 5 s, and nothing stays pending', async () => {
    for (const path of [
      '/tarvikGate/v2/GetValues',
      '/VentoraLink/v1/GetBundles',
      '/tarvikGate/v2/GetCard',
    ]) {
      await fault(path, { noReply: true });
    }
    const started = Date.now();
    const elapsed = <T>(answer: Promise<T>) =>
      answer.then((a) => [a, Date.now() - started] as const);
    const values = elapsed(answerOf((done) => client.getValuesTokenV2(CARLA, token, done)));
    const bundles = elapsed(answerOf((done) => client.getBundles(CARLA, token, done)));
    const cards = elapsed(answerOf((done) => client.getCardsTokenV2(CARLA, token, done)));
    expect(world.tracker.isPending()).toBe(true);

    const [[valuesAnswer, valuesMs], [bundlesAnswer, bundlesMs]] = await Promise.all([
      values,
      bundles,
    ]);
    expect(world.tracker.isPending()).toBe(false);
    const [cardsAnswer, cardsMs] = await cards;

    for (const answer of [valuesAnswer, bundlesAnswer, cardsAnswer])
      expect(answer).toEqual([false, {}]);
    for (const ms of [valuesMs, bundlesMs]) expect(ms).toBeGreaterThanOrEqual(2900);
    expect(Math.max(valuesMs, bundlesMs)).toBeLessThan(4500);
    expect(cardsMs).toBeGreaterThanOrEqual(4900);
  }, 15_000);
});

describe('activateChip refusals', () => {
  const chip = { iccid: '8955010012345678901', stateCode: '11', document: '529.982.247-25' };

  it('is rejected with the reply body when the service refuses the chip', async () => {
    await expect(client.activateChip({ ...chip, iccid: '1234' })).rejects.toEqual({
      code: 'P02',
      description: expect.any(String),
    });
  });

  it('is rejected with the error reply body when its credentials are wrong', async () => {
    const { client: stranger } = wireClient(world.proxy.url, {
      activationAuthorization: 'not-the-credential',
      activationKey: 'not-the-key',
    });
    await expect(stranger.activateChip(chip)).rejects.toEqual({
      code: '401',
      description: expect.any(String),
    });
  });

  it('is rejected with nothing when no server answers', async () => {
    const { client: offline } = wireClient('http://127.0.0.1:9');
    await expect(offline.activateChip(chip)).rejects.toBeUndefined();
  });
});

describe('validatePostalCode refusals', () => {
  it('sends nothing for a code with letters', async () => {
    await expect(answerOf((done) => client.validatePostalCode('0131O-100', done))).resolves.toEqual(
      [false, {}],
    );
    expect(world.proxy.requests.filter((r) => r.path.startsWith('/ws/'))).toHaveLength(0);
  });

  it('reads the answer for an unknown code as a failed lookup', async () => {
    await expect(answerOf((done) => client.validatePostalCode('99999-999', done))).resolves.toEqual(
      [false, { status: 200, data: { erro: true } }],
    );
  });
});
