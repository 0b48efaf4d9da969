import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  addCredentials,
  addProfile,
  addProgramRecharge,
  clearSession,
  selectCredentials,
  sliceData,
  type AppStore,
} from '../store';
import { RENEWAL_TIMEOUT_MS } from './renewTokens';
import {
  drawScreens,
  elapse,
  LOGIN,
  nextTurn,
  PROFILE,
  renderApp,
  type Answer,
} from './testSupport';
import { Splash } from '../screens/login';
import { sendOperation, type SendContext } from './send';
import { programToStore } from './storeRecords';
import { useRequest, useSessionContext } from './useRequest';

/** What reached the screens' handlers and the store writers, in order. */
const heard: string[] = [];

jest.mock('../app/navigation/screens', () => require('./testSupport').probeScreens());

/** A load that renews on 401, as the account screens' loads do. */
function Loader({ name }: { name: string }) {
  const channel = useRequest();
  const [shown, setShown] = useState('waiting');
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`load ${name}`}
        onPress={() =>
          channel.send({
            operation: 'getAccountDetails',
            args: [],
            renew: true,
            onAnswer: (ok, reply) => setShown(ok ? `${name}:${reply.code}` : `${name}:failed`),
          })
        }
      />
      <Text>{shown}</Text>
    </View>
  );
}

/** A payment-like action and a keyed load, as the wizard and the checkouts have. */
function Actions() {
  const [number, setNumber] = useState('11911112222');
  const pay = useRequest({ exclusive: true });
  const values = useRequest({ key: number });
  const [shown, setShown] = useState<string[]>([]);
  const show = (text: string) => {
    heard.push(text);
    setShown((before) => [...before, text]);
  };
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="pay"
        onPress={() =>
          pay.send({
            operation: 'rechargeV2',
            args: [
              {
                phoneToRecharge: number,
                value: 1500,
                paymentID: 7,
                program: false,
                cvv: '123',
                paymentType: 'C',
              },
            ],
            onAnswer: (...[ok]) => show(ok ? 'paid' : 'payment failed'),
          })
        }
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="values"
        onPress={() =>
          values.send({
            operation: 'getValuesTokenV2',
            args: [number],
            repeat: [504],
            onAnswer: (...[ok]) => show(ok ? `values for ${number}` : 'values failed'),
            writeStore: () => heard.push('stored'),
          })
        }
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="other number"
        onPress={() => setNumber('21933334444')}
      />
      <Text>{pay.pending ? 'paying' : 'idle'}</Text>
      <Text>{shown.join(', ')}</Text>
    </View>
  );
}

/** A screen that reads top to bottom: the account, then the home figures, each awaited. */
function Sequence() {
  const channel = useRequest();
  const [shown, setShown] = useState('waiting');
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="in sequence"
        onPress={async () => {
          const account = await channel.send({ operation: 'getAccountDetails', args: [] });
          if (!account) return;
          if (!account[0]) return setShown('account failed');
          const home = await channel.send({
            operation: 'getHomeInfo',
            args: [],
            // A "P00" that does not carry the figures yet is asked again, like a fault.
            repeat: (ok, reply) => ok && reply.code === 'P02',
          });
          if (home) setShown(home[0] ? `home:${home[1].code}` : 'home failed');
        }}
      />
      <Text>{shown}</Text>
    </View>
  );
}

/**
 * A write of two steps that must end even when its screen goes: a programme cancelled, then the
 * programme loaded again into the store.
 */
async function cancelAndReload(context: SendContext) {
  const [cancelled] = await sendOperation(context, {
    operation: 'cancelProgramRecharge',
    args: ['77'],
  });
  if (!cancelled) return;
  const answer = await sendOperation(context, { operation: 'getProgramRecharge', args: [] });
  const programRecharge = programToStore(...answer);
  if (programRecharge) {
    context.store.dispatch(addProgramRecharge({ type: 'ADD_PROGRAM_RECHARGE', programRecharge }));
  }
}

function FlowStarter() {
  const context = useSessionContext();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="start flow"
      onPress={() => void cancelAndReload(context)}
    />
  );
}

function TwoLoaders() {
  return (
    <View>
      <Loader name="a" />
      <Loader name="b" />
    </View>
  );
}

