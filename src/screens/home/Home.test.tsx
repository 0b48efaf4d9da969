/*
 * Drives the home tab inside a rendered app whose API calls are answered by hand, then checks the
 * screen, the store and the number of calls. The order of the replies matters: the plan is
 * requested only after the account answer, and the consumption only after the plan's. Fake timers
 * run in every test, so the pauses between repeated loads pass only when a test advances the
 * clock. The second group starts from a programme change that stopped halfway and follows it until
 * it is settled or reported.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import { changeProgram, DEFAULT_DOCUMENT } from '../../session/flows';
import {
  addCredentials,
  addProfile,
  addProgramRecharge,
  memoryStorage,
  programChangeOf,
  setProgramChange,
  sliceData,
  type AppStore,
} from '../../store';
import { CHANGE_NOT_FINISHED } from './ProgramPage';
import { LOGIN, drawScreens, nextTurn, renderApp, type Answer } from '../../session/testSupport';
import { Home } from './Home';

// Jest hoists this call above the imports, so the factory has to require its helper itself; an
// imported binding would not be ready yet.
jest.mock('../../app/navigation/screens', () =>
  require('../../session/testSupport').probeScreens(),
);

// Home is the real component here. The destinations the tests navigate to are recognised by probe
// texts such as `screen:StepByStep`.
drawScreens({ HomeTab: Home });

const ACCOUNT = { code: 'P00', msisdn: '5511987654321', validityDate: '2026-12-31' };
const PLAN: Answer = [true, { code: 'P00', bundleName: 'Plano Tarvik 30' }];
/**
 * The entries mix comma strings with numbers on purpose of coverage: "1,5" used of "3" must come
 * out as 50.00%. The voice entry has a total of 0 but is unlimited, so it must read "de ilimitado"
 * and not be treated as an empty allowance.
 */
const FIGURES = [
  { type: 'data', details: { total: '3', used: '1,5', free: 1.5, unity: 'GB' } },
  { type: 'sms', details: { total: 300, used: 3, free: 297 } },
  { type: 'voice', details: { total: 0, used: 9, free: 0, unlimited: true } },
];
const ACCOUNT_FAILED = 'Ops, ocorreu um erro! Tente novamente mais tarde.';
/**
 * The description and date differ from those in ACCOUNT and PLAN, so a test can tell the stored
 * profile from a freshly loaded one.
 */
const STORED = {
  msisdn: '5511987654321',
  planDescription: 'Plano guardado',
  validityDate: '2020-01-31',
};

const withLogin = (store: AppStore) =>
  store.dispatch(addCredentials({ type: 'ADD_CREDENTIALS', credentials: LOGIN }));

/**
 * `fromSplash` changes two things together: the route parameter and a stored profile in the seed.
 * Without it there is no profile to draw, so the tab has to wait for the account and plan answers.
 */
async function open({ fromSplash = false } = {}) {
  return renderApp({
    routes: [{ name: 'Home', params: fromSplash ? { isFromSplash: true } : {} }],
    seed: (store) => {
      withLogin(store);
      if (fromSplash) store.dispatch(addProfile({ type: 'ADD_PROFILE', profile: STORED }));
    },
  });
}

/**
 * One tab's button stands for the whole bar: if "CARTÕES" cannot be found, the bar counts as
 * hidden.
 */
