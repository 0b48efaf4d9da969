import { startSimulator, type RunningSimulator } from './server';

let sim: RunningSimulator;

beforeAll(async () => {
  sim = await startSimulator({ port: 0, quiet: true });
});
afterAll(() => sim.close());
beforeEach(() => post('/__control/reset', {}));

const ANA = '5511987654321'; // card digits
const BRUNO = '5521998765432'; // SMS code
const CARLA = '5531991234567'; // NTOKEN
const DIEGO = '5541999887766'; // no cards

async function request(
  method: string,
  path: string,
  body?: unknown,
  token?: string,
  raw?: string,
): Promise<{ status: number; body: any }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${sim.url}${path}`, {
    method,
    headers,
    body: raw ?? (body === undefined ? undefined : JSON.stringify(body)),
  });
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // kept as text: some fault answers are not JSON on purpose
  }
  return { status: res.status, body: parsed };
}

const post = (path: string, body: unknown, token?: string) => request('POST', path, body, token);

let tid = 0;
const transactionID = () => `t${++tid}`;

function validatePhone(msisdn: string, refreshToken = '') {
  return post('/tarvikGate/auth/v1/validatePhone', {
    Network: 'Tarvik',
    MSISDN: msisdn,
    Version: '1.0.0',
    UniqueID: 'device-1',
    OS: 'web',
    SystemVersion: '1',
    Model: 'test',
    IP: '0.0.0.0',
    Source: 'AppCorvina',
    GrandType: refreshToken ? 'refresh_token' : 'password',
    RefreshToken: refreshToken,
  });
}

/** A proven login, the way the app gets one for each demo subscriber. */
async function login(msisdn: string): Promise<{ accessToken: string; refreshToken: string }> {
  const { body } = await validatePhone(msisdn);
  if (msisdn === ANA) {
    const proof = await post(
      '/tarvikGate/v1/cardValidate',
      { transactionID: transactionID(), MSISDN: msisdn, token: '4444' },
      body.accessToken,
    );
    expect(proof.body).toMatchObject({ code: 'P00', isValid: true });
  } else if (body.msg !== 'NTOKEN') {
    await smsProof(msisdn, body.accessToken);
  }
  return body;
}

async function smsProof(msisdn: string, token: string) {
  await post(
    '/tarvikGate/v2/sendSMS',
    { transactionID: transactionID(), MSISDN: msisdn, text: 'Seu código é', tokenValidate: 'true' },
    token,
  );
  const { body } = await request('GET', `/__control/codes/${msisdn}`);
  const check = await post(
    '/tarvikGate/v2/ValidateSMSToken',
    { transactionID: transactionID(), MSISDN: msisdn, value: body.code },
    token,
  );
  expect(check.body.code).toBe('P00');
}

const getCards = (msisdn: string, token: string) =>
  post('/tarvikGate/v2/GetCard', { transactionID: transactionID(), MSISDN: msisdn }, token);

describe('login', () => {
  it.each([
    [ANA, '00', undefined],
    [BRUNO, '04', undefined],
    [CARLA, '04', 'NTOKEN'],
  ])('validatePhone of %s answers %s', async (msisdn, code, msg) => {
    const { status, body } = await validatePhone(msisdn);
    expect(status).toBe(200);
    expect(body.code).toBe(code);
    if (msg) expect(body.msg).toBe(msg);
    else expect(body.msg).not.toBe('NTOKEN');
    expect(body.accessToken).toEqual(expect.any(String));
    expect(body.refreshToken).toEqual(expect.any(String));
  });

  it('opens the account only after the SMS code is proven, and takes each code once', async () => {
    const { body } = await validatePhone(BRUNO);
    expect((await getCards(BRUNO, body.accessToken)).status).toBe(403);

    await post(
      '/tarvikGate/v2/sendSMS',
      {
        transactionID: transactionID(),
        MSISDN: BRUNO,
        text: 'Seu código é',
        tokenValidate: 'true',
      },
      body.accessToken,
    );
    const { body: sent } = await request('GET', `/__control/codes/${BRUNO}`);
    expect(sent.code).toMatch(/^\d{4}$/);
    const wrong = sent.code === '1234' ? '4321' : '1234';
    const check = (value: string) =>
      post(
        '/tarvikGate/v2/ValidateSMSToken',
        { transactionID: transactionID(), MSISDN: BRUNO, value },
        body.accessToken,
      );

    expect((await check(wrong)).body.code).not.toBe('P00');
    expect((await check(sent.code)).body.code).toBe('P00');
    expect((await check(sent.code)).body.code).not.toBe('P00');
    expect((await getCards(BRUNO, body.accessToken)).body.code).toBe('P00');
  });

  it('refuses wrong card digits with isValid false', async () => {
    const { body } = await validatePhone(ANA);
    const proof = await post(
      '/tarvikGate/v1/cardValidate',
      { transactionID: transactionID(), MSISDN: ANA, token: '9999' },
      body.accessToken,
    );
    expect(proof.body.isValid).toBe(false);
    expect((await getCards(ANA, body.accessToken)).status).toBe(403);
  });
});

describe('bearer tokens', () => {
  it.each([
    ['a made-up token', async () => 'at_not-a-token'],
    ['no token', async () => ''],
    [
      'a token expired through the control path',
      async () => {
        const { accessToken } = await login(CARLA);
        await post('/__control/expire-token', { msisdn: CARLA });
        return accessToken;
      },
    ],
    [
      'a token issued with a zero lifetime',
      async () => {
        await post('/__control/token-lifetime', { ms: 0 });
        return (await login(CARLA)).accessToken;
      },
    ],
  ])('%s gets 401', async (_label, token) => {
    const reply = await getCards(CARLA, await token());
    expect(reply.status).toBe(401);
  });

  it('refuses a token used for another subscriber', async () => {
    const { accessToken } = await login(CARLA);
    expect((await getCards(ANA, accessToken)).status).toBe(403);
  });

  it('rotates the refresh token: the used one stops working, the new pair works', async () => {
    const first = await login(ANA);
    const refreshed = await validatePhone(ANA, first.refreshToken);
    expect(refreshed.body.code).toBe('00');
    expect(refreshed.body.refreshToken).not.toBe(first.refreshToken);
    expect((await getCards(ANA, refreshed.body.accessToken)).status).toBe(200);

    expect((await validatePhone(ANA, first.refreshToken)).status).toBe(401);
    expect((await validatePhone(ANA, refreshed.body.refreshToken)).body.code).toBe('00');
  });

  it('does not refresh a login whose number was never proven', async () => {
    const { body } = await validatePhone(BRUNO);
    expect((await validatePhone(BRUNO, body.refreshToken)).status).toBe(401);
  });
});

describe('fault switches', () => {
  it('answers a status for the next calls of a path, then normally again', async () => {
    const { accessToken } = await login(CARLA);
    await post('/__control/faults', { path: '/tarvikGate/v2/GetCard', status: 504, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await getCards(CARLA, accessToken)).status);
    expect(statuses).toEqual([504, 504, 200]);
  });

  it('sends a body that is not JSON', async () => {
    await post('/__control/faults', { path: '/ws/01310100/json/', notJson: true });
    const reply = await request('GET', '/ws/01310100/json/');
    expect(reply.status).toBe(200);
    expect(typeof reply.body).toBe('string');
  });

  it('never answers a call under a no-reply fault', async () => {
    await post('/__control/faults', { path: '/ws/01310100/json/', noReply: true });
    const outcome = await Promise.race([
      fetch(`${sim.url}/ws/01310100/json/`).then(
        () => 'answered',
        () => 'failed',
      ),
      new Promise((resolve) => setTimeout(() => resolve('silent'), 300)),
    ]);
    expect(outcome).toBe('silent');
  });
});

describe('state that follows the app', () => {
  it('lists an added card and drops a removed one', async () => {
    const { accessToken } = await login(DIEGO);
    expect((await getCards(DIEGO, accessToken)).body.cardList).toBeNull();

    const card = {
      transactionID: transactionID(),
      paymentType: 'C',
      msisdn: DIEGO,
      cardNumber: '5555555555554444',
      expiration: '1239',
      cvv: '123',
      cpf: '74512560149',
      name: 'Diego Ferreira',
    };
    const added = await post('/tarvikGate/v2/addCard', card, accessToken);
    expect(added.body.code).toBe('P00');
    expect((await post('/tarvikGate/v2/addCard', card, accessToken)).body.code).not.toBe('P00');

    const listed = (await getCards(DIEGO, accessToken)).body.cardList;
    expect(listed).toEqual([
      expect.objectContaining({
        paymentID: added.body.paymentID,
        digFour: '4444',
        flag: 'mastercard',
        expiration: '1239',
      }),
    ]);
    expect(JSON.stringify(listed)).not.toContain('5555555555554444');

    await post(
      '/tarvikGate/v2/deleteCard',
      { transactionID: transactionID(), MSISDN: DIEGO, paymentID: added.body.paymentID },
      accessToken,
    );
    expect((await getCards(DIEGO, accessToken)).body.cardList).toBeNull();
  });

  it('puts paid and refused recharges in the month history', async () => {
    const { accessToken } = await login(ANA);
    const pay = (paymentId: string, cvv: string) =>
      post(
        '/tarvikGate/v2/recharge',
        {
          transactionID: transactionID(),
          MSISDN: ANA,
          SMSISDN: ANA,
          paymentType: 'C',
          paymentId,
          Value: 2000,
          cvv,
          program: 'false',
        },
        accessToken,
      );
    const now = new Date();
    const tally = async () => {
      const { body } = await post(
        '/tarvikGate/v3/topUpHistory',
        {
          transactionID: transactionID(),
          MSISDN: ANA,
          year: String(now.getFullYear()),
          month: String(now.getMonth() + 1).padStart(2, '0'),
          paymentID: '',
        },
        accessToken,
      );
      const counts: Record<string, number> = {};
      for (const { amount, rechargeStatus } of body.details ?? []) {
        counts[`${amount} ${rechargeStatus}`] = (counts[`${amount} ${rechargeStatus}`] ?? 0) + 1;
      }
      return counts;
    };

    const before = await tally();
    expect((await pay('PAY-ANA-1111', '123')).body.code).toBe('P00');
    expect((await pay('PAY-ANA-0002', '123')).body.code).not.toBe('P00');
    const after = await tally();
    expect(after['20.00 sucesso']).toBe((before['20.00 sucesso'] ?? 0) + 1);
    expect(after['20.00 falha']).toBe((before['20.00 falha'] ?? 0) + 1);
  });

  it('answers 400 with a JSON error to a body that is not JSON', async () => {
    const { accessToken } = await login(CARLA);
    const reply = await request('POST', '/tarvikGate/v2/GetCard', undefined, accessToken, '{"MS');
    expect(reply.status).toBe(400);
    expect(reply.body.code).toEqual(expect.any(String));
  });
});