drawScreens({
  HomeTab: TwoLoaders,
  Checkout: Actions,
  Splash,
  ProgramRecharge: FlowStarter,
  Plan: Sequence,
});

const NEW_PAIR = { code: '00', accessToken: 'access-2', refreshToken: 'refresh-2' };
const EXPIRED: Answer = [false, { status: 401, data: {} }];

const loggedIn = (store: AppStore) => {
  store.dispatch(addCredentials({ type: 'ADD_CREDENTIALS', credentials: LOGIN }));
  store.dispatch(addProfile({ type: 'ADD_PROFILE', profile: PROFILE }));
};

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

type App = Awaited<ReturnType<typeof renderApp>>;

beforeEach(() => {
  heard.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the request hook', () => {
  it('renews once for two screens meeting 401 together and repeats each with the new token', async () => {
    const app = await renderApp({ routes: [{ name: 'Home' }], seed: loggedIn });
    press('load a');
    press('load b');
    app.answer('getAccountDetails', ...EXPIRED);
    app.answer('getAccountDetails', ...EXPIRED);
    expect(app.callsOf('validatePhoneV2')).toHaveLength(1);

    app.answer('validatePhoneV2', true, NEW_PAIR);
    await nextTurn();
    const tokens = app.callsOf('getAccountDetails').map((call) => call.args[1]);
    expect(tokens).toEqual([LOGIN.token, LOGIN.token, 'access-2', 'access-2']);

    app.answer('getAccountDetails', true, { code: 'P00' });
    app.answer('getAccountDetails', true, { code: 'P00' });
    expect(screen.getByText('a:P00')).toBeOnTheScreen();
    expect(screen.getByText('b:P00')).toBeOnTheScreen();
  });

  it('keeps a pair rotated after the renewal deadline, and sends no second renewal meanwhile', async () => {
    const app = await renderApp({ routes: [{ name: 'Home' }], seed: loggedIn });
    press('load a');
    app.answer('getAccountDetails', ...EXPIRED);
    await elapse(RENEWAL_TIMEOUT_MS);
    expect(screen.getByText('a:failed')).toBeOnTheScreen();

    // Another 401 while the late renewal is still out waits for it instead of spending the
    // refresh token a second time.
    press('load b');
    app.answer('getAccountDetails', ...EXPIRED);
    expect(app.callsOf('validatePhoneV2')).toHaveLength(1);

    app.answer('validatePhoneV2', true, NEW_PAIR);
    await nextTurn();
    expect(selectCredentials(app.store.getState())).toEqual({
      ...LOGIN,
      token: 'access-2',
      refreshToken: 'refresh-2',
    });
    expect(app.callsOf('getAccountDetails').map((call) => call.args[1])).toEqual([
      LOGIN.token,
      LOGIN.token,
      'access-2',
    ]);
  });

  it('takes the failure path on a second 401 instead of renewing again', async () => {
    const app = await renderApp({ routes: [{ name: 'Home' }], seed: loggedIn });
    press('load a');
    app.answer('getAccountDetails', ...EXPIRED);
    app.answer('validatePhoneV2', true, NEW_PAIR);
    await nextTurn();
    app.answer('getAccountDetails', ...EXPIRED);
    expect(screen.getByText('a:failed')).toBeOnTheScreen();
    expect(app.callsOf('validatePhoneV2')).toHaveLength(1);
  });

  it('logs out once when the renewal is refused, however many requests waited', async () => {
    const app = await renderApp({ routes: [{ name: 'Home' }], seed: loggedIn });
    press('load a');
    press('load b');
    app.answer('getAccountDetails', ...EXPIRED);
    app.answer('getAccountDetails', ...EXPIRED);
    app.answer('validatePhoneV2', true, { code: '99', msg: 'Token inválido' });
    await nextTurn();
    expect(app.rootStack()).toEqual([{ name: 'LoginAuthentication', params: undefined }]);
    expect(sliceData(app.store.getState(), 'credentials')).toBeNull();
  });

  it('leaves the screen alone when the answer comes after it has gone, but still stores it', async () => {
    const app = await renderApp({ routes: [{ name: 'Checkout', params: {} }], seed: loggedIn });
    press('values');
    screen.unmount();
    app.answer('getValuesTokenV2', true, { code: 'P00', valueList: [] });
    expect(heard).toEqual(['stored']);
  });

  it('stores nothing from an answer that comes after a logout', async () => {
    const app = await renderApp({ routes: [{ name: 'Checkout', params: {} }], seed: loggedIn });
    press('values');
    clearSession(app.store.dispatch);
    app.answer('getValuesTokenV2', true, { code: 'P00', valueList: [] });
    expect(heard).not.toContain('stored');
  });

  it('drops the answer asked for a number that is no longer the one shown', async () => {
    const app = await renderApp({ routes: [{ name: 'Checkout', params: {} }], seed: loggedIn });
    press('values');
    press('other number');
    press('values');
    expect(app.callsOf('getValuesTokenV2').map((call) => call.args[0])).toEqual([
      '11911112222',
      '21933334444',
    ]);
    app.answer('getValuesTokenV2', true, { code: 'P00', valueList: [] });
    app.answer('getValuesTokenV2', true, { code: 'P00', valueList: [] });
    expect(screen.getByText('values for 21933334444')).toBeOnTheScreen();
    expect(screen.queryByText(/11911112222/)).toBeNull();
  });

  it('sends a double-pressed payment once and shows it in flight', async () => {
    const app = await renderApp({ routes: [{ name: 'Checkout', params: {} }], seed: loggedIn });
    press('pay');
    press('pay');
    expect(app.callsOf('rechargeV2')).toHaveLength(1);
    expect(screen.getByText('paying')).toBeOnTheScreen();
    app.answer('rechargeV2', true, { code: 'P00' });
    expect(screen.getByText('idle')).toBeOnTheScreen();
    press('pay');
    expect(app.callsOf('rechargeV2')).toHaveLength(2);
  });

  it.each<[string, 'pay' | 'values', number]>([
    ['a payment is not sent again after a 500', 'pay', 1],
    ['a load asked to repeat on 504 is sent again after its pause', 'values', 2],
  ])('%s', async (_case, label, sends) => {
    const app = await renderApp({ routes: [{ name: 'Checkout', params: {} }], seed: loggedIn });
    press(label);
    const operation = label === 'pay' ? 'rechargeV2' : 'getValuesTokenV2';
    app.answer(operation, false, { status: label === 'pay' ? 500 : 504, data: {} });
    await elapse(500);
    expect(app.callsOf(operation)).toHaveLength(sends);
  });
});

