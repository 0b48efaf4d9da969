import { expect, test, type Page } from '@playwright/test';

import {
  DEMO,
  closeDialog,
  readStoredState,
  simulator,
  openWithStoredCopy,
  pullDown,
  storedLogin,
  typeCode,
  typePhone,
} from './support';

const ACCOUNT = '/tarvikGate/v2/AccountDetails';
const CONSUMPTION = '/tarvikGate/v2/homeHistory';
const TOP_UPS = '/tarvikGate/v3/topUpHistory';
const RENEWAL = '/tarvikGate/auth/v1/validatePhone';

/** The subscriber with a programmed recharge; logs in with the digits of a saved card. */
const ELISA = { phone: '51988776655', digits: '7771' };

test.beforeEach(async () => {
  await simulator.reset();
});

async function expectContent(page: Page, plan: string) {
  await expect(page.getByText(plan, { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'CARTÕES' })).toBeVisible();
}

/** Starts the app with a login and a profile left by an earlier run. */
async function startWithStoredLogin(page: Page, phone: string, profile: Record<string, unknown>) {
  const login = await simulator.login(phone);
  const state = JSON.parse(
    storedLogin({ phone, token: login.accessToken, refreshToken: login.refreshToken }),
  ) as Record<string, string>;
  state.profile = JSON.stringify({ profile: { type: 'ADD_PROFILE', profile } });
  await openWithStoredCopy(page, JSON.stringify(state));
}

test('a login lands on the loading view, then the content with the tab bar', async ({ page }) => {
  await simulator.fault({ path: ACCOUNT, delayMs: 600, times: 1 });
  await page.goto('/');
  await typePhone(page, DEMO.ntoken.phone);
  await expect(page.getByTestId('home-loading')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'CARTÕES' })).toBeHidden();

  // "P1010" account details are shown like "P00".
  await expectContent(page, 'Plano Tarvik 50');
  await expect(page.getByText(/^Validade: \d{4}\/\d{2}\/\d{2}$/)).toBeVisible();
  await expect(page.getByText('(31) 99123-4567')).toBeVisible();
  await expect(page.getByText('Utilizado', { exact: false }).first()).toBeVisible();
  await expect(page.getByText('de ilimitado')).toBeVisible();
  await expect(page.getByText('GANHE 1GB TODO MÊS!')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Histórico' })).toBeVisible();
  await page.screenshot({ path: 'test-results/home-shots/content.png' });

  const stored = await readStoredState(page);
  expect(stored.profile).toMatchObject({
    profile: { profile: { planDescription: 'Plano Tarvik 50', isLoading: false } },
  });

  // The stored profile now lets a restart in: the tab area comes back, not the login.
  await page.reload();
  await expectContent(page, 'Plano Tarvik 50');
});

test('a restart shows the stored profile at once and replaces it when the answers come', async ({
  page,
}) => {
  await simulator.fault({ path: ACCOUNT, delayMs: 1500, times: 1 });
  await startWithStoredLogin(page, DEMO.ntoken.phone, {
    msisdn: `55${DEMO.ntoken.phone}`,
    planDescription: 'Plano guardado',
    validityDate: '2020-01-31',
    isLoading: false,
  });
  await expectContent(page, 'Plano guardado');
  await expect(page.getByText('Validade: 2020/01/31')).toBeVisible();
  await expectContent(page, 'Plano Tarvik 50');
  await expect(page.getByText('Plano guardado')).toBeHidden();
});

test('consumption refused shows the error view, and "Tentar novamente" recovers', async ({
  page,
}) => {
  await simulator.fault({ path: CONSUMPTION, status: 500, times: 1 });
  await page.goto('/');
  await typePhone(page, DEMO.ntoken.phone);
  await expect(page.getByText('Oooops, algo deu errado :(')).toBeVisible();
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByText('de ilimitado')).toBeVisible();
  await expect(page.getByText('Oooops, algo deu errado :(')).toBeHidden();
});

