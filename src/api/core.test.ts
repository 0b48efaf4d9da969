import { createCore, READ_TIMEOUT_MS, type Call } from './core';
import { answerOf, fixedUtils, recordingTransport, reply } from './testSupport';
import { createRequestTracker } from './tracker';

function setUp() {
  const { transport, requests } = recordingTransport(() => reply(200, { code: 'P00' }));
  const core = createCore({
    apiBaseUrl: 'https://api.test/base/',
    postalCodeUrl: 'https://cep.test',
    activationAuthorization: '',
    activationKey: '',
    operator: { name: 'Test', source: 'AppTest' },
    transport,
    tracker: createRequestTracker(),
    utils: fixedUtils(),
  });
  const send = (call: Call) => answerOf((done) => core.run(call, done));
  return { core, send, requests };
}

describe('the request a call becomes', () => {
  it.each<[string, Partial<Call>, string]>([
    ['no query', {}, 'https://api.test/base/v1/plans'],
    ['an empty query', { query: {} }, 'https://api.test/base/v1/plans'],
    [
      'members in the order given',
      { query: { MSISDN: '5531991234567', month: '03', year: '2026' } },
      'https://api.test/base/v1/plans?MSISDN=5531991234567&month=03&year=2026',
    ],
    [
      'names and values percent-encoded',
      { query: { 'a b': 'São Paulo & Rio', 'x=y': '1/2?#' } },
      'https://api.test/base/v1/plans?a%20b=S%C3%A3o%20Paulo%20%26%20Rio&x%3Dy=1%2F2%3F%23',
    ],
  ])('a GET with %s', async (_case, extra, url) => {
    const { core, send, requests } = setUp();
    await send({
      method: 'GET',
      url: core.api('/v1/plans'),
      headers: {},
      variant: 'strict',
      ...extra,
    } as Call);
    expect(requests).toEqual([{ method: 'GET', url, headers: {}, timeoutMs: READ_TIMEOUT_MS }]);
  });

  it('adds a query to an address that has one already, and sends a body beside it', async () => {
    const { send, requests } = setUp();
    await send({
      method: 'DELETE',
      url: 'https://api.test/base/v1/cards?kind=C',
      headers: { 'Content-Type': 'application/json' },
      query: { paymentID: 'PAY 1' },
      body: { MSISDN: '5531991234567', transactionID: 'T1' },
      variant: 'strict',
    });
    expect(requests[0].url).toBe('https://api.test/base/v1/cards?kind=C&paymentID=PAY%201');
    expect(requests[0].body).toBe('{"MSISDN":"5531991234567","transactionID":"T1"}');
  });

  it('reports a query it cannot encode as no reply, without sending', async () => {
    const { send, requests } = setUp();
    const answer = await send({
      method: 'GET',
      url: 'https://api.test/v1/plans',
      headers: {},
      query: { name: 'broken \uD800' },
      variant: 'strict',
    });
    expect(answer).toEqual([false, {}]);
    expect(requests).toHaveLength(0);
  });
});