describe('awaited answers', () => {
  it('reads a sequence top to bottom, repeating a "P00" that is not yet the one awaited', async () => {
    const app = await renderApp({ routes: [{ name: 'Plan' }], seed: loggedIn });
    press('in sequence');
    expect(app.callsOf('getHomeInfo')).toHaveLength(0);
    await app.reply('getAccountDetails', true, { code: 'P00' });
    await app.reply('getHomeInfo', true, { code: 'P02' });
    await elapse(500);
    await app.reply('getHomeInfo', true, { code: 'P00' });
    expect(screen.getByText('home:P00')).toBeOnTheScreen();
    expect(app.callsOf('getHomeInfo')).toHaveLength(2);
  });

  it('ends the sequence when the screen goes: the next step is never sent', async () => {
    const app = await renderApp({ routes: [{ name: 'Plan' }], seed: loggedIn });
    press('in sequence');
    screen.unmount();
    await app.reply('getAccountDetails', true, { code: 'P00' });
    expect(app.callsOf('getHomeInfo')).toHaveLength(0);
  });
});

/** What still happens after the screen that asked has gone. */
describe.each<[string, (app: App) => Promise<void>, (app: App) => void]>([
  [
    'a load waiting to repeat sends nothing more',
    async (app) => {
      press('values');
      app.answer('getValuesTokenV2', false, { status: 504, data: {} });
      screen.unmount();
      await elapse(60_000);
    },
    (app) => expect(app.callsOf('getValuesTokenV2')).toHaveLength(1),
  ],
  [
    'a repeat already sent is heard, not repeated',
    async (app) => {
      press('values');
      app.answer('getValuesTokenV2', false, { status: 504, data: {} });
      await elapse(500);
      screen.unmount();
      app.answer('getValuesTokenV2', false, { status: 504, data: {} });
      await elapse(60_000);
    },
    (app) => {
      expect(app.callsOf('getValuesTokenV2')).toHaveLength(2);
      expect(heard).toEqual(['stored']);
    },
  ],
  [
    'a load waiting for a renewal is not sent again, and the new pair is kept',
    async (app) => {
      act(() => app.navigation.navigate('Home'));
      press('load a');
      app.answer('getAccountDetails', ...EXPIRED);
      screen.unmount();
      app.answer('validatePhoneV2', true, NEW_PAIR);
      await nextTurn();
    },
    (app) => {
      expect(app.callsOf('getAccountDetails')).toHaveLength(1);
      expect(selectCredentials(app.store.getState())?.refreshToken).toBe('refresh-2');
    },
  ],
  [
    'an answer on its way still writes the store',
    async (app) => {
      press('values');
      screen.unmount();
      app.answer('getValuesTokenV2', true, { code: 'P00', valueList: [] });
    },
    () => expect(heard).toEqual(['stored']),
  ],
  [
    'a flow left after its first step sends the next and stores the outcome',
    async (app) => {
      act(() => app.navigation.navigate('ProgramRecharge'));
      press('start flow');
      act(() => app.navigation.goBack());
      await app.reply('cancelProgramRecharge', true, { code: 'P00' });
      await app.reply('getProgramRecharge', true, {
        code: 'P00',
        program: [{ programID: '78', value: 2000 }],
      });
    },
    (app) => {
      expect(app.callsOf('getProgramRecharge')).toHaveLength(1);
      expect(sliceData(app.store.getState(), 'programRecharge')).toMatchObject({ programID: '78' });
    },
  ],
])('when the screen goes, %s', (_case, run, check) => {
  it('holds', async () => {
    const app = await renderApp({ routes: [{ name: 'Checkout', params: {} }], seed: loggedIn });
    await run(app);
    check(app);
  });
});

