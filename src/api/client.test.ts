import type { ApiClientOptions } from './client';
import { cleanPhone } from './fields';
import { READ_TIMEOUT_MS, WRITE_TIMEOUT_MS } from './core';
import { answerOf, fixedUtils, recordingTransport, reply, testClient } from './testSupport';
import { createRequestTracker } from './tracker';
import type { TransportOutcome, TransportRequest } from './transport';
import type { ApiClient } from './types';

const BASE = 'https://api.operator.test';
const MASKED = '(11) 98765-4321';

function setUp(
  answer?: (request: TransportRequest) => TransportOutcome | Promise<TransportOutcome>,
  options: Partial<ApiClientOptions> = {},
) {
  const { transport, requests } = recordingTransport(answer);
  const tracker = createRequestTracker();
  const client = testClient(transport, { apiBaseUrl: BASE, tracker, ...options });
  return { client, requests, tracker };
}

const anonymous = { 'Content-Type': 'application/json' };
const bearerJson = { Authorization: 'Bearer tok', 'Content-Type': 'application/json' };
const bearerOnly = { Authorization: 'Bearer tok' };

type Cb = (...answer: unknown[]) => void;
type Row = [
  string,
  (client: ApiClient, done: Cb) => void,
  { url: string; headers: Record<string, string>; body: object; timeoutMs?: number },
];

