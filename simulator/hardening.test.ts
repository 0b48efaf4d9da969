import { connect } from 'node:net';

import { startSimulator, type RunningSimulator } from './server';

let sim: RunningSimulator;

beforeAll(async () => {
  sim = await startSimulator({ port: 0, quiet: true });
});
afterAll(() => sim.close());
beforeEach(() => fetch(`${sim.url}/__control/reset`, { method: 'POST' }));

const ANA = '5511987654321'; // card digits
const BRUNO = '5521998765432'; // SMS code
const CARLA = '5531991234567'; // NTOKEN

/** Sends `head` (and `body`) as they are over a socket; answers the reply's status, 0 for none. */
function raw(head: string, body = ''): Promise<{ status: number; text: string }> {
  return new Promise((resolve) => {
    const socket = connect(sim.port, '127.0.0.1');
    let text = '';
    const done = () =>
      resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0), text });
    const timer = setTimeout(() => socket.destroy(), 2000);
    socket.on('connect', () => socket.end(head + body));
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    socket.on('error', () => {});
    socket.on('close', () => {
      clearTimeout(timer);
      done();
    });
  });
}

const own = () => `127.0.0.1:${sim.port}`;
// The tables are written before the server has a port: OWN stands for its address.
const OWN = '{own}';
const line = (target: string, host = OWN) =>
  `GET ${target} HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`;
async function stillServing() {
  const reply = await fetch(`${sim.url}/__control/subscribers`);
  expect(reply.status).toBe(200);
}

