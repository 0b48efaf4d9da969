import type { ApiClient } from '../api';
import { addCredentials, createAppStore, memoryStorage } from '../store';
import { readHomeAhead } from './homeReads';
import { AHEAD_MS } from './readAhead';
import { sendOperation, type OperationRequest, type SendContext } from './send';

const LOGIN = { token: 'access-1', phone: '11987654321', refreshToken: 'refresh-1' };

type Call = { operation: string; token: string; answer: (ok: boolean, reply: unknown) => void };

/** A backend that records each call and waits for the test to answer it; a fresh store. */
function session() {
  const calls: Call[] = [];
  const call = (operation: string) => (_phone: string, token: string, answer: Call['answer']) =>
    void calls.push({ operation, token, answer });
  const api = {
    getAccountDetails: call('getAccountDetails'),
    getBundleInfo: call('getBundleInfo'),
  } as unknown as ApiClient;
  const { store } = createAppStore({ storage: memoryStorage(), timeout: 200 });
  store.dispatch(addCredentials({ type: 'ADD_CREDENTIALS', credentials: LOGIN }));
  const context: SendContext = { api, store };
  const sent = () => calls.map(({ operation, token }) => `${operation}:${token}`);
  return { calls, context, sent };
}

const settle = () => new Promise((done) => setTimeout(done, 0));
const account: OperationRequest<'getAccountDetails'> = { operation: 'getAccountDetails', args: [] };
const bundle: OperationRequest<'getBundleInfo'> = { operation: 'getBundleInfo', args: [] };

describe('reads sent ahead of the home tab', () => {
  it("answer the tab's own sends for the same login, which send nothing again", async () => {
    const { calls, context, sent } = session();
    readHomeAhead(context);
    await settle();
    expect(sent()).toEqual(['getAccountDetails:access-1']);

    // The tab asks before the answer is in, and gets it when it comes.
    const details = sendOperation(context, { ...account, renew: true });
    calls[0].answer(true, { code: 'P1010', msisdn: LOGIN.phone });
    expect(await details).toEqual([true, { code: 'P1010', msisdn: LOGIN.phone }]);
    await settle();
    expect(sent()).toEqual(['getAccountDetails:access-1', 'getBundleInfo:access-1']);

    // The plan's name was answered before the tab asked.
    calls[1].answer(true, { code: 'P00', bundleName: 'Plano 20' });
    expect(await sendOperation(context, bundle)).toEqual([
      true,
      { code: 'P00', bundleName: 'Plano 20' },
    ]);

    // Each is taken once: a later load goes out again.
    void sendOperation(context, account);
    expect(sent()).toHaveLength(3);
  });

  it.each([
    ['refused account details', false, { code: 'P99' }],
    ['unanswered account details', false, {}],
  ])(
    "after %s, the plan's name is not read ahead: the tab sends it itself",
    async (_, ok, reply) => {
      const { calls, context, sent } = session();
      readHomeAhead(context);
      await settle();
      calls[0].answer(ok, reply);
      await settle();
      expect(sent()).toEqual(['getAccountDetails:access-1']);
      void sendOperation(context, bundle);
      await settle();
      expect(sent()).toEqual(['getAccountDetails:access-1', 'getBundleInfo:access-1']);
    },
  );

  it('leave alone sends for another login, through another client, or once stale', async () => {
    const { calls, context, sent } = session();
    readHomeAhead(context);
    await settle();
    calls[0].answer(true, { code: 'P00' });
    await settle();
    expect(sent()).toEqual(['getAccountDetails:access-1', 'getBundleInfo:access-1']);

    const otherLogin = () => ({ phone: LOGIN.phone, token: 'access-2' });
    void sendOperation({ ...context, login: otherLogin }, account);
    const other = session();
    void sendOperation({ ...other.context, store: context.store }, account);
    expect(sent().at(-1)).toBe('getAccountDetails:access-2');
    expect(other.sent()).toEqual(['getAccountDetails:access-1']);

    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + AHEAD_MS + 1);
    try {
      void sendOperation(context, bundle);
      expect(sent()).toEqual([
        'getAccountDetails:access-1',
        'getBundleInfo:access-1',
        'getAccountDetails:access-2',
        'getBundleInfo:access-1',
      ]);
    } finally {
      clock.mockRestore();
    }
  });
});