// Every number goes in masked, so the body shows which operations clean it before formatting.
const operations: Row[] = [
  [
    'validatePhoneV2 (login)',
    (c, done) => c.validatePhoneV2(MASKED, '', false, done),
    {
      url: `${BASE}/tarvikGate/auth/v1/validatePhone`,
      headers: anonymous,
      body: {
        Network: 'Tarvik',
        MSISDN: 'F(11987654321)',
        Version: '1.2.3',
        UniqueID: 'device-1',
        OS: 'android',
        SystemVersion: '14',
        Model: 'Pixel 8',
        IP: '10.0.0.7',
        Source: 'AppCorvina',
        GrandType: 'password',
        RefreshToken: '',
      },
    },
  ],
  [
    'validatePhoneV2 (refresh)',
    (c, done) => c.validatePhoneV2('11987654321', 'rt-1', true, done),
    {
      url: `${BASE}/tarvikGate/auth/v1/validatePhone`,
      headers: anonymous,
      body: {
        Network: 'Tarvik',
        MSISDN: 'F(11987654321)',
        Version: '1.2.3',
        UniqueID: 'device-1',
        OS: 'android',
        SystemVersion: '14',
        Model: 'Pixel 8',
        IP: '10.0.0.7',
        Source: 'AppCorvina',
        GrandType: 'refresh_token',
        RefreshToken: 'rt-1',
      },
    },
  ],
  [
    'sendTokenV2',
    (c, done) => c.sendTokenV2(MASKED, 'tok', done),
    {
      url: `${BASE}/tarvikGate/v2/sendSMS`,
      headers: bearerJson,
      timeoutMs: WRITE_TIMEOUT_MS,
      body: {
        transactionID: 'T1',
        MSISDN: `F(${MASKED})`,
        text: 'Seu código de verificação Velozia Celular é',
        tokenValidate: 'true',
      },
    },
  ],
  [
    'sendTokenByCall',
    (c, done) => c.sendTokenByCall('11987654321', 'tok', done),
    {
      url: `${BASE}/tarvikGate/v1/reciveCall`,
      headers: bearerJson,
      body: { transactionID: 'T1', MSISDN: 'F(11987654321)' },
    },
  ],
  [
    'validateNumbersPin',
    (c, done) => c.validateNumbersPin('11987654321', '0420', 'tok', done),
    {
      url: `${BASE}/tarvikGate/v2/ValidateSMSToken`,
      headers: bearerJson,
      timeoutMs: WRITE_TIMEOUT_MS,
      body: { transactionID: 'T1', MSISDN: 'F(11987654321)', value: '0420' },
    },
  ],
  [
    'validateNumbersCard',
    (c, done) => c.validateNumbersCard('11987654321', '1234', 'tok', done),
    {
      url: `${BASE}/tarvikGate/v1/cardValidate`,
      headers: bearerJson,
      timeoutMs: WRITE_TIMEOUT_MS,
      body: { transactionID: 'T1', MSISDN: 'F(11987654321)', token: '1234' },
    },
  ],
  [
    'getValuesTokenV2',
    (c, done) => c.getValuesTokenV2('11912345678', 'tok', done),
    {
      url: `${BASE}/tarvikGate/v2/GetValues`,
      headers: bearerOnly,
      body: { transactionID: 'T1', MSISDN: 'F(11912345678)' },
      timeoutMs: 3000,
    },
  ],
  [
    'getCardsTokenV2',
    (c, done) => c.getCardsTokenV2('11987654321', 'tok', done),
    {
      url: `${BASE}/tarvikGate/v2/GetCard`,
      headers: bearerOnly,
      body: { transactionID: 'T1', MSISDN: 'F(11987654321)' },
      timeoutMs: 5000,
    },
  ],
  [
    'addCardV2',
    (c, done) =>
      c.addCardV2(
        '4111 1111 1111 1111',
        '09/29',
        '123',
        'C',
        '123.456.789-09',
        'ANA SILVA',
        '11987654321',
        'tok',
        done,
      ),
    {
      url: `${BASE}/tarvikGate/v2/addCard`,
      headers: bearerJson,
      timeoutMs: WRITE_TIMEOUT_MS,
      body: {
        transactionID: 'T1',
        paymentType: 'C',
        msisdn: 'F(11987654321)',
        cardNumber: '4111111111111111',
        expiration: '0929',
        cvv: '123',
        cpf: '12345678909',
        name: 'ANA SILVA',
      },
    },
  ],
  [
    'deleteCardV2',
    (c, done) => c.deleteCardV2('11987654321', 'tok', 'pay-9', done),
    {
      url: `${BASE}/tarvikGate/v2/deleteCard`,
      headers: bearerJson,
      timeoutMs: WRITE_TIMEOUT_MS,
      body: { transactionID: 'T1', MSISDN: 'F(11987654321)', paymentID: 'pay-9' },
    },
  ],
  [
    'rechargeV2',
    (c, done) =>
      c.rechargeV2('11987654321', '21912345678', 1500, 'pay-9', true, '321', 'C', 'tok', done),
    {
      url: `${BASE}/tarvikGate/v2/recharge`,
      headers: bearerJson,
      timeoutMs: WRITE_TIMEOUT_MS,
      body: {
        transactionID: 'T1',
        MSISDN: 'F(11987654321)',
        SMSISDN: 'F(21912345678)',
        paymentType: 'C',
        paymentId: 'pay-9',
        Value: 1500,
        cvv: '321',
        program: 'true',
      },
    },
  ],
  [
    'getBundles',
    (c, done) => c.getBundles('21912345678', 'tok', done),
    {
      url: `${BASE}/VentoraLink/v1/GetBundles`,
      headers: bearerOnly,
      body: { transactionID: 'T1', MSISDN: 'F(21912345678)' },
      timeoutMs: 3000,
    },
  ],
  [
    'bundleBuy',
    (c, done) => c.bundleBuy('11987654321', '21912345678', 'pay-9', 'C', 'b-7', '321', 'tok', done),
    {
      url: `${BASE}/VentoraLink/v1/bundleBuy`,
      headers: bearerJson,
      timeoutMs: WRITE_TIMEOUT_MS,
      body: {
        transactionId: 'T1',
        msisdn: 'F(11987654321)',
        smsisdn: 'F(21912345678)',
        paymentID: 'pay-9',
        paymentType: 'C',
        bundleID: 'b-7',
        cvv: '321',
      },
    },
  ],
  ...(
    [
      ['getAccountDetails', '/tarvikGate/v2/AccountDetails'],
      ['getBundleInfo', '/tarvikGate/v2/BundleInfo'],
      ['getHomeInfo', '/tarvikGate/v2/homeHistory'],
      ['getProgramRecharge', '/tarvikGate/v2/queryProgram'],
    ] as const
  ).map(([name, path]): Row => [
    name,
    (c: ApiClient, done: Cb) => c[name]('11987654321', 'tok', done),
    {
      url: `${BASE}${path}`,
      headers: bearerJson,
      body: { transactionID: 'T1', MSISDN: 'F(11987654321)' },
    },
  ]),
  [
    'getHistoryV3',
    (c, done) => c.getHistoryV3('11987654321', 'tok', 2026, 3, '', done),
    {
      url: `${BASE}/tarvikGate/v3/topUpHistory`,
      headers: bearerJson,
      body: {
        transactionID: 'T1',
        MSISDN: 'F(11987654321)',
        year: '2026',
        month: '03',
        paymentID: '',
      },
    },
  ],
  [
    'getHistoricByMonthV2',
    (c, done) => c.getHistoricByMonthV2('tok', '11987654321', { year: '2025', month: '11' }, done),
    {
      url: `${BASE}/tarvikGate/v1/infoMonth`,
      headers: bearerJson,
      body: { transactionID: 'T1', MSISDN: 'F(11987654321)', year: '2025', month: '11' },
    },
  ],
  [
    'addProgramRecharge',
    (c, done) =>
      c.addProgramRecharge(
        '11987654321',
        'tok',
        '21912345678',
        'C',
        'pay-9',
        2000,
        '2026-02-10',
        '123.456.789-09',
        done,
      ),
    {
      url: `${BASE}/tarvikGate/v2/createProgramRecharge`,
      headers: bearerJson,
      timeoutMs: WRITE_TIMEOUT_MS,
      body: {
        transactionID: 'T1',
        MSISDN: 'F(11987654321)',
        SMSISDN: 'F(21912345678)',
        paymentType: 'C',
        paymentID: 'pay-9',
        Value: 2000,
        nextRechargeDay: '2026-02-10',
        CPF: '12345678909',
      },
    },
  ],
  [
    'cancelProgramRecharge',
    (c, done) => c.cancelProgramRecharge('11987654321', 'tok', 77, done),
    {
      url: `${BASE}/tarvikGate/v2/deleteProgram`,
      headers: bearerJson,
      timeoutMs: WRITE_TIMEOUT_MS,
      body: { transactionID: 'T1', MSISDN: 'F(11987654321)', programId: 77 },
    },
  ],
  [
    'requestPortability',
    (c, done) =>
      c.requestPortability('tok', MASKED, '(21) 91234-5678', 'Ana', '123.456.789-09', '41', done),
    {
      url: `${BASE}/tarvikGate/v2/submitPortin`,
      headers: bearerJson,
      timeoutMs: WRITE_TIMEOUT_MS,
      body: {
        transactionID: 'T1',
        MSISDN: 'F(11987654321)',
        PMSISDN: 'F(21912345678)',
        name: 'Ana',
        CPF: '12345678909',
        operatorCode: '41',
        portinDate: '2026-01-9',
      },
    },
  ],
];

