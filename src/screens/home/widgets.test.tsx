import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { addCredentials, addHistory, addProgressInfo, type AppStore } from '../../store';
import { colors } from '../../theme';
import { LOGIN, drawScreens, renderApp, type Answer } from '../../session/testSupport';
import { consumptionRows } from './consumption';
import { NextRechargeGauge, daysLabel, nextRecharge } from '../../components';
import { descriptionRecharge, statusColor } from './topUps';
import { ConsumptionSummary } from './ConsumptionSummary';
import { RecentHistory } from './RecentHistory';
import { useOwnLogin } from './loads';

jest.mock('../../app/navigation/screens', () =>
  require('../../session/testSupport').probeScreens(),
);

const entry = (type: string, details: Record<string, unknown>) => ({ type, details });
const limitedVoice = entry('voice', { total: 100, used: 40, free: 60, unlimited: false });
const sms = entry('sms', { total: 300, used: 3, free: 297 });
const data = (details: Record<string, unknown>) => entry('data', { unity: 'GB', ...details });

describe('consumption rows', () => {
  it.each([
    [
      'comma texts: used 1,5 of 3',
      { total: '3', used: '1,5', free: 1.5 },
      {
        usedText: 'Utilizado 1,5 GB (50.00%)',
        freeText: '1.5 GB',
        totalText: 'de 3 GB',
        share: 50,
      },
    ],
    [
      'used equal to total',
      { total: '2,5', used: '2,5', free: 0 },
      { usedText: 'Utilizado 2,5 GB (100%)', totalText: 'de 2,5 GB', share: 100 },
    ],
    ['total 0', { total: 0, used: 0, free: 0 }, { usedText: 'Utilizado 0 GB (0.00%)', share: 0 }],
    // The free amount is read without the comma rule: "3,5" stops at the comma.
    ['free as the text 3,5', { total: 10, used: 6.5, free: '3,5' }, { freeText: '3 GB' }],
    ['free as the number 3.5', { total: 10, used: 6.5, free: 3.5 }, { freeText: '3.5 GB' }],
    ['a third used', { total: 3, used: 1, free: 2 }, { usedText: 'Utilizado 1 GB (33.33%)' }],
  ])('%s', (_case, details, expected) => {
    const rows = consumptionRows([data(details), sms, limitedVoice])!;
    expect(rows[0]).toMatchObject({ name: 'Internet', ...expected });
  });

  it('an unlimited voice allowance has no share and no bar, and reads "de ilimitado"', () => {
    const voice = entry('VOICE', { total: 0, used: 139, free: 0, unlimited: true });
    const [, calls] = consumptionRows([data({ total: 1, used: 0, free: 1 }), sms, voice])!;
    expect(calls).toMatchObject({
      name: 'Ligações',
      usedText: 'Utilizado 139 MIN ',
      freeText: '0 MIN',
      totalText: 'de ilimitado',
      unlimited: true,
    });
  });

  it('figures without one of the kinds have no rows', () => {
    expect(consumptionRows([data({ total: 1, used: 0, free: 1 }), sms])).toBeNull();
  });
});

describe('top-up sentences', () => {
  it.each([
    ['Sucesso', colors.topUpSuccess, 'Recarga no valor de R$ 10,00 efetuada com sucesso 🎉'],
    ['ESTORNO', colors.topUpChargeback, 'Estorno no valor de R$ 10,00 efetuado '],
    ['falha', colors.topUpFailed, 'Tentativa de recarga no valor de R$ 10,00 não realizada '],
  ])('%s', (status, color, sentence) => {
    expect(statusColor(status)).toBe(color);
    expect(descriptionRecharge(status, '10.00')).toBe(sentence);
  });

  it('an absent amount reads 0', () => {
    expect(descriptionRecharge('falha', undefined)).toBe(
      'Tentativa de recarga no valor de R$ 0 não realizada ',
    );
  });
});

