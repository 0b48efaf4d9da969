import { isCardDigitsAccepted } from '../login';
import { answerOf } from '../testSupport';
import type { ApiClient, CardDigitsReply, ValidatePhoneReply } from '../types';
import { expectHeaders, isoDay, onlyRequest, startWorld, type World } from './harness';

// Demo subscribers of the simulator: Carla gets in without proof, Bruno proves by SMS code,
// Ana by the last digits of a card.
const CARLA = '31991234567';
const CARLA_MASKED = '(31) 99123-4567';
const CARLA_CARD = 'PAY-CAR-5100';
const CARLA_CPF = '168.995.350-09';
const BRUNO = '21998765432';
const ANA = '11987654321';

const id = expect.stringMatching(/^\d{10,}$/);

let world: World;
let client: ApiClient;

beforeAll(async () => {
  world = await startWorld();
  client = world.client;
});
afterAll(() => world.close());
beforeEach(() => world.reset());

async function logIn(phone: string): Promise<ValidatePhoneReply> {
  const [ok, reply] = await answerOf<ValidatePhoneReply>((done) =>
    client.validatePhoneV2(phone, '', false, done),
  );
  if (!ok) throw new Error(`login of ${phone} failed with ${reply.status}`);
  world.proxy.requests.length = 0;
  return reply;
}

describe('login and verification', () => {
  it('validatePhoneV2 logs in with a masked number and refreshes with the refresh grant', async () => {
    const login = await answerOf<ValidatePhoneReply>((done) =>
      client.validatePhoneV2(CARLA_MASKED, '', false, done),
    );
    expect(login).toEqual([true, expect.objectContaining({ code: '04', msg: 'NTOKEN' })]);
    const sent = onlyRequest(world);
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/tarvikGate/auth/v1/validatePhone');
    expectHeaders(sent.headers, 'anonymous');
    expect(Object.keys(sent.members!)).toEqual([
      'Network',
      'MSISDN',
      'Version',
      'UniqueID',
      'OS',
      'SystemVersion',
      'Model',
      'IP',
      'Source',
      'GrandType',
      'RefreshToken',
    ]);
    expect(sent.members).toMatchObject({
      Network: 'Tarvik',
      MSISDN: '5531991234567',
      Source: 'AppCorvina',
      GrandType: 'password',
      RefreshToken: '',
    });

    const { refreshToken } = login[1] as ValidatePhoneReply;
    const refreshed = await answerOf<ValidatePhoneReply>((done) =>
      client.validatePhoneV2(CARLA, refreshToken!, true, done),
    );
    expect(refreshed[0]).toBe(true);
    expect((refreshed[1] as ValidatePhoneReply).refreshToken).not.toBe(refreshToken);
    expect(onlyRequest(world).members).toMatchObject({
      GrandType: 'refresh_token',
      RefreshToken: refreshToken,
    });
  });

  it('sendTokenV2 sends the code that validateNumbersPin then accepts', async () => {
    const { accessToken } = await logIn(BRUNO);
    const sms = await answerOf((done) => client.sendTokenV2(BRUNO, accessToken!, done));
    expect(sms).toEqual([true, expect.objectContaining({ code: 'P00' })]);
    const sent = onlyRequest(world);
    expect(sent.path).toBe('/tarvikGate/v2/sendSMS');
    expectHeaders(sent.headers, 'bearerJson', accessToken);
    expect(sent.body).toBe(
      JSON.stringify({
        transactionID: JSON.parse(sent.body).transactionID,
        MSISDN: '5521998765432',
        text: 'Seu código de verificação Velozia Celular é',
        tokenValidate: 'true',
      }),
    );

    const { code } = await world.control('GET', `codes/${BRUNO}`);
    const pin = await answerOf((done) =>
      client.validateNumbersPin(BRUNO, String(code), accessToken!, done),
    );
    expect(pin).toEqual([true, expect.objectContaining({ code: 'P00' })]);
    const checked = onlyRequest(world);
    expect(checked.path).toBe('/tarvikGate/v2/ValidateSMSToken');
    expectHeaders(checked.headers, 'bearerJson', accessToken);
    expect(checked.members).toEqual({ transactionID: id, MSISDN: '5521998765432', value: code });
    expect(Object.keys(checked.members!)).toEqual(['transactionID', 'MSISDN', 'value']);
  });

  it('sendTokenByCall asks for the voice call', async () => {
    const { accessToken } = await logIn(BRUNO);
    const call = await answerOf((done) => client.sendTokenByCall(BRUNO, accessToken!, done));
    expect(call).toEqual([true, expect.objectContaining({ code: 'P00' })]);
    const sent = onlyRequest(world);
    expect(sent.path).toBe('/tarvikGate/v1/reciveCall');
    expectHeaders(sent.headers, 'bearerJson', accessToken);
    expect(Object.entries(sent.members!)).toEqual([
      ['transactionID', id],
      ['MSISDN', '5521998765432'],
    ]);
  });

  it('validateNumbersCard proves the number with the last digits of a card', async () => {
    const { accessToken } = await logIn(ANA);
    const [ok, reply] = await answerOf<CardDigitsReply>((done) =>
      client.validateNumbersCard(ANA, '1111', accessToken!, done),
    );
    expect(ok && isCardDigitsAccepted(reply)).toBe(true);
    const sent = onlyRequest(world);
    expect(sent.path).toBe('/tarvikGate/v1/cardValidate');
    expectHeaders(sent.headers, 'bearerJson', accessToken);
    expect(Object.entries(sent.members!)).toEqual([
      ['transactionID', id],
      ['MSISDN', '5511987654321'],
      ['token', '1111'],
    ]);
  });
});