test('account details that never answer end on an error view with the tabs in reach; the retry loads', async ({
  page,
}) => {
  // The time-out of a load is 20 s; the journey waits it out.
  test.setTimeout(60_000);
  await simulator.fault({ path: ACCOUNT, noReply: true, times: 1 });
  await page.goto('/');
  await typePhone(page, DEMO.ntoken.phone);
  await expect(page.getByTestId('home-loading')).toBeVisible();
  await expect(page.getByText('Ops, ocorreu um erro! Tente novamente mais tarde.')).toBeVisible({
    timeout: 30_000,
  });
  await closeDialog(page, 'Ops, ocorreu um erro! Tente novamente mais tarde.');
  await expect(page.getByTestId('home-loading')).toBeHidden();
  await expect(page.getByRole('tab', { name: 'CARTÕES' })).toBeVisible();
  expect((await simulator.calls(ACCOUNT)).map((c) => c.status)).toEqual(['no reply']);

  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expectContent(page, 'Plano Tarvik 50');
});

test('pull-to-refresh reloads the top-ups and the indicator goes with their answer', async ({
  page,
}) => {
  await page.goto('/');
  await typePhone(page, DEMO.ntoken.phone);
  await expectContent(page, 'Plano Tarvik 50');
  await expect(page.getByRole('heading', { name: 'Histórico' })).toBeVisible();
  const before = (await simulator.calls(TOP_UPS)).length;

  await simulator.fault({ path: TOP_UPS, delayMs: 800, times: 1 });
  await pullDown(page, page.getByTestId('home-content'), 200);
  await expect(page.getByTestId('pull-to-refresh-indicator')).toBeVisible();
  await expect(page.getByTestId('pull-to-refresh-indicator')).toBeHidden();
  expect((await simulator.calls(TOP_UPS)).length).toBe(before + 1);
});

test('an expired token on the account load is renewed once and the load repeated with the new token', async ({
  page,
}) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(ACCOUNT) && request.method() === 'POST') {
      sent.push(request.headers()['authorization'] ?? '');
    }
  });
  await page.goto('/');
  await typePhone(page, DEMO.ntoken.phone);
  await expectContent(page, 'Plano Tarvik 50');
  const loginRenewals = (await simulator.calls(RENEWAL)).length;

  // A restart whose account load meets 401 (after the start-up renewal).
  await simulator.fault({ path: ACCOUNT, status: 401, times: 1 });
  sent.length = 0;
  await page.reload();
  await expectContent(page, 'Plano Tarvik 50');

  // The stored profile shows at once; the repeated load comes after it.
  await expect
    .poll(async () => (await simulator.calls(ACCOUNT)).slice(-2).map((c) => c.status))
    .toEqual([401, 200]);
  await expect.poll(() => sent.length).toBe(2);
  // The start-up renewal and the tab's one renewal.
  expect((await simulator.calls(RENEWAL)).length).toBe(loginRenewals + 2);
  expect(sent[1]).not.toBe(sent[0]);
  const stored = await readStoredState(page);
  const { token } = (stored.credentials as { credentials: { credentials: { token: string } } })
    .credentials.credentials;
  expect(sent[1]).toBe(`Bearer ${token}`);
});

test('"Detalhes" opens the programmed recharge over the tabs; "Recarregar" opens the recharge tab', async ({
  page,
}) => {
  await page.goto('/');
  await typePhone(page, ELISA.phone);
  await typeCode(page, ELISA.digits);
  await expectContent(page, 'Plano Tarvik 20');
  await expect(page.getByText('GANHE 1GB TODO MÊS!')).toBeHidden();

  await page.getByRole('button', { name: 'Recarregar' }).click();
  // The home tab stays drawn behind the recharge tab, hidden from the accessibility tree.
  // Exact: the wizard's own "Recarregar meu número" and "Recarregar outro número" are shown.
  await expect(page.getByRole('button', { name: 'Recarregar', exact: true })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'CARTÕES' })).toBeVisible();
  await page.getByRole('tab', { name: 'INÍCIO' }).click();

  const area = page.getByTestId('card-area');
  await area.hover();
  await page.mouse.wheel(400, 0);
  await expect(page.getByLabel('Página 2 de 2')).toBeVisible();
  await expect(page.getByText('Dias para recarga')).toBeVisible();
  await expect(page.getByText('12', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/home-shots/programme.png' });
  await page.getByRole('button', { name: 'Detalhes' }).click();
  await expect(page.getByRole('tab', { name: 'CARTÕES' })).toBeHidden();
});
