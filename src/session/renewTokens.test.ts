import type { ApiClient } from '../api';
import { addCredentials, createAppStore, memoryStorage, selectCredentials } from '../store';
import { renewTokens, type Renewal } from './renewTokens';

const LOGIN = { token: 'access-1', phone: '11987654321', refreshToken: 'refresh-1' };

describe('renewTokens', () => {
  it('stops telling a listener taken off, while the others hear and the new pair is stored', () => {
    const { store } = createAppStore({ storage: memoryStorage(), timeout: 200 });
    store.dispatch(addCredentials({ type: 'ADD_CREDENTIALS', credentials: LOGIN }));
    const answers: ((ok: boolean, reply: unknown) => void)[] = [];
    const api = {
      validatePhoneV2: (_phone: string, _token: string, _renew: boolean, answer: never) =>
        void answers.push(answer),
    } as unknown as ApiClient;
    const heard: Record<string, Renewal[]> = { first: [], gone: [], waiting: [], late: [] };
    const listen = (name: string) => (renewal: Renewal) => heard[name].push(renewal);

    // Taken off both as the one who started the renewal and as one who waits for it.
    renewTokens({ api, store }, listen('gone'))();
    renewTokens({ api, store }, listen('first'));
    const forgetLate = renewTokens({ api, store }, listen('late'));
    renewTokens({ api, store }, listen('waiting'));
    forgetLate();
    expect(answers).toHaveLength(1);

    answers[0](true, { code: '00', accessToken: 'access-2', refreshToken: 'refresh-2' });

    const renewed = { token: 'access-2', phone: LOGIN.phone, refreshToken: 'refresh-2' };
    expect(selectCredentials(store.getState())).toEqual(renewed);
    expect(heard).toEqual({
      first: [{ outcome: 'renewed', credentials: renewed }],
      gone: [],
      waiting: [{ outcome: 'renewed', credentials: renewed }],
      late: [],
    });
  });
});