describe('next-recharge gauge', () => {
  // A local noon, so the count does not hang on the hour of the run.
  const today = new Date(2026, 2, 28, 12, 0);
  const ahead = (days: number) => {
    const d = new Date(2026, 2, 28 + days);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 10:00`;
  };

  it.each([
    // Across the end of March (summer time ends in some zones then) the count stays whole.
    ['today', 0, 0, 1, 'Dias para recarga'],
    ['one day ahead', 1, 1, 1 - 1 / 31, 'Dia para recarga'],
    ['three days ahead', 3, 3, 1 - 3 / 31, 'Dias para recarga'],
    ['31 days ahead', 31, 31, 0.03, 'Dias para recarga'],
  ])('%s', (_case, days, count, fill, label) => {
    const gauge = nextRecharge(ahead(days), today);
    expect(gauge.days).toBe(count);
    expect(gauge.fill).toBeCloseTo(fill, 10);
    expect(daysLabel(gauge.days)).toBe(label);
  });

  it('without a date it shows 07/08/2000 and a large negative count', () => {
    render(<NextRechargeGauge />);
    expect(screen.getByText('07/08/2000')).toBeOnTheScreen();
    expect(Number(screen.getByText(/^-\d+$/).props.children)).toBeLessThan(-9000);
    expect(screen.getByText('Dias para recarga')).toBeOnTheScreen();
  });
});

// Widgets drawn inside the tab area with the real store; other routes are probes.
function Widgets() {
  const own = useOwnLogin();
  return (
    <>
      <ConsumptionSummary reloadWithError={reload} />
      <RecentHistory own={own} />
    </>
  );
}
const reload = jest.fn();
drawScreens({ HomeTab: Widgets });

const withLogin = (store: AppStore) =>
  store.dispatch(addCredentials({ type: 'ADD_CREDENTIALS', credentials: LOGIN }));

const open = (seed: (store: AppStore) => void = () => {}) =>
  renderApp({
    routes: [{ name: 'Home', params: { isFromSplash: true } }],
    seed: (store) => {
      withLogin(store);
      seed(store);
    },
  });

beforeEach(() => {
  jest.useFakeTimers();
  reload.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('ConsumptionSummary on the store', () => {
  it('waits for figures, offers a retry after a failure, and a row opens the consumption tab', async () => {
    const app = await open();
    expect(screen.getByTestId('consumption-waiting')).toBeOnTheScreen();

    act(() => {
      app.store.dispatch(
        addProgressInfo({ type: 'ADD_PROGRESS_INFO', progressInfo: { error: true } }),
      );
    });
    expect(await screen.findByText('Oooops, algo deu errado :(')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(reload).toHaveBeenCalledTimes(1);

    const progressInfo = [data({ total: '3', used: '1,5', free: 1.5 }), sms, limitedVoice];
    act(() => {
      app.store.dispatch(addProgressInfo({ type: 'ADD_PROGRESS_INFO', progressInfo }));
    });
    expect(await screen.findByText('Utilizado 1,5 GB (50.00%)')).toBeOnTheScreen();
    expect(screen.getByTestId('gauge-fill-Internet')).toHaveStyle({ width: '50%' });
    fireEvent.press(screen.getByRole('button', { name: /^SMS:/ }));
    expect(await screen.findByText('screen:Consumption')).toBeOnTheScreen();
  });
});

describe('RecentHistory on the store', () => {
  const topUp = (time: string, rechargeStatus: string) => ({
    date: '2026-03-05',
    time,
    amount: '10.00',
    rechargeStatus,
  });

  it.each<[string, Answer, string[] | null]>([
    [
      '"P00" stores the list last first',
      [
        true,
        {
          code: 'P00',
          details: [topUp('09:00', 'sucesso'), topUp('10:00', 'estorno'), topUp('11:00', 'falha')],
        },
      ],
      ['11:00', '10:00', '09:00'],
    ],
    ['"P01" stores an empty list', [true, { code: 'P01', details: [] }], []],
  ])('%s', async (_case, answer, times) => {
    const app = await open();
    expect(screen.getByTestId('history-placeholder')).toBeOnTheScreen();
    const [call] = app.callsOf('getHistoryV3');
    const now = new Date();
    expect(call.args).toEqual([
      LOGIN.phone,
      LOGIN.token,
      now.getFullYear(),
      now.getMonth() + 1,
      '',
    ]);
    app.answer('getHistoryV3', ...answer);

    const stored = app.store.getState().history.history?.history as { time: string }[];
    expect(stored.map((t) => t.time)).toEqual(times);
    expect(screen.getByRole('header', { name: 'Histórico' })).toBeOnTheScreen();
    expect(screen.queryAllByText(/^#/)).toHaveLength(times!.length);
  });

  it('shows each status in its colour with its sentence', async () => {
    const app = await open((store) =>
      store.dispatch(addHistory({ type: 'ADD_HISTORY', history: [topUp('11:00', 'ESTORNO')] })),
    );
    expect(screen.getByText('#ESTORNO')).toHaveStyle({ color: colors.topUpChargeback });
    expect(screen.getByText('05/03/2026   11:00')).toBeOnTheScreen();
    expect(screen.getByText('Estorno no valor de R$ 10,00 efetuado ')).toBeOnTheScreen();
    app.answer('getHistoryV3', true, { code: 'P01', details: [] });
  });

  it('a failed load is repeated after a pause, a 401 renews the token and repeats with the new one', async () => {
    const app = await open();
    app.answer('getHistoryV3', false, { status: 500, data: null });
    expect(app.callsOf('getHistoryV3')).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(app.callsOf('getHistoryV3')).toHaveLength(2);

    app.answer('getHistoryV3', false, { status: 401, data: null });
    app.answer('validatePhoneV2', true, {
      code: '00',
      accessToken: 'access-2',
      refreshToken: 'r2',
    });
    await act(() => jest.advanceTimersByTimeAsync(1));
    const calls = app.callsOf('getHistoryV3');
    expect(calls).toHaveLength(3);
    expect(calls[2].args[1]).toBe('access-2');
    expect(app.callsOf('validatePhoneV2')).toHaveLength(1);
  });
});