describe('operations of a logged-in subscriber', () => {
  let token: string;
  beforeEach(async () => {
    token = (await logIn(CARLA)).accessToken!;
  });

  const lastMonth = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1);
  const thisMonth = new Date();
  const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);

  // One call each on its happy path: what crossed the wire, and what the caller got back.
  it.each<
    [
      string,
      (token: string) => Promise<unknown>,
      {
        method: 'GET' | 'POST';
        path: string;
        headers: 'bearerJson' | 'bearerOnly' | 'none';
        /** In the order sent: the query's of a GET, the body's of a POST. */
        members: [string, unknown][];
      },
      unknown,
    ]
  >([
    [
      'getValuesTokenV2',
      (t) => answerOf((done) => client.getValuesTokenV2(CARLA, t, done)),
      {
        method: 'POST',
        path: '/tarvikGate/v2/GetValues',
        headers: 'bearerOnly',
        members: [
          ['transactionID', id],
          ['MSISDN', '5531991234567'],
        ],
      },
      [
        true,
        expect.objectContaining({
          code: 'P00',
          valueList: expect.arrayContaining([expect.objectContaining({ value: 2000 })]),
        }),
      ],
    ],
    [
      'getCardsTokenV2',
      (t) => answerOf((done) => client.getCardsTokenV2(CARLA, t, done)),
      {
        method: 'POST',
        path: '/tarvikGate/v2/GetCard',
        headers: 'bearerOnly',
        members: [
          ['transactionID', id],
          ['MSISDN', '5531991234567'],
        ],
      },
      [
        true,
        expect.objectContaining({
          code: 'P00',
          cardList: [expect.objectContaining({ paymentID: CARLA_CARD, digFour: '5100' })],
        }),
      ],
    ],
    [
      'rechargeV2',
      (t) =>
        answerOf((done) =>
          client.rechargeV2(CARLA, '(11) 91234-5678', 2000, CARLA_CARD, false, '123', 'C', t, done),
        ),
      {
        method: 'POST',
        path: '/tarvikGate/v2/recharge',
        headers: 'bearerJson',
        members: [
          ['transactionID', id],
          ['MSISDN', '5531991234567'],
          ['SMSISDN', '5511912345678'],
          ['paymentType', 'C'],
          ['paymentId', CARLA_CARD],
          ['Value', 2000],
          ['cvv', '123'],
          ['program', 'false'],
        ],
      },
      [true, expect.objectContaining({ code: 'P00' })],
    ],
    [
      'getBundles',
      (t) => answerOf((done) => client.getBundles(CARLA, t, done)),
      {
        method: 'POST',
        path: '/VentoraLink/v1/GetBundles',
        headers: 'bearerOnly',
        members: [
          ['transactionID', id],
          ['MSISDN', '5531991234567'],
        ],
      },
      [
        true,
        expect.objectContaining({
          code: 'P00',
          bundleList: expect.arrayContaining([expect.objectContaining({ bundleId: 'INT1GB7D' })]),
        }),
      ],
    ],
    [
      'bundleBuy',
      (t) =>
        answerOf((done) =>
          client.bundleBuy(CARLA, CARLA, CARLA_CARD, 'C', 'INT1GB7D', '321', t, done),
        ),
      {
        method: 'POST',
        path: '/VentoraLink/v1/bundleBuy',
        headers: 'bearerJson',
        members: [
          ['transactionId', id],
          ['msisdn', '5531991234567'],
          ['smsisdn', '5531991234567'],
          ['paymentID', CARLA_CARD],
          ['paymentType', 'C'],
          ['bundleID', 'INT1GB7D'],
          ['cvv', '321'],
        ],
      },
      [true, expect.objectContaining({ code: 'P00' })],
    ],
    [
      'getAccountDetails',
      (t) => answerOf((done) => client.getAccountDetails(CARLA, t, done)),
      {
        method: 'POST',
        path: '/tarvikGate/v2/AccountDetails',
        headers: 'bearerJson',
        members: [
          ['transactionID', id],
          ['MSISDN', '5531991234567'],
        ],
      },
      [true, expect.objectContaining({ code: 'P1010', msisdn: '5531991234567' })],
    ],
    [
      'getBundleInfo',
      (t) => answerOf((done) => client.getBundleInfo(CARLA, t, done)),
      {
        method: 'POST',
        path: '/tarvikGate/v2/BundleInfo',
        headers: 'bearerJson',
        members: [
          ['transactionID', id],
          ['MSISDN', '5531991234567'],
        ],
      },
      [true, expect.objectContaining({ code: 'P00', bundleName: expect.any(String) })],
    ],
    [
      'getHomeInfo',
      (t) => answerOf((done) => client.getHomeInfo(CARLA, t, done)),
      {
        method: 'POST',
        path: '/tarvikGate/v2/homeHistory',
        headers: 'bearerJson',
        members: [
          ['transactionID', id],
          ['MSISDN', '5531991234567'],
        ],
      },
      [
        true,
        expect.objectContaining({
          code: 'P00',
          infoDetails: expect.arrayContaining([
            expect.objectContaining({ type: expect.any(String) }),
          ]),
        }),
      ],
    ],
    [
      'getHistoryV3',
      (t) =>
        answerOf((done) =>
          client.getHistoryV3(
            CARLA,
            t,
            lastMonth.getFullYear(),
            lastMonth.getMonth() + 1,
            '',
            done,
          ),
        ),
      {
        method: 'POST',
        path: '/tarvikGate/v3/topUpHistory',
        headers: 'bearerJson',
        members: [
          ['transactionID', id],
          ['MSISDN', '5531991234567'],
          ['year', String(lastMonth.getFullYear())],
          ['month', String(lastMonth.getMonth() + 1).padStart(2, '0')],
          ['paymentID', ''],
        ],
      },
      [
        true,
        expect.objectContaining({
          code: 'P00',
          details: [expect.objectContaining({ rechargeStatus: 'sucesso' })],
        }),
      ],
    ],
    [
      'getHistoricByMonthV2',
      (t) =>
        answerOf((done) =>
          client.getHistoricByMonthV2(
            t,
            CARLA,
            {
              year: String(thisMonth.getFullYear()),
              month: String(thisMonth.getMonth() + 1).padStart(2, '0'),
            },
            done,
          ),
        ),
      {
        method: 'POST',
        path: '/tarvikGate/v1/infoMonth',
        headers: 'bearerJson',
        members: [
          ['transactionID', id],
          ['MSISDN', '5531991234567'],
          ['year', String(thisMonth.getFullYear())],
          ['month', String(thisMonth.getMonth() + 1).padStart(2, '0')],
        ],
      },
      [
        true,
        expect.objectContaining({
          code: expect.stringMatching(/^P0[04]$/),
          details: expect.any(Array),
        }),
      ],
    ],
    [
      // A GET: its members, none here, would come in the query.
      'validatePostalCode',
      () => answerOf((done) => client.validatePostalCode('01310-100', done)),
      { method: 'GET', path: '/ws/01310100/json/', headers: 'none', members: [] },
      [
        true,
        expect.objectContaining({
          logradouro: 'Avenida Paulista',
          bairro: 'Bela Vista',
          localidade: 'São Paulo',
          uf: 'SP',
        }),
      ],
    ],
    [
      'requestPortability',
      (t) =>
        answerOf((done) =>
          client.requestPortability(
            t,
            CARLA_MASKED,
            '(11) 95555-0101',
            'Carla Mendes',
            CARLA_CPF,
            '0321',
            done,
          ),
        ),
      {
        method: 'POST',
        path: '/tarvikGate/v2/submitPortin',
        headers: 'bearerJson',
        members: [
          ['transactionID', id],
          ['MSISDN', '5531991234567'],
          ['PMSISDN', '5511955550101'],
          ['name', 'Carla Mendes'],
          ['CPF', '16899535009'],
          ['operatorCode', '0321'],
          ['portinDate', expect.stringMatching(/^\d{4}-\d{2}-[1-9]\d?$/)],
        ],
      },
      [true, expect.objectContaining({ code: 'P0001', mnppi: expect.any(String) })],
    ],
  ])('%s', async (_name, call, wire, answer) => {
    await expect(call(token)).resolves.toEqual(answer);
    const sent = onlyRequest(world);
    expect(sent.method).toBe(wire.method);
    expect(sent.path).toBe(wire.path);
    expectHeaders(sent.headers, wire.headers, token);
    expect(Object.entries(sent.members ?? {})).toEqual(wire.members);
    if (wire.method === 'GET') expect(sent.body).toBe('');
  });

  it('addCardV2 saves a card that deleteCardV2 then removes', async () => {
    const added = await answerOf((done) =>
      client.addCardV2(
        '4012 8888 8888 1881',
        '12/30',
        '123',
        'C',
        CARLA_CPF,
        'CARLA MENDES',
        CARLA,
        token,
        done,
      ),
    );
    expect(added).toEqual([
      true,
      expect.objectContaining({ code: 'P00', paymentID: expect.any(String) }),
    ]);
    const sent = onlyRequest(world);
    expect(sent.path).toBe('/tarvikGate/v2/addCard');
    expectHeaders(sent.headers, 'bearerJson', token);
    expect(Object.entries(sent.members!)).toEqual([
      ['transactionID', id],
      ['paymentType', 'C'],
      ['msisdn', '5531991234567'],
      ['cardNumber', '4012888888881881'],
      ['expiration', '1230'],
      ['cvv', '123'],
      ['cpf', '16899535009'],
      ['name', 'CARLA MENDES'],
    ]);

    const { paymentID } = added[1] as { paymentID: string };
    const removed = await answerOf((done) => client.deleteCardV2(CARLA, token, paymentID, done));
    expect(removed).toEqual([true, expect.objectContaining({ code: 'P00' })]);
    const deleted = onlyRequest(world);
    expect(deleted.path).toBe('/tarvikGate/v2/deleteCard');
    expectHeaders(deleted.headers, 'bearerJson', token);
    expect(Object.entries(deleted.members!)).toEqual([
      ['transactionID', id],
      ['MSISDN', '5531991234567'],
      ['paymentID', paymentID],
    ]);
  });

  it('addProgramRecharge creates a programme that getProgramRecharge shows and cancelProgramRecharge ends', async () => {
    const day = isoDay(tomorrow);
    const created = await answerOf((done) =>
      client.addProgramRecharge(CARLA, token, CARLA, 'C', CARLA_CARD, 2000, day, CARLA_CPF, done),
    );
    expect(created).toEqual([true, expect.objectContaining({ code: 'P00' })]);
    const sent = onlyRequest(world);
    expect(sent.path).toBe('/tarvikGate/v2/createProgramRecharge');
    expectHeaders(sent.headers, 'bearerJson', token);
    expect(Object.entries(sent.members!)).toEqual([
      ['transactionID', id],
      ['MSISDN', '5531991234567'],
      ['SMSISDN', '5531991234567'],
      ['paymentType', 'C'],
      ['paymentID', CARLA_CARD],
      ['Value', 2000],
      ['nextRechargeDay', day],
      ['CPF', '16899535009'],
    ]);

    const [, queried] = await answerOf((done) => client.getProgramRecharge(CARLA, token, done));
    expect(queried).toMatchObject({
      code: 'P00',
      program: [{ value: 2000, paymentID: CARLA_CARD }],
    });
    const query = onlyRequest(world);
    expect(query.path).toBe('/tarvikGate/v2/queryProgram');
    expect(Object.entries(query.members!)).toEqual([
      ['transactionID', id],
      ['MSISDN', '5531991234567'],
    ]);

    const { programID } = (queried as { program: { programID: string }[] }).program[0];
    const cancelled = await answerOf((done) =>
      client.cancelProgramRecharge(CARLA, token, programID, done),
    );
    expect(cancelled).toEqual([true, expect.objectContaining({ code: 'P00' })]);
    const cancel = onlyRequest(world);
    expect(cancel.path).toBe('/tarvikGate/v2/deleteProgram');
    expectHeaders(cancel.headers, 'bearerJson', token);
    expect(Object.entries(cancel.members!)).toEqual([
      ['transactionID', id],
      ['MSISDN', '5531991234567'],
      ['programId', programID],
    ]);

    const ids = [sent, query, cancel].map(
      (r) => (r.members as { transactionID: string }).transactionID,
    );
    expect(new Set(ids).size).toBe(3);
  });
});

describe('operations without a login', () => {
  it('activateChip is fulfilled with the new number', async () => {
    await expect(
      client.activateChip({
        iccid: '8955010012345678901',
        stateCode: '11',
        document: '529.982.247-25',
      }),
    ).resolves.toMatchObject({ code: 'P00', msisdn: expect.stringMatching(/^5511/) });
    const sent = onlyRequest(world);
    expect(sent.path).toBe('/recaptcha/api/v1/checkUniqueId');
    expectHeaders(sent.headers, 'activation');
    expect(Object.keys(sent.members!)).toEqual([
      'transactionId',
      'iccid',
      'areaCode',
      'CPF',
      'paymentType',
      'uniqueId',
      'key',
    ]);
    expect(sent.members).toMatchObject({
      iccid: '8955010012345678901',
      areaCode: '11',
      CPF: '52998224725',
      paymentType: '5',
    });
  });
});
