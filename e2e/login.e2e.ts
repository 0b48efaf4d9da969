import { expect, test, type Page } from '@playwright/test';

import {
  closeDialog,
  DEMO,
  openWithStoredCopy,
  readStoredState,
  simulator,
  storedLogin,
  typeCode,
  typePhone,
} from './support';

const VALIDATE_PHONE = '/tarvikGate/auth/v1/validatePhone';
const VALIDATE_CODE = '/tarvikGate/v2/ValidateSMSToken';
const VALIDATE_CARD = '/tarvikGate/v1/cardValidate';

test.beforeEach(async () => {
  await simulator.reset();
});

/** The tab area is up: the home tab's content with the tab bar (shown once the account is in). */
async function expectTabArea(page: Page) {
  await expect(page.getByTestId('home-content')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'CARTÕES' })).toBeVisible();
}

/** Starts the app with a login left by an earlier run (written once, before the app's scripts). */
async function startWithStoredLogin(
  page: Page,
  credentials: { phone: string; token: string; refreshToken: string },
) {
  await openWithStoredCopy(page, storedLogin(credentials));
}

test('SMS login, end to end', async ({ page }) => {
  await page.goto('/');
  await typePhone(page, DEMO.sms.phone);
  await closeDialog(page, 'token enviado!');
  await typeCode(page, await simulator.lastCode(DEMO.sms.phone));
  await expectTabArea(page);

  const stored = await readStoredState(page);
  expect(stored.credentials).toMatchObject({
    credentials: { credentials: { phone: DEMO.sms.phone, token: expect.any(String) } },
  });
});

test('card-digits login', async ({ page }) => {
  await page.goto('/');
  await typePhone(page, DEMO.card.phone);
  await expect(page.getByText('Receber código de acesso por SMS')).toBeVisible();
  await typeCode(page, DEMO.card.digits);
  await expectTabArea(page);
});

test('a wrong code says so and empties the boxes', async ({ page }) => {
  await page.goto('/');
  await typePhone(page, DEMO.sms.phone);
  await closeDialog(page, 'token enviado!');
  const right = await simulator.lastCode(DEMO.sms.phone);
  const wrong = right === '1234' ? '4321' : '1234';
  await typeCode(page, wrong);
  await closeDialog(page, 'Código inválido');
  for (let place = 0; place < 4; place++) {
    await expect(page.getByTestId(`code-box-${place}`)).toHaveText('-');
  }
});

test('a code check that gets no answer says so, and a new code logs in', async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await typePhone(page, DEMO.sms.phone);
  await expect(page.getByText('token enviado!')).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  // The notice keeps its own text as it closes.
  expect(await page.getByText('Código inválido').count()).toBe(0);
  await expect(page.getByText('token enviado!')).toBeHidden();

  await simulator.fault({ path: VALIDATE_CODE, status: 503, times: 1 });
  await typeCode(page, await simulator.lastCode(DEMO.sms.phone));
  await closeDialog(page, 'o servidor não respondeu. Confira a sua conexão e peça um novo código');
  await expect(page.getByText('Código inválido')).toHaveCount(0);

  await page.getByRole('button', { name: 'Reenviar código' }).click({ timeout: 20_000 });
  await closeDialog(page, 'token enviado!');
  await typeCode(page, await simulator.lastCode(DEMO.sms.phone));
  await expectTabArea(page);
});

test('a card-digits check answered by a page that is not the backend keeps the digits for a retry', async ({
  page,
}) => {
  await page.goto('/');
  await typePhone(page, DEMO.card.phone);
  await simulator.fault({ path: VALIDATE_CARD, status: 200, notJson: true, times: 1 });
  await typeCode(page, DEMO.card.digits);
  await closeDialog(page, 'Não foi possível verificar os dígitos: o servidor não respondeu');
  await expect(page.getByTestId('code-box-3')).toHaveText(DEMO.card.digits[3]);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expectTabArea(page);
});

test('"NTOKEN" goes straight into the tab area', async ({ page }) => {
  await page.goto('/');
  await typePhone(page, DEMO.ntoken.phone);
  await expectTabArea(page);
  await expect(page.getByRole('textbox', { name: 'Código', exact: true })).toHaveCount(0);
});

test('a restart with a stored login renews the tokens and shows the tab bar', async ({ page }) => {
  const login = await simulator.login(DEMO.ntoken.phone);
  await startWithStoredLogin(page, {
    phone: DEMO.ntoken.phone,
    token: login.accessToken,
    refreshToken: login.refreshToken,
  });
  await expectTabArea(page);

  const stored = await readStoredState(page);
  const credentials = (
    stored.credentials as { credentials: { credentials: Record<string, string> } }
  ).credentials.credentials;
  expect(credentials.phone).toBe(DEMO.ntoken.phone);
  expect(credentials.refreshToken).not.toBe(login.refreshToken);
});

test('a refused renewal lands on the login screen with every slice emptied', async ({ page }) => {
  await startWithStoredLogin(page, {
    phone: DEMO.ntoken.phone,
    token: 'stale',
    refreshToken: 'refused',
  });
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();

  const stored = await readStoredState(page);
  for (const [name, slice] of Object.entries(stored)) {
    if (name === '_persist') continue;
    const data = (slice as Record<string, Record<string, unknown> | null>)[name]?.[name];
    expect([name, data]).toEqual([name, name === 'phones' ? false : null]);
  }
});

test('a renewal answered 500 twice and then accepted', async ({ page }) => {
  const login = await simulator.login(DEMO.ntoken.phone);
  await simulator.fault({ path: VALIDATE_PHONE, status: 500, times: 2 });
  await startWithStoredLogin(page, {
    phone: DEMO.ntoken.phone,
    token: login.accessToken,
    refreshToken: login.refreshToken,
  });
  await expectTabArea(page);
  const statuses = (await simulator.calls(VALIDATE_PHONE)).map((c) => c.status);
  expect(statuses.slice(-3)).toEqual([500, 500, 200]);
});