describe('request building', () => {
  it.each(operations)('%s', async (_name, invoke, expected) => {
    const { client, requests } = setUp();
    await answerOf((done) => invoke(client, done as Cb));
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(expected.url);
    // Same members, same order, same spelling: compare the JSON text itself.
    expect(request.body).toBe(JSON.stringify(expected.body));
    expect(Object.entries(request.headers)).toEqual(Object.entries(expected.headers));
    // Loads without a bound of their own get the read bound, so none can wait for ever.
    expect(request.timeoutMs).toBe(expected.timeoutMs ?? READ_TIMEOUT_MS);
  });

  it('makes a new transaction identifier for every request', async () => {
    const { client, requests } = setUp(undefined, { utils: fixedUtils() });
    await answerOf((done) => client.getAccountDetails('11987654321', 'tok', done));
    await answerOf((done) => client.getAccountDetails('11987654321', 'tok', done));
    const ids = requests.map((r) => JSON.parse(r.body!).transactionID);
    expect(ids).toEqual(['T1', 'T2']);
  });

  it.each([
    ['https://api.test', 'https://api.test'],
    ['https://api.test/', 'https://api.test'],
    ['https://api.test/gateway/', 'https://api.test/gateway'],
  ])('addresses the three kinds of path from base %s', async (apiBaseUrl, prefix) => {
    const { client, requests } = setUp(undefined, { apiBaseUrl });
    await answerOf((done) => client.getCardsTokenV2('1', 'tok', done));
    await answerOf((done) => client.getBundles('1', 'tok', done));
    await client.activateChip({ iccid: '1', stateCode: '11', document: '1' }).catch(() => null);
    expect(requests.map((r) => r.url)).toEqual([
      `${prefix}/tarvikGate/v2/GetCard`,
      'https://api.test/VentoraLink/v1/GetBundles',
      `${prefix}/recaptcha/api/v1/checkUniqueId`,
    ]);
  });
});

