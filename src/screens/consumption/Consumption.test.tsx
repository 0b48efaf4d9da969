import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  addCredentials,
  addHistoric,
  addProfile,
  changePhones,
  clearSession,
  sliceData,
  type AppStore,
} from '../../store';
import { drawScreens, LOGIN, nextTurn, PROFILE, renderApp } from '../../session/testSupport';
import { Consumption } from './Consumption';
import type { HistoricMonth, MonthRef } from './month';

jest.mock('../../app/navigation/screens', () =>
  require('../../session/testSupport').probeScreens(),
);

drawScreens({ Consumption });

const TODAY = new Date(2026, 2, 17, 10, 0); // 17 March 2026

const usage = (day: string, type: string, amount: number, line1: string, line2: string) => ({
  date: `03/${day}/2026 09:00`,
  day,
  type,
  amount,
  line1,
  line2,
});

/** A month as the backend sends it: oldest first. */
const MARCH = [
  usage('02', 'data', 5_000_000, 'Internet móvel 4G', '4,8 MB'),
  usage('03', 'sms', 1, 'SMS enviado (31) 99888-7766', '1 SMS'),
  usage('05', 'voice', 4, 'Chamada realizada (11) 91234-5678', 'Duração 03:25 (4 min)'),
  usage('09', 'data', 2_500_000_000, 'Internet móvel 4G', '2384,2 MB'),
];

const month = (
  fields: Partial<HistoricMonth> & Pick<HistoricMonth, 'year' | 'month'>,
): HistoricMonth => ({
  status: 'empty',
  details: [],
  ...fields,
});

/** March as a stored month holds it, newest first (the raw records, as an earlier copy kept them). */
const storedMarch = () => [...MARCH].reverse() as unknown as HistoricMonth['details'];

async function open(seed?: (store: AppStore) => void) {
  return renderApp({
    routes: [{ name: 'Home', state: { routes: [{ name: 'Consumption' }] } } as never],
    seed: (store) => {
      store.dispatch(addCredentials({ type: 'ADD_CREDENTIALS', credentials: LOGIN }));
      store.dispatch(addProfile({ type: 'ADD_PROFILE', profile: PROFILE }));
      seed?.(store);
    },
  });
}

type App = Awaited<ReturnType<typeof open>>;

const asked = (app: App) =>
  app
    .callsOf('getHistoricByMonthV2')
    .map(({ args: [token, phone, ref] }) => ({ token, phone, ...(ref as object) }));
const monthsOf = (app: App) =>
  (sliceData(app.store.getState(), 'historic') as HistoricMonth[] | null)?.map(
    (m) =>
      `${m.year}-${m.month}${{ loading: ' loading', failed: ' error', empty: ' empty', ready: '' }[m.status]}`,
  ) ?? null;
/** The month numbers asked for, in order. */
const monthsAsked = (app: App) =>
  app.callsOf('getHistoricByMonthV2').map(({ args }) => (args[2] as MonthRef).month);
const answerMonth = (app: App, details: unknown[] | 'P04') =>
  app.reply(
    'getHistoricByMonthV2',
    true,
    details === 'P04' ? { code: 'P04', details: [] } : { code: 'P00', details },
  );
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const monthShown = (name: string) => expect(screen.getByText(name)).toBeOnTheScreen();

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(TODAY);
});
afterEach(() => jest.useRealTimers());

