import type { ApiClientOptions } from './client';
import { WRITE_TIMEOUT_MS } from './core';
import { answerOf, recordingTransport, reply, testClient } from './testSupport';
import { NO_REPLY, type Transport, type TransportOutcome } from './transport';
import type { ApiClient, ResultCallback } from './types';

function clientAnswering(
  answer: TransportOutcome | Transport,
  options: Partial<ApiClientOptions> = {},
) {
  const { transport, requests } = recordingTransport(
    typeof answer === 'function' ? answer : () => answer,
  );
  const client = testClient(transport, options);
  return { client, requests };
}

const strict = (c: ApiClient, done: ResultCallback<unknown>) =>
  c.getAccountDetails('11987654321', 'tok', done);
const lenient = (c: ApiClient, done: ResultCallback<unknown>) =>
  c.rechargeV2('11987654321', '11987654321', 1500, 'p', false, '123', 'C', 'tok', done);

const body = { code: 'P00', msg: 'ok' };
const html = '<html><body>502 Bad Gateway</body></html>';

describe('strict and lenient results', () => {
  it.each([
    ['strict', strict, reply(200, body), [true, body]],
    ['strict', strict, reply(201, body), [false, { status: 201, data: body }]],
    ['strict', strict, reply(500, body), [false, { status: 500, data: body }]],
    ['strict', strict, reply(401, ''), [false, { status: 401, data: null }]],
    ['lenient', lenient, reply(200, body), [true, body]],
    ['lenient', lenient, reply(201, body), [true, body]],
    ['lenient', lenient, reply(500, body), [false, { status: 500, data: body }]],
    [
      'lenient',
      lenient,
      reply(401, { msg: 'expired' }),
      [false, { status: 401, data: { msg: 'expired' } }],
    ],
    ['strict', strict, NO_REPLY, [false, {}]],
    ['lenient', lenient, NO_REPLY, [false, {}]],
    // Bodies that are not a JSON record never pass for a success.
    ['strict', strict, reply(200, html), [false, { status: 200, data: html }]],
    ['lenient', lenient, reply(502, html), [false, { status: 502, data: html }]],
    ['lenient', lenient, reply(204, ''), [false, { status: 204, data: null }]],
    ['strict', strict, reply(200, 'null'), [false, { status: 200, data: null }]],
    [
      'lenient',
      lenient,
      reply(200, '[{"code":"P00"}]'),
      [false, { status: 200, data: [{ code: 'P00' }] }],
    ],
  ] as const)('%s, %j', async (_variant, invoke, outcome, expected) => {
    const { client } = clientAnswering(outcome);
    await expect(answerOf((done) => invoke(client, done))).resolves.toEqual(expected);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('socket hang up'))],
    [
      'throws',
      () => {
        throw new Error('bad transport');
      },
    ],
    ['answers nonsense', () => Promise.resolve({ status: 200 } as unknown as TransportOutcome)],
  ])('counts a transport that %s as no reply', async (_how, transport) => {
    const { client } = clientAnswering(transport as Transport);
    await expect(answerOf((done) => strict(client, done))).resolves.toEqual([false, {}]);
  });
});

describe('lists read as empty when the backend leaves them out', () => {
  it.each([
    ['getValuesTokenV2', 'valueList', { code: 'P00', valueList: null }],
    ['getCardsTokenV2', 'cardList', { code: 'P00' }],
    ['getBundles', 'bundleList', { code: 'P00', bundleList: null }],
    ['getHomeInfo', 'infoDetails', { code: 'P00', infoDetails: 'none' }],
    ['getProgramRecharge', 'program', { code: 'P01', program: null }],
  ] as const)('%s with %s missing or null', async (operation, member, answer) => {
    const { client } = clientAnswering(reply(200, answer));
    const [ok, payload] = await answerOf((done) =>
      client[operation]('1', 'tok', done as ResultCallback<unknown>),
    );
    expect(ok).toBe(true);
    expect(payload).toMatchObject({ code: answer.code, [member]: [] });
  });

  it('keeps a list that is there', async () => {
    const cardList = [{ paymentID: 'p1', digFour: '1111' }];
    const { client } = clientAnswering(reply(200, { code: 'P00', cardList }));
    const answer = await answerOf((done) => client.getCardsTokenV2('1', 'tok', done));
    expect(answer).toEqual([true, { code: 'P00', cardList }]);
  });
});

describe('a callback that throws', () => {
  it('is called once, and its error goes elsewhere', async () => {
    const onCallbackError = jest.fn();
    const { client } = clientAnswering(reply(200, body), { onCallbackError });
    const failure = new Error('screen bug');
    const callback = jest.fn(() => {
      throw failure;
    });
    client.getAccountDetails('1', 'tok', callback);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(true, body);
    expect(onCallbackError).toHaveBeenCalledWith(failure);
  });

  it('without a callback the request is still sent and nothing else happens', async () => {
    const onCallbackError = jest.fn();
    const { client, requests } = clientAnswering(reply(500, ''), { onCallbackError });
    client.deleteCardV2('1', 'tok', 'p');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requests).toHaveLength(1);
    expect(onCallbackError).not.toHaveBeenCalled();
  });
});

describe('activateChip', () => {
  const chip = { iccid: '8955000000000000001', stateCode: '11', document: '123.456.789-09' };

  it('sends the fixed credentials and its members in order', async () => {
    const { client, requests } = clientAnswering(reply(200, { code: 'P00' }));
    await client.activateChip(chip);
    expect(requests[0].url).toBe('https://api.test/recaptcha/api/v1/checkUniqueId');
    expect(Object.entries(requests[0].headers)).toEqual([
      ['Authorization', 'AUTH-GUID'],
      ['Content-Type', 'application/json'],
    ]);
    expect(requests[0].body).toBe(
      JSON.stringify({
        transactionId: 'T1',
        iccid: '8955000000000000001',
        areaCode: '11',
        CPF: '12345678909',
        paymentType: '5',
        uniqueId: 'device-1',
        key: 'KEY-GUID',
      }),
    );
    expect(requests[0].timeoutMs).toBe(WRITE_TIMEOUT_MS);
  });

  it('is fulfilled with the reply of a 200 "P00"', async () => {
    const activated = { code: 'P00', msisdn: '5511900000001', description: 'Chip ativado' };
    const { client } = clientAnswering(reply(200, activated));
    await expect(client.activateChip(chip)).resolves.toEqual(activated);
  });

  it.each([
    [
      '200 with another code',
      reply(200, { code: 'P02', description: 'ICCID inválido' }),
      { code: 'P02', description: 'ICCID inválido' },
    ],
    ['201 "P00"', reply(201, { code: 'P00' }), { code: 'P00' }],
    ['an error reply', reply(500, { description: 'falha' }), { description: 'falha' }],
    ['an error reply without body', reply(503, ''), undefined],
    ['a page that is not JSON', reply(502, html), html],
    ['no reply', NO_REPLY, undefined],
  ])('is rejected on %s', async (_case, outcome, reason) => {
    const { client } = clientAnswering(outcome);
    await expect(client.activateChip(chip)).rejects.toEqual(reason);
  });
});
