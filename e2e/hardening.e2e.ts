import { expect, test, type Page } from '@playwright/test';

import { DEMO, openWithStoredCopy, readStoredState, simulator, storedLogin } from './support';

const VALIDATE_PHONE = '/tarvikGate/auth/v1/validatePhone';

test.beforeEach(async () => {
  await simulator.reset();
});

/**
 * Leaves a login and a profile as an earlier run would have (written once, before the app's
 * scripts), sets `fault` on the backend, then starts the app.
 */
async function startWithStoredLogin(page: Page, phone: string, fault: Record<string, unknown>) {
  const login = await simulator.login(phone);
  await simulator.fault(fault);
  await openWithStoredCopy(
    page,
    storedLogin({ phone, token: login.accessToken, refreshToken: login.refreshToken }),
  );
  return login;
}

async function storedCredentials(page: Page) {
  const stored = await readStoredState(page);
  return (stored.credentials as { credentials: { credentials: Record<string, string> } | null })
    .credentials?.credentials;
}

test('a captive-portal page meeting the renewal at start-up keeps the login', async ({ page }) => {
  // A Wi-Fi login page: 200 with a body that is not the backend's JSON.
  const login = await startWithStoredLogin(page, DEMO.ntoken.phone, {
    path: VALIDATE_PHONE,
    notJson: true,
  });

  await expect(page.getByTestId('home-content')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'CARTÕES' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Entrar' })).toHaveCount(0);
  expect((await simulator.calls(VALIDATE_PHONE)).map((call) => call.status)).toContain(200);
  expect(await storedCredentials(page)).toEqual({
    phone: DEMO.ntoken.phone,
    token: login.accessToken,
    refreshToken: login.refreshToken,
  });
});

test('a renewal that never answers gives up within 25 s without logging out', async ({ page }) => {
  test.setTimeout(45_000);
  const started = Date.now();
  const login = await startWithStoredLogin(page, DEMO.ntoken.phone, {
    path: VALIDATE_PHONE,
    noReply: true,
  });

  await expect(page.getByRole('tab', { name: 'CARTÕES' })).toBeVisible({ timeout: 25_000 });
  expect(Date.now() - started).toBeLessThan(25_000);
  expect((await simulator.calls(VALIDATE_PHONE)).map((call) => call.status)).toContain('no reply');
  expect(await storedCredentials(page)).toMatchObject({
    phone: DEMO.ntoken.phone,
    refreshToken: login.refreshToken,
  });
});

test('a number filled in with the country code is validated as the national number', async ({
  page,
}) => {
  await page.goto('/');
  const validation = page.waitForRequest((request) => request.url().endsWith(VALIDATE_PHONE));
  const field = page.getByLabel('Insira seu número');
  await field.fill('+55 21 99876-5432');
  await expect(field).toHaveValue('(21) 99876-5432');
  await page.screenshot({ path: 'test-results/hardening-shots/autofilled.png' });
  await page.getByRole('button', { name: 'Entrar' }).click();

  const sent = JSON.parse((await validation).postData() ?? '{}') as { MSISDN?: string };
  expect(sent.MSISDN).toBe(`55${DEMO.sms.phone}`);
  await expect(page.getByText('token enviado!')).toBeVisible();
  await page.screenshot({ path: 'test-results/hardening-shots/code-sent.png' });
  expect(await simulator.lastCode(DEMO.sms.phone)).toMatch(/^\d{4}$/);
});