describe('first show', () => {
  it('shows the placeholder, then the current month alone with its chart and list', async () => {
    const app = await open();
    expect(screen.getByTestId('consumption-skeleton')).toBeOnTheScreen();
    expect(screen.getByText('(11) 98765-4321')).toBeOnTheScreen();
    expect(asked(app)).toEqual([
      { token: 'access-1', phone: '11987654321', year: '2026', month: '03' },
    ]);

    await answerMonth(app, MARCH);
    monthShown('Março');
    expect(screen.getByTestId('consumption-chart')).toBeOnTheScreen();
    expect(screen.getByText('Histórico')).toBeOnTheScreen();
    // Data rows, newest first, dates as day/month/year.
    expect(screen.getAllByText('Internet móvel 4G')).toHaveLength(2);
    expect(screen.getByText('09/03/2026')).toBeOnTheScreen();
    expect(screen.queryByText('1 SMS')).toBeNull();
    expect(monthsOf(app)).toEqual(['2026-03']);
    const [stored] = sliceData(app.store.getState(), 'historic') as HistoricMonth[];
    expect(stored.details.map((d) => d.day)).toEqual([9, 5, 3, 2]);
  });

  it.each([
    ['this year and month', false, '2026', '03'],
    ['the same month of last year', true, '2025', '03'],
    ['last month', true, '2026', '02'],
  ])('with stored months ending in %s, loads afresh: %p', async (_case, reloads, year, m) => {
    const app = await open((store) =>
      store.dispatch(
        addHistoric({
          type: 'ADD_HISTORIC',
          historic: [
            month({ year, month: String(Number(m) - 1).padStart(2, '0') }),
            month({ year, month: m, status: 'ready', details: storedMarch() }),
          ],
        }),
      ),
    );
    if (reloads) {
      expect(screen.getByTestId('consumption-skeleton')).toBeOnTheScreen();
      expect(asked(app)).toHaveLength(1);
      expect(monthsOf(app)).toBeNull();
    } else {
      expect(asked(app)).toHaveLength(0);
      monthShown('Março');
      expect(screen.getByTestId('consumption-chart')).toBeOnTheScreen();
    }
  });
});

describe('month paging', () => {
  it('puts the loading month first, asks after the draw, and pages back and forth', async () => {
    const app = await open();
    await answerMonth(app, MARCH);
    expect(screen.getByRole('button', { name: 'Próximo mês' })).toBeDisabled();

    press('Mês anterior');
    expect(monthsOf(app)).toEqual(['2026-02 loading', '2026-03']);
    monthShown('Fevereiro');
    expect(screen.getByTestId('consumption-skeleton-intern')).toBeOnTheScreen();
    expect(screen.queryByText('Histórico')).toBeNull();
    expect(asked(app)).toHaveLength(1);
    nextTurn();
    expect(asked(app)[1]).toMatchObject({ year: '2026', month: '02' });

    await answerMonth(app, 'P04');
    expect(monthsOf(app)).toEqual(['2026-02 empty', '2026-03']);
    expect(screen.getByText('Booh! Nada por aqui')).toBeOnTheScreen();

    press('Próximo mês');
    monthShown('Março');
    press('Mês anterior');
    monthShown('Fevereiro');
    nextTurn();
    // Both months were in the list: no request.
    expect(asked(app)).toHaveLength(2);
  });

  it.each([
    ['31 January', new Date(2026, 0, 31), 'Dezembro', { year: '2025', month: '12' }],
    ['29 March', new Date(2026, 2, 29), 'Fevereiro', { year: '2026', month: '02' }],
    ['30 March', new Date(2026, 2, 30), 'Fevereiro', { year: '2026', month: '02' }],
    ['31 March', new Date(2026, 2, 31), 'Fevereiro', { year: '2026', month: '02' }],
    ['31 May', new Date(2026, 4, 31), 'Abril', { year: '2026', month: '04' }],
  ])('on %s the left arrow goes to the calendar month before', async (_day, today, name, ref) => {
    jest.setSystemTime(today);
    const app = await open();
    await answerMonth(app, 'P04');
    press('Mês anterior');
    monthShown(name);
    nextTurn();
    expect(asked(app)[1]).toMatchObject(ref);
  });

  it('keeps the left arrow inactive on a failed month, and "Tentar novamente" reloads only it', async () => {
    const app = await open();
    await answerMonth(app, MARCH);
    press('Mês anterior');
    nextTurn();
    await app.reply('getHistoricByMonthV2', false, { status: 500, data: { code: 'P500' } });
    expect(monthsOf(app)).toEqual(['2026-02 error', '2026-03']);
    expect(screen.getByText('Ops, algo deu errado')).toBeOnTheScreen();
    expect(screen.getByText('Que tal tentar novamente')).toBeOnTheScreen();
    expect(screen.queryByTestId('consumption-chart')).toBeNull();
    expect(screen.getByRole('button', { name: 'Mês anterior' })).toBeDisabled();
    press('Mês anterior');
    expect(asked(app)).toHaveLength(2);

    press('Tentar novamente');
    expect(asked(app)).toHaveLength(3);
    expect(asked(app)[2]).toMatchObject({ year: '2026', month: '02' });
    await answerMonth(app, [{ ...MARCH[0], date: '02/02/2026 09:00' }]);
    expect(monthsOf(app)).toEqual(['2026-02', '2026-03']);
    expect(screen.getByTestId('consumption-chart')).toBeOnTheScreen();
  });

  it('reloads the shown month on a pull, ignoring the arrows until it answers', async () => {
    const app = await open();
    await answerMonth(app, 'P04');
    press('Mês anterior');
    nextTurn();
    await answerMonth(
      app,
      MARCH.map((r) => ({ ...r, date: r.date.replace(/^03/, '02') })),
    );
    press('Próximo mês');
    monthShown('Março');

    const page = screen.getByTestId('consumption-page');
    act(() => page.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('consumption-page').props.refreshControl.props.refreshing).toBe(true);
    expect(asked(app)[2]).toMatchObject({ year: '2026', month: '03' });
    press('Mês anterior');
    monthShown('Março');

    await answerMonth(app, MARCH);
    expect(monthsOf(app)).toEqual(['2026-02', '2026-03']);
    expect(screen.getByTestId('consumption-page').props.refreshControl.props.refreshing).toBe(
      false,
    );
    expect(screen.getByTestId('consumption-chart')).toBeOnTheScreen();
    press('Mês anterior');
    monthShown('Fevereiro');
    expect(asked(app)).toHaveLength(3);
  });

  it('opens the recharge wizard from the empty month', async () => {
    const app = await open();
    await answerMonth(app, 'P04');
    expect(screen.getByText('Que tal fazer uma recarga?')).toBeOnTheScreen();
    press('Recarregar');
    expect(screen.getByText('screen:StepByStep')).toBeOnTheScreen();
    expect(app.rootStack().map((r) => r.name)).toEqual(['Home']);
  });

  it.each([
    ['another code', true, { code: 'P99', details: MARCH }],
    ['no reply', false, {}],
    ['a refused request', false, { status: 400, data: { code: 'P400' } }],
  ])('stores %s as a failed month', async (_case, ok, payload) => {
    const app = await open();
    await app.reply('getHistoricByMonthV2', ok as true, payload);
    expect(monthsOf(app)).toEqual(['2026-03 error']);
    expect(screen.getByText('Ops, algo deu errado')).toBeOnTheScreen();
  });
});