async function call(path: string, body: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${sim.url}${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function login(msisdn: string): Promise<string> {
  const { body } = await call('/tarvikGate/auth/v1/validatePhone', {
    Network: 'Tarvik',
    MSISDN: msisdn,
    Version: '1.0.0',
    UniqueID: 'device-1',
    OS: 'web',
    SystemVersion: '1',
    Model: 'test',
    IP: '0.0.0.0',
    Source: 'AppCorvina',
    GrandType: 'password',
    RefreshToken: '',
  });
  return body.accessToken as string;
}

describe('a request the simulator cannot read gets a 4xx, and the next one is served', () => {
  test.each([
    ['a target that is not a URL', line('http://[/')],
    ['an absolute target', line(`http://${OWN}/__control/reset`)],
    ['an asterisk target', line('*')],
    ['a bare percent sign', line('%')],
    ['a bad escape in the path', line('/tarvikGate/v2/%zz')],
    ['a truncated escape', line('/ws/0131010%/json/')],
    ['a bad escape in a control path', line('/__control/codes/%E0%A4%A')],
    ['a blank in the target', line('/a b')],
    ['an unknown method', `BREW / HTTP/1.1\r\nHost: ${OWN}\r\n\r\n`],
    ['an unknown protocol version', `GET / HTTP/9.9\r\nHost: ${OWN}\r\n\r\n`],
    ['no Host header', 'GET /__control/ HTTP/1.1\r\nConnection: close\r\n\r\n'],
    ['a header without a colon', `GET / HTTP/1.1\r\nHost: ${OWN}\r\nbroken\r\n\r\n`],
    ['an unknown path', line('//__control/reset')],
  ])('%s', async (_case, request) => {
    const { status } = await raw(request.replaceAll(OWN, own()));
    expect(status).toBeGreaterThanOrEqual(400);
    expect(status).toBeLessThan(500);
    await stillServing();
  });

  test.each([
    ['not JSON', '{"MSISDN": '],
    ['a JSON array', '["5531991234567"]'],
    ['a JSON text', '"5531991234567"'],
    ['JSON null', 'null'],
    ['a member of the wrong type', `{"transactionID": "t1", "MSISDN": ${CARLA}}`],
    ['a member missing', '{"transactionID": "t1"}'],
    ['more than a megabyte', `{"transactionID": "${'x'.repeat(1024 * 1024)}"}`],
  ])('a body that is %s', async (_case, body) => {
    const res = await fetch(`${sim.url}/tarvikGate/v2/GetCard`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${await login(CARLA)}`,
      },
      body,
    });
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(await res.json()).toEqual(expect.objectContaining({ msg: expect.any(String) }));
    await stillServing();
  });
});

describe('the control paths answer only requests addressed to this machine', () => {
  test.each([
    ['127.0.0.1 with the port', () => own(), 200],
    ['localhost with the port', () => `localhost:${sim.port}`, 200],
    ['localhost in capitals', () => `LOCALHOST:${sim.port}`, 200],
    ['[::1] with the port', () => `[::1]:${sim.port}`, 200],
    ['a name pointed at this machine', () => `rebound.example.test:${sim.port}`, 403],
    ['localhost without the port', () => 'localhost', 403],
    ['localhost with another port', () => `localhost:${sim.port + 1}`, 403],
    ['a name ending in localhost', () => `evil-localhost:${sim.port}`, 403],
    ['a blank Host', () => '', 403],
  ])('Host %s', async (_case, host, expected) => {
    const { status } = await raw(line('/__control/subscribers', host()));
    expect(status).toBe(expected);
  });

  test('a refused reset changes nothing', async () => {
    const token = await login(CARLA);
    await raw(
      `POST /__control/reset HTTP/1.1\r\nHost: rebound.example.test:${sim.port}\r\n` +
        'Content-Length: 2\r\nConnection: close\r\n\r\n',
      '{}',
    );
    const cards = await call(
      '/tarvikGate/v2/GetCard',
      { transactionID: 't1', MSISDN: CARLA },
      token,
    );
    expect(cards.status).toBe(200);
  });

  test('the backend paths still answer another name (a phone on the LAN)', async () => {
    const { status } = await raw(line('/ws/01310100/json/', `192.168.0.10:${sim.port}`));
    expect(status).toBe(200);
  });
});

describe('five wrong proofs lock the number, whatever the login', () => {
  const smsCode = async (token: string) => {
    await call(
      '/tarvikGate/v2/sendSMS',
      { transactionID: 't', MSISDN: BRUNO, text: 'Seu código é', tokenValidate: 'true' },
      token,
    );
    const res = await fetch(`${sim.url}/__control/codes/${BRUNO}`);
    return ((await res.json()) as { code: string }).code;
  };
  const tryCode = (token: string, value: string) =>
    call('/tarvikGate/v2/ValidateSMSToken', { transactionID: 't', MSISDN: BRUNO, value }, token);
  const tryDigits = (token: string, digits: string) =>
    call('/tarvikGate/v1/cardValidate', { transactionID: 't', MSISDN: ANA, token: digits }, token);
  const wrongFor = (code: string) => (code === '1234' ? '4321' : '1234');

  /** The reply members the login protocol defines, and no HTTP failure the app would misread. */
  const withinProtocol = (reply: { status: number; body: Record<string, unknown> }) => {
    expect(reply.status).toBe(200);
    expect(Object.keys(reply.body).every((k) => ['code', 'msg', 'isValid'].includes(k))).toBe(true);
  };

  test('SMS codes: guesses spread over new logins still lock, and the right code is refused', async () => {
    let token = await login(BRUNO);
    const code = await smsCode(token);
    for (let i = 0; i < 5; i++) {
      if (i % 2 === 0) token = await login(BRUNO); // a fresh login per two guesses
      expect((await tryCode(token, wrongFor(code))).body.code).not.toBe('P00');
    }
    token = await login(BRUNO);
    const fresh = await smsCode(token);
    const locked = await tryCode(token, fresh);
    expect(locked.body.code).not.toBe('P00');
    withinProtocol(locked);
  });

  test('card digits lock the same way, with isValid false', async () => {
    let token = '';
    for (let i = 0; i < 5; i++) {
      token = await login(ANA);
      expect((await tryDigits(token, '9999')).body.isValid).toBe(false);
    }
    token = await login(ANA);
    const locked = await tryDigits(token, '1111');
    expect(locked.body.isValid).toBe(false);
    withinProtocol(locked);
  });

  test('four wrong guesses and a right one prove the number, and start the count again', async () => {
    let token = await login(ANA);
    for (let i = 0; i < 4; i++) await tryDigits(token, '9999');
    expect((await tryDigits(token, '1111')).body.isValid).toBe(true);
    token = await login(ANA);
    for (let i = 0; i < 4; i++) await tryDigits(token, '9999');
    expect((await tryDigits(token, '1111')).body.isValid).toBe(true);
  });

  test('a lock holds one number only, and a reset lifts it', async () => {
    const token = await login(ANA);
    for (let i = 0; i < 5; i++) await tryDigits(token, '9999');
    const other = await login(BRUNO);
    expect((await tryCode(other, await smsCode(other))).body.code).toBe('P00');
    await fetch(`${sim.url}/__control/reset`, { method: 'POST' });
    expect((await tryDigits(await login(ANA), '1111')).body.isValid).toBe(true);
  });
});

test('a lock runs out after its time, and a new code is needed', async () => {
  const short = await startSimulator({ port: 0, quiet: true, proofLockMs: 300 });
  const at = async (path: string, body: unknown, token?: string) => {
    const res = await fetch(`${short.url}${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
    return (await res.json()) as Record<string, string>;
  };
  try {
    const { accessToken } = await at('/tarvikGate/auth/v1/validatePhone', {
      Network: 'Tarvik',
      MSISDN: BRUNO,
      Version: '1',
      UniqueID: 'd',
      OS: 'web',
      SystemVersion: '1',
      Model: 't',
      IP: '0.0.0.0',
      Source: 'AppCorvina',
      GrandType: 'password',
      RefreshToken: '',
    });
    const sms = { transactionID: 't', MSISDN: BRUNO, text: 'Código', tokenValidate: 'true' };
    const codeNow = async () => {
      await at('/tarvikGate/v2/sendSMS', sms, accessToken);
      const res = await fetch(`${short.url}/__control/codes/${BRUNO}`);
      return ((await res.json()) as { code: string }).code;
    };
    const tryCode = (value: string) =>
      at(
        '/tarvikGate/v2/ValidateSMSToken',
        { transactionID: 't', MSISDN: BRUNO, value },
        accessToken,
      );

    const guessed = await codeNow();
    for (let i = 0; i < 5; i++) await tryCode(guessed === '1234' ? '4321' : '1234');
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect((await tryCode(guessed)).code).not.toBe('P00');
    expect((await tryCode(await codeNow())).code).toBe('P00');
  } finally {
    await short.close();
  }
});