const tabBarShown = () => screen.queryByRole('button', { name: 'CARTÕES' }) !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('home tab', () => {
  it.each(['P00', 'P1010'])(
    'after a login: loading without the tab bar, then account %s, plan, profile stored, consumption',
    async (code) => {
      const app = await open();
      expect(screen.getByTestId('home-loading')).toBeOnTheScreen();
      expect(screen.getByText('Carregando')).toBeOnTheScreen();
      expect(tabBarShown()).toBe(false);
      // The programme and the account details leave side by side; nothing else yet.
      expect(app.callsOf('getAccountDetails')).toHaveLength(1);
      expect(app.callsOf('getProgramRecharge')).toHaveLength(1);
      expect(app.callsOf('getBundleInfo')).toHaveLength(0);

      // Both P00 and P1010 count as success. The account answer releases the plan request but not
      // yet the consumption, and the loading view stays because the profile still lacks its plan.
      await app.reply('getAccountDetails', true, { ...ACCOUNT, code });
      expect(app.callsOf('getBundleInfo')).toHaveLength(1);
      expect(app.callsOf('getHomeInfo')).toHaveLength(0);
      expect(screen.getByTestId('home-loading')).toBeOnTheScreen();

      await app.reply('getBundleInfo', ...PLAN);
      expect(screen.getByText('Plano Tarvik 30')).toBeOnTheScreen();
      expect(screen.getByText('Validade: 2026/12/31')).toBeOnTheScreen();
      expect(screen.getByText('(11) 98765-4321')).toBeOnTheScreen();
      expect(tabBarShown()).toBe(true);
      // The stored profile joins the two answers: the account fields as received, plus the plan's
      // `bundleName` as `planDescription`.
      expect(sliceData(app.store.getState(), 'profile')).toEqual({
        ...ACCOUNT,
        code,
        planDescription: 'Plano Tarvik 30',
        isLoading: false,
      });
      expect(app.callsOf('getHomeInfo')).toHaveLength(1);
      // The history widget loads when the content is first drawn.
      expect(app.callsOf('getHistoryV3')).toHaveLength(1);

      await app.reply('getHomeInfo', true, { code: 'P00', infoDetails: FIGURES });
      // 1.5 used of 3 is a share of 50, printed with two decimals, while the used amount keeps its
      // comma.
      expect(screen.getByText('Utilizado 1,5 GB (50.00%)')).toBeOnTheScreen();
      expect(screen.getByText('de ilimitado')).toBeOnTheScreen();
    },
  );

  it('a refused plan leaves the description empty and the rest goes on', async () => {
    const app = await open();
    await app.reply('getAccountDetails', true, ACCOUNT);
    // The plan is optional to the chain: its failure stores an empty description, and the
    // consumption request still follows.
    await app.reply('getBundleInfo', false, { status: 500, data: null });
    expect(sliceData(app.store.getState(), 'profile')).toMatchObject({ planDescription: '' });
    expect(app.callsOf('getHomeInfo')).toHaveLength(1);
  });

  // Three ways to fail: an answer that arrives with a refusing code, an HTTP error status, and no
  // status at all. All of them must end in the same message and the same error view.
  it.each<[string, Answer]>([
    ['refused', [true, { code: 'P99', msg: 'x' }]],
    ['unavailable', [false, { status: 503, data: null }]],
    ['unanswered', [false, {}]],
  ])(
    'account details %s: the message, then an error view with a retry and the tabs in reach',
    async (_case, answer) => {
      const app = await open();
      await app.reply('getAccountDetails', ...answer);
      expect(screen.getByText(ACCOUNT_FAILED)).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
      expect(screen.queryByText(ACCOUNT_FAILED)).toBeNull();
      expect(screen.queryByTestId('home-loading')).toBeNull();
      expect(tabBarShown()).toBe(true);
      // Nothing is asked again by itself.
      await act(() => jest.advanceTimersByTimeAsync(20_000));
      expect(app.callsOf('getAccountDetails')).toHaveLength(1);

      // The retry restarts the chain from the account details, so the loading view returns and the
      // plan has to be answered again before the content appears.
      fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
      expect(screen.getByTestId('home-loading')).toBeOnTheScreen();
      await app.reply('getAccountDetails', true, ACCOUNT);
      await app.reply('getBundleInfo', ...PLAN);
      expect(screen.getByText('Plano Tarvik 30')).toBeOnTheScreen();
    },
  );

  it('from start-up: the stored profile at once; without a connection it stays, logged in', async () => {
    const app = await open({ fromSplash: true });
    expect(screen.getByText('Plano guardado')).toBeOnTheScreen();
    expect(screen.getByText('Validade: 2020/01/31')).toBeOnTheScreen();
    expect(tabBarShown()).toBe(true);
    expect(app.callsOf('getHistoryV3')).toHaveLength(1);
    // The logo at its own size: its badge is not scaled down.
    const logo = screen.getByTestId('home-logo');
    expect(StyleSheet.flatten(logo.props.style).transform).toBeUndefined();
    expect(logo.findByType(Svg).props).toMatchObject({ width: 250, height: 70 });

    // With a stored profile on show, a failed account load only adds the message. The credentials
    // stay, and the root stack still holds Home alone, so the user is not sent back to a login.
    await app.reply('getAccountDetails', false, {});
    expect(screen.getByText('Plano guardado')).toBeOnTheScreen();
    expect(screen.getByText(ACCOUNT_FAILED)).toBeOnTheScreen();
    expect(sliceData(app.store.getState(), 'credentials')).toEqual(LOGIN);
    expect(app.rootStack().map((r) => r.name)).toEqual(['Home']);
  });

  it('from start-up the answers replace the stored profile', async () => {
    const app = await open({ fromSplash: true });
    await app.reply('getAccountDetails', true, ACCOUNT);
    await app.reply('getBundleInfo', ...PLAN);
    expect(screen.queryByText('Plano guardado')).toBeNull();
    expect(screen.getByText('Plano Tarvik 30')).toBeOnTheScreen();
  });

  it('an expired token on several loads: one renewal, each load repeated with the new token', async () => {
    const app = await open({ fromSplash: true });
    // Three loads fail with 401 one after the other before the renewal is answered. They must
    // share one `validatePhoneV2` call instead of each starting its own.
    const expired: Answer = [false, { status: 401, data: null }];
    await app.reply('getAccountDetails', ...expired);
    await app.reply('getProgramRecharge', ...expired);
    await app.reply('getHistoryV3', ...expired);
    expect(app.callsOf('validatePhoneV2')).toHaveLength(1);
    await app.reply('validatePhoneV2', true, {
      code: '00',
      accessToken: 'access-2',
      refreshToken: 'r-2',
    });
    // Gives the waiting loads a turn to go out again once the renewed token has arrived.
    await nextTurn();

    for (const operation of ['getAccountDetails', 'getProgramRecharge', 'getHistoryV3'] as const) {
      const calls = app.callsOf(operation);
      // `calls[1]` is the repeat and `args[1]` its access token. The operation name is part of the
      // compared array so that a failure shows which load was wrong.
      expect([operation, calls.length, calls[1]?.args[1]]).toEqual([operation, 2, 'access-2']);
    }
    // Later loads of the tab carry the renewed token too.
    await app.reply('getAccountDetails', true, ACCOUNT);
    expect(app.callsOf('getBundleInfo')[0].args[1]).toBe('access-2');
  });

  // Each case gives the programme answer, the button expected on the page and whether the campaign
  // banner shows. P01 and P00 with an empty list mean the same: there is no programme.
  it.each<[string, Answer, string | null, boolean]>([
    [
      'a programme',
      [
        true,
        {
          code: 'P00',
          program: [{ isProgram: true, nextRechargeDay: '2026-01-10 10:00', programID: 'P1' }],
        },
      ],
      'Detalhes',
      false,
    ],
    ['"P01"', [true, { code: 'P01', program: [] }], 'Programar nova recarga', true],
    [
      '"P00" with an empty list',
      [true, { code: 'P00', program: [] }],
      'Programar nova recarga',
      true,
    ],
  ])('programme answer %s', async (_case, answer, button, banner) => {
    const app = await open({ fromSplash: true });
    expect(screen.getByTestId('program-waiting')).toBeOnTheScreen();
    expect(screen.queryByText('GANHE 1GB TODO MÊS!')).toBeNull();
    await app.reply('getProgramRecharge', ...answer);
    expect(screen.getByRole('button', { name: button! })).toBeOnTheScreen();
    expect(screen.queryByText('GANHE 1GB TODO MÊS!') !== null).toBe(banner);
    const stored = sliceData(app.store.getState(), 'programRecharge');
    // The banner and the stored flag go together: the banner needs `isProgram` to be exactly
    // false, not merely a missing programme.
    expect(stored?.isProgram).toBe(banner ? false : true);
  });

  it.each([
    ['Recarregar', ['Home'], 'screen:StepByStep'],
    ['Detalhes', ['Home', 'ProgramRecharge'], 'screen:ProgramRecharge'],
  ])('"%s" opens %p', async (button, stack, shown) => {
    const app = await open({ fromSplash: true });
    await app.reply('getProgramRecharge', true, {
      code: 'P00',
      program: [{ isProgram: true, nextRechargeDay: '2026-01-10 10:00' }],
    });
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The recharge wizard is a tab: the stack keeps the tab area alone.
    expect(app.rootStack().map((r) => r.name)).toEqual(stack);
  });

  it('a failed programme load is repeated after growing pauses, then stops', async () => {
    const app = await open({ fromSplash: true });
    // Each failure is followed by a pause twice as long as the last. The first call and five
    // repeats make six; the sixth failure is final, so 20 more seconds add no call and the failure
    // text replaces the spinner.
    for (const pause of [500, 1000, 2000, 4000, 8000]) {
      await app.reply('getProgramRecharge', false, { status: 500, data: null });
      await act(() => jest.advanceTimersByTimeAsync(pause));
    }
    await app.reply('getProgramRecharge', false, { status: 500, data: null });
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(app.callsOf('getProgramRecharge')).toHaveLength(6);
    expect(screen.getByText('Não foi possível carregar a recarga programada.')).toBeOnTheScreen();
  });

  it('pull-to-refresh reloads figures, top-ups and programme; the top-up answer clears it', async () => {
    const app = await open({ fromSplash: true });
    // The first loads are answered before the pull, so the second call of each operation counted
    // below can only come from the pull.
    await app.reply('getHistoryV3', true, { code: 'P01', details: [] });
    await app.reply('getProgramRecharge', true, { code: 'P01', program: [] });
    // Looked up anew each time, so that the props read are those of the latest render.
    const pull = () => screen.UNSAFE_getByType(RefreshControl);

    act(() => pull().props.onRefresh());
    expect(pull().props.refreshing).toBe(true);
    // One call in total, not two: the account details were never answered here, so the usual chain
    // has not requested the consumption.
    expect(app.callsOf('getHomeInfo')).toHaveLength(1);
    expect(app.callsOf('getHistoryV3')).toHaveLength(2);
    expect(app.callsOf('getProgramRecharge')).toHaveLength(2);

    await app.reply('getHomeInfo', true, { code: 'P00', infoDetails: FIGURES });
    await app.reply('getProgramRecharge', true, { code: 'P01', program: [] });
    // Figures and programme are both back, yet the indicator stays: it waits for the top-ups
    // alone.
    expect(pull().props.refreshing).toBe(true);
    await app.reply('getHistoryV3', true, {
      code: 'P00',
      details: [{ date: '2026-03-01', time: '09:00', amount: '20.00', rechargeStatus: 'sucesso' }],
    });
    expect(pull().props.refreshing).toBe(false);
    expect(screen.getByText('#sucesso')).toBeOnTheScreen();
  });

  it('the pull indicator goes with the first top-up answer while its repeats go on', async () => {
    const app = await open({ fromSplash: true });
    await app.reply('getHistoryV3', true, { code: 'P01', details: [] });
    await app.reply('getProgramRecharge', true, { code: 'P01', program: [] });
    const pull = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => pull().props.onRefresh());
    await app.reply('getHistoryV3', false, { status: 500, data: null });
    // A failed top-up answer ends the indicator as well; the repeat that follows runs without it.
    expect(pull().props.refreshing).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(500));
    // The three calls are the first load, the one from the pull and the repeat after the 500 ms
    // pause.
    expect(app.callsOf('getHistoryV3')).toHaveLength(3);
    await app.reply('getHistoryV3', true, { code: 'P01', details: [] });
    expect(pull().props.refreshing).toBe(false);
    expect(sliceData(app.store.getState(), 'history')).toEqual([]);
  });

  it('a consumption failure stores the error; the retry waits, then shows the figures', async () => {
    const app = await open({ fromSplash: true });
    await app.reply('getAccountDetails', true, ACCOUNT);
    await app.reply('getBundleInfo', ...PLAN);
    await app.reply('getHomeInfo', false, { status: 503, data: null });
    // The error marker takes the place of the figures in the same slice, which is how the summary
    // knows to offer its retry.
    expect(sliceData(app.store.getState(), 'progressInfo')).toEqual({ error: true });
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    // The spinner shows although the slice has just held an error, because the reload takes
    // precedence.
    expect(screen.getByTestId('consumption-waiting')).toBeOnTheScreen();
    await app.reply('getHomeInfo', true, { code: 'P00', infoDetails: FIGURES });
    expect(screen.getByText('Utilizado 1,5 GB (50.00%)')).toBeOnTheScreen();
  });
});