// A month stored while loading (the app closed before its answer) or failed is asked again.
describe('a month left unfinished', () => {
  const LOADED = { status: 'ready' as const, details: storedMarch() };
  const LOADING = { status: 'loading' as const };
  const FAILED = { status: 'failed' as const };
  const withMonths =
    (feb: Partial<HistoricMonth>, mar: Partial<HistoricMonth>) => (store: AppStore) =>
      store.dispatch(
        addHistoric({
          type: 'ADD_HISTORIC',
          historic: [
            month({ year: '2026', month: '02', ...feb }),
            month({ year: '2026', month: '03', ...mar }),
          ],
        }),
      );

  it.each<[string, Partial<HistoricMonth>, string[]]>([
    ['loading', LOADING, ['03']],
    ['failed', FAILED, ['03']],
    ['loaded', LOADED, []],
  ])('the newest stored %s is asked again on the first show: %p', async (_case, mar, months) => {
    const app = await open(withMonths(LOADED, mar));
    expect(monthsAsked(app)).toEqual(months);
    if (months.length === 0) return;
    expect(screen.getByTestId('consumption-skeleton-intern')).toBeOnTheScreen();
    await answerMonth(app, MARCH);
    expect(screen.getByTestId('consumption-chart')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mês anterior' })).toBeEnabled();
  });

  it.each<[string, Partial<HistoricMonth>, string[]]>([
    ['loading', LOADING, ['02']],
    ['failed', FAILED, ['02']],
    ['loaded', LOADED, []],
  ])('a month stored %s is asked again when paged to: %p', async (_case, feb, months) => {
    const app = await open(withMonths(feb, LOADED));
    press('Mês anterior');
    monthShown('Fevereiro');
    expect(monthsAsked(app)).toEqual(months);
    // Shown again while its answer is on its way: not asked twice.
    press('Próximo mês');
    press('Mês anterior');
    expect(asked(app)).toHaveLength(months.length);
  });
});

describe('series and the privacy mask', () => {
  const rowsOf = (line2: string) => screen.getAllByText(line2).length;

  it('lists the chosen series and hides other parties only for SMS and calls', async () => {
    const app = await open((store) =>
      store.dispatch(changePhones({ type: 'CHANGE_UNSHOW_PHONES', phones: true })),
    );
    await answerMonth(app, MARCH);
    expect(screen.getAllByText('Internet móvel 4G')).toHaveLength(2);

    fireEvent.press(screen.getByRole('tab', { name: 'SMS' }));
    expect(screen.getByRole('tab', { name: 'SMS' })).toBeSelected();
    expect(rowsOf('1 SMS')).toBe(1);
    expect(screen.getByText('SMS enviado *********')).toBeOnTheScreen();
    expect(screen.queryByText(/99888-7766/)).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Telefone' }));
    expect(screen.getByText('Chamada realizada *********')).toBeOnTheScreen();

    act(() => {
      app.store.dispatch(changePhones({ type: 'CHANGE_UNSHOW_PHONES', phones: false }));
    });
    expect(screen.getByText('Chamada realizada (11) 91234-5678')).toBeOnTheScreen();
  });

  it('shows the marker on a tapped point and hides it on a tap or a series change', async () => {
    const app = await open();
    await answerMonth(app, MARCH);
    const chart = screen.getByTestId('consumption-chart');
    // Each point has the chart's own dots and our touch target; take the touch targets.
    const points = chart.findAll(
      (node: { props: Record<string, unknown> }) =>
        typeof node.props.onPress === 'function' && node.props.r === 14,
      { deep: false },
    );
    expect(points).toHaveLength(9); // days 1 to 9
    act(() => (points[8].props.onPress as () => void)());
    // 2,500,000,000 bytes are 2383.22 chart megabytes: shown in GB by a thousand.
    expect(within(screen.getByTestId('chart-value-marker')).getByText('2.38GB')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('chart-value-marker'));
    expect(screen.queryByTestId('chart-value-marker')).toBeNull();

    act(() => (points[1].props.onPress as () => void)());
    expect(within(screen.getByTestId('chart-value-marker')).getByText('4.77MB')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'SMS' }));
    expect(screen.queryByTestId('chart-value-marker')).toBeNull();
  });
});

