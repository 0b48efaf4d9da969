import { buildSettings } from '../app.config';
import { DEVELOPMENT_ACTIVATION } from '../scripts/devDefaults';
import { startSimulator, type RunningSimulator } from './server';

const SECRETS = ['PV_ACTIVATION_AUTHORIZATION', 'PV_ACTIVATION_KEY'] as const;
const OTHER_KEY = '66666666-7777-4888-9999-000000000000';

describe('a development build and the simulator, both without activation settings', () => {
  let sim: RunningSimulator;
  const saved: Record<string, string | undefined> = {};

  beforeAll(async () => {
    for (const name of SECRETS) {
      saved[name] = process.env[name];
      delete process.env[name];
    }
    sim = await startSimulator({ port: 0, quiet: true });
  });
  afterAll(async () => {
    await sim.close();
    for (const name of SECRETS) if (saved[name] !== undefined) process.env[name] = saved[name];
  });

  const activate = (authorization: string, key: string) =>
    fetch(`${sim.url}/recaptcha/api/v1/checkUniqueId`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: authorization },
      body: JSON.stringify({
        transactionId: 'dev-defaults',
        iccid: '8955010012345678901',
        areaCode: '21',
        CPF: '52998224725',
        paymentType: '5',
        uniqueId: 'device',
        key,
      }),
    });

  test('the credentials the app bakes in are the ones the simulator accepts', async () => {
    const extra = buildSettings({});
    expect(extra.activationAuthorization).toBe(DEVELOPMENT_ACTIVATION.authorization);
    const reply = await activate(extra.activationAuthorization, extra.activationKey);
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ code: 'P00' });
  });

  test('other credentials are still refused', async () => {
    const extra = buildSettings({});
    const reply = await activate(extra.activationAuthorization, OTHER_KEY);
    expect(reply.status).toBe(401);
  });
});