// A programme change cut by a reload after its deletion, as the copy brings it back at the start.
describe('a programme change cut short after its deletion', () => {
  // `from` is the programme already deleted and `to` the one meant to replace it. The stage
  // `deleted` is the critical point: the old programme is gone and the new one has not been
  // requested.
  const change = {
    from: { programID: 'PRG-1', value: 2000, paymentID: 'PAY-1' },
    to: {
      paymentID: 'PAY-1',
      value: 1500,
      date: '2030-05-10',
      smsisdn: '5511987654321',
      editing: 0 as const,
    },
    stage: 'deleted' as const,
  };
  // The change is put into the store before the first render, together with the login and the
  // profile, so the tab finds it at start-up.
  async function openCut() {
    const app = await renderApp({
      routes: [{ name: 'Home', params: { isFromSplash: true } }],
      seed: (store) => {
        withLogin(store);
        store.dispatch(addProfile({ type: 'ADD_PROFILE', profile: STORED }));
        setProgramChange(store, change);
      },
    });
    return app;
  }
  // An answer saying that no programme exists. The finishing flow loads the programme before it
  // creates one, and this answer lets the creation go ahead.
  const NONE: Answer = [true, { code: 'P01', program: [] }];

  it.each<[string, Answer, string | null]>([
    ['is finished with one creation', [true, { code: 'P00', msg: 'ok' }], null],
    [
      'is told when the creation is refused, with a way to finish it',
      [true, { code: 'P09' }],
      CHANGE_NOT_FINISHED,
    ],
  ])('%s', async (_case, creation, told) => {
    const app = await openCut();
    // The programme the tab loads, then the one the finishing flow loads.
    await app.reply('getProgramRecharge', ...NONE);
    await app.reply('getProgramRecharge', ...NONE);
    // `slice(2)` drops the leading arguments, among them the access token. What remains must come
    // from `to`: the value is 1500, not the 2000 of the deleted programme.
    expect(app.callsOf('addProgramRecharge').map((c) => c.args.slice(2))).toEqual([
      ['5511987654321', 'C', 'PAY-1', 1500, '2030-05-10', '123.456.789-09'],
    ]);
    await app.reply('addProgramRecharge', ...creation);
    // A refused creation keeps the change in the store as `stopped`, so it can still be finished
    // later; a successful one removes it.
    if (told) {
      expect(screen.getByText(told)).toBeOnTheScreen();
      expect(programChangeOf(app.store.getState())?.stage).toBe('stopped');
    } else {
      expect(programChangeOf(app.store.getState())).toBeNull();
    }
    // Holds for both outcomes: a refusal must not lead to a second creation without the user
    // asking for it.
    expect(app.callsOf('addProgramRecharge')).toHaveLength(1);
  });

  it('told, "Concluir alteração" sends the one creation again and settles it', async () => {
    const app = await openCut();
    await app.reply('getProgramRecharge', ...NONE);
    await app.reply('getProgramRecharge', ...NONE);
    await app.reply('addProgramRecharge', true, { code: 'P09' });
    // The programme is loaded once more after the refusal. This reply belongs to that load, and
    // the one after the button press to the new finishing run.
    await app.reply('getProgramRecharge', ...NONE);
    fireEvent.press(screen.getByRole('button', { name: 'Concluir alteração' }));
    await app.reply('getProgramRecharge', ...NONE);
    await app.reply('addProgramRecharge', true, { code: 'P00' });
    // Two in total: the refused creation and the one the button sent.
    expect(app.callsOf('addProgramRecharge')).toHaveLength(2);
    expect(programChangeOf(app.store.getState())).toBeNull();
    expect(screen.queryByText(CHANGE_NOT_FINISHED)).toBeNull();
  });

  it('cut by a restart while its creation was on its way: finished once at the next start', async () => {
    // Both renders share this storage, so the second app starts from what the first one saved, as
    // after a restart of the device.
    const storage = memoryStorage();
    const first = await renderApp({
      routes: [{ name: 'Home', params: { isFromSplash: true } }],
      seed: (store) => {
        withLogin(store);
        store.dispatch(addProfile({ type: 'ADD_PROFILE', profile: STORED }));
        store.dispatch(
          addProgramRecharge({
            type: 'ADD_PROGRAM_RECHARGE',
            programRecharge: { ...change.from, nextRechargeDay: '2030-05-10 10:00' },
          }),
        );
      },
      storage,
    });
    // The programme screen's change, as it runs: deleted, then the creation sent.
    void changeProgram(
      { api: first.client, store: first.store },
      { ...change.to, programID: 'PRG-1', document: DEFAULT_DOCUMENT },
    );
    // The change above is started without awaiting it, because it cannot proceed until its calls
    // are answered here. This reply confirms the deletion and makes it send the creation.
    await first.reply('cancelProgramRecharge', true, { code: 'P00' });
    expect(first.callsOf('addProgramRecharge')).toHaveLength(1);
    // Closed while the creation is unanswered, so the saved change stays at the stage `creating`.
    await first.close();

    // No seed this time: login, profile, programme and change all have to come out of the storage.
    const app = await renderApp({
      routes: [{ name: 'Home', params: { isFromSplash: true } }],
      storage,
    });
    expect(programChangeOf(app.store.getState())?.stage).toBe('creating');
    // The programme held may be gone: not shown as in force while the change is finished.
    expect(screen.queryByRole('button', { name: 'Detalhes' })).toBeNull();
    await app.reply('getProgramRecharge', ...NONE);
    await app.reply('getProgramRecharge', ...NONE);
    await app.reply('addProgramRecharge', true, { code: 'P00' });
    // A successful creation is followed by another load of the programme, and its answer puts
    // PRG-2 in the store in place of PRG-1.
    await app.reply('getProgramRecharge', true, {
      code: 'P00',
      program: [{ programID: 'PRG-2', value: 1500, nextRechargeDay: '2030-05-10 10:00' }],
    });
    // Counts the second app's calls only; the creation sent before the restart belongs to the
    // first app's client.
    expect(app.callsOf('addProgramRecharge')).toHaveLength(1);
    expect(programChangeOf(app.store.getState())).toBeNull();
    expect(sliceData(app.store.getState(), 'programRecharge')).toMatchObject({
      programID: 'PRG-2',
    });
  });
});