describe('token renewal', () => {
  it('renews the token on 401 and asks for the same month again with the new one', async () => {
    const app = await open();
    await answerMonth(app, MARCH);
    press('Mês anterior');
    nextTurn();
    await app.reply('getHistoricByMonthV2', false, { status: 401, data: {} });
    expect(app.callsOf('validatePhoneV2').map((c) => c.args)).toEqual([
      ['11987654321', 'refresh-1', true],
    ]);
    app.answer('validatePhoneV2', true, {
      code: '00',
      accessToken: 'access-2',
      refreshToken: 'refresh-2',
    });
    nextTurn();
    expect(asked(app)[2]).toEqual({
      token: 'access-2',
      phone: '11987654321',
      year: '2026',
      month: '02',
    });
    await answerMonth(app, 'P04');
    expect(monthsOf(app)).toEqual(['2026-02 empty', '2026-03']);
  });

  it('logs out when the refresh is refused, and stores nothing of the month', async () => {
    const app = await open();
    await app.reply('getHistoricByMonthV2', false, { status: 401, data: {} });
    app.answer('validatePhoneV2', true, { code: '01' });
    nextTurn();
    expect(app.rootStack().map((r) => r.name)).toEqual(['LoginAuthentication']);
    expect(monthsOf(app)).toBeNull();
  });

  it('drops an answer that arrives after a logout', async () => {
    const app = await open();
    act(() => clearSession(app.store.dispatch));
    await answerMonth(app, MARCH);
    expect(monthsOf(app)).toBeNull();
  });
});

describe('a big month', () => {
  const records = (count: number) =>
    Array.from({ length: count }, (_, i) =>
      usage(
        String(1 + (i % 17)).padStart(2, '0'),
        'data',
        1000 + i,
        'Internet móvel 4G',
        `row ${i}`,
      ),
    );

  it.each([100, 10_000])('draws a screenful of rows for a month of %p records', async (count) => {
    const app = await open();
    await answerMonth(app, records(count));
    // Newest first: the last record received is the first row.
    expect(screen.getByText(`row ${count - 1}`)).toBeOnTheScreen();
    const drawn = screen.getAllByText(/^row \d+$/).length;
    expect(drawn).toBeGreaterThanOrEqual(10);
    expect(drawn).toBeLessThanOrEqual(40);
  });
});