/** How a renewal ends for each kind of reply: only the backend's own refusal logs out. */
describe.each<
  [string, (app: Awaited<ReturnType<typeof renderApp>>) => Promise<void> | void, boolean]
>([
  [
    'a captive Wi-Fi page (200 with HTML)',
    (app) => app.answer('validatePhoneV2', false, { status: 200, data: '<html>' }),
    false,
  ],
  ['502 until the repeats are spent', (app) => spend(app, 502), false],
  ['503 until the repeats are spent', (app) => spend(app, 503), false],
  ['silence past the time-out', () => elapse(RENEWAL_TIMEOUT_MS), false],
  ['no connection', (app) => app.answer('validatePhoneV2', false, {}), false],
  [
    'a JSON refusal',
    (app) => app.answer('validatePhoneV2', true, { code: '99', msg: 'Não' }),
    true,
  ],
  ['HTTP 400', (app) => app.answer('validatePhoneV2', false, { status: 400, data: '' }), true],
  ['HTTP 401', (app) => app.answer('validatePhoneV2', false, { status: 401, data: {} }), true],
  ['HTTP 403', (app) => app.answer('validatePhoneV2', false, { status: 403, data: '' }), true],
  ['an acceptance', (app) => app.answer('validatePhoneV2', true, NEW_PAIR), false],
])('a renewal answered with %s', (_case, reply, logsOut) => {
  it(`${logsOut ? 'logs out' : 'keeps the login'} in a screen`, async () => {
    const app = await renderApp({ routes: [{ name: 'Home' }], seed: loggedIn });
    press('load a');
    app.answer('getAccountDetails', ...EXPIRED);
    await reply(app);
    await nextTurn();
    expect(selectCredentials(app.store.getState()) === null).toBe(logsOut);
    if (!logsOut && app.callsOf('getAccountDetails').length === 1) {
      expect(screen.getByText('a:failed')).toBeOnTheScreen();
    }
  });

  it(`${logsOut ? 'logs out' : 'keeps the login'} at start-up`, async () => {
    const app = await renderApp({ routes: [{ name: 'Splash' }], seed: loggedIn });
    await elapse(1500);
    await reply(app);
    await nextTurn();
    expect(selectCredentials(app.store.getState()) === null).toBe(logsOut);
    expect(app.rootStack().map((route) => route.name)).toEqual([
      logsOut ? 'LoginAuthentication' : 'Home',
    ]);
  });
});

async function spend(app: Awaited<ReturnType<typeof renderApp>>, status: number) {
  for (const pause of [500, 1000, 2000, 4000, 8000, 1]) {
    app.answer('validatePhoneV2', false, { status, data: '' });
    await elapse(pause);
  }
}