describe('phone clean-up before formatting', () => {
  it.each([
    ['(11) 98765-4321', '11987654321'],
    ['11987654321', '11987654321'],
    ['(11) 98765 4321', '1198765 4321'],
    ['11 9876-54 321', '11987654 321'],
    ['((11)) 9-8-7', '(11)98-7'],
  ])('%j becomes %j', (typed, cleaned) => {
    expect(cleanPhone(typed)).toBe(cleaned);
  });
});

describe('getHistoryV3 month', () => {
  it.each([
    [7, '07'],
    ['7', '07'],
    ['07', '07'],
    [12, '12'],
    ['12', '12'],
  ])('month %j is sent as %j', async (month, sent) => {
    const { client, requests } = setUp();
    await answerOf((done) => client.getHistoryV3('1', 'tok', '2026', month, 'pay-1', done));
    expect(JSON.parse(requests[0].body!)).toMatchObject({ year: '2026', month: sent });
  });
});

describe('requestPortability date', () => {
  it.each([
    [new Date(2026, 0, 9), '2026-01-9'],
    [new Date(2025, 2, 5), '2025-03-5'],
    [new Date(2025, 10, 25), '2025-11-25'],
  ])('a portability date of %s is sent as %j', async (date, sent) => {
    const getPortinDate = jest.fn(() => date);
    const now = new Date(2025, 0, 1);
    const { client, requests } = setUp(undefined, {
      utils: fixedUtils({ getPortinDate, now: () => now }),
    });
    await answerOf((done) => client.requestPortability('tok', '1', '2', 'A', '1', '41', done));
    expect(getPortinDate).toHaveBeenCalledWith(now, 2);
    expect(JSON.parse(requests[0].body!).portinDate).toBe(sent);
  });
});

describe('validatePhoneV2 and the device address', () => {
  it('sends nothing until the address arrives, and once however often it arrives', async () => {
    let giveIP: (ip: string) => void = () => undefined;
    const { client, requests } = setUp(undefined, {
      utils: fixedUtils({ getIP: (callback) => (giveIP = callback) }),
    });
    const callback = jest.fn();
    client.validatePhoneV2('11987654321', '', undefined, callback);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requests).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();

    giveIP('192.168.0.3');
    giveIP('192.168.0.4');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requests).toHaveLength(1);
    expect(JSON.parse(requests[0].body!)).toMatchObject({
      IP: '192.168.0.3',
      GrandType: 'password',
    });
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('validatePostalCode', () => {
  it('asks the service for the eight digits of a code typed with its dash', async () => {
    const address = {
      logradouro: 'Avenida Paulista',
      bairro: 'Bela Vista',
      localidade: 'São Paulo',
      uf: 'SP',
    };
    const { client, requests } = setUp(() => reply(200, address));
    const answer = await answerOf((done) => client.validatePostalCode('01310-100', done));
    expect(requests).toEqual([
      {
        method: 'GET',
        url: 'https://cep.test/ws/01310100/json/',
        headers: {},
        timeoutMs: READ_TIMEOUT_MS,
      },
    ]);
    expect(answer).toEqual([true, address]);
  });

  it.each(['0131A-100', '01310-10', '013101000', '01310-100/../x', '', ' 01310100'])(
    'refuses %j without asking',
    async (code) => {
      const { client, requests } = setUp();
      const answer = await answerOf((done) => client.validatePostalCode(code, done));
      expect(answer).toEqual([false, {}]);
      expect(requests).toHaveLength(0);
    },
  );

  it('reads the service answer for an unknown code as a failed lookup', async () => {
    const { client } = setUp(() => reply(200, { erro: true }));
    const answer = await answerOf((done) => client.validatePostalCode('99999-999', done));
    expect(answer).toEqual([false, { status: 200, data: { erro: true } }]);
  });
});
