import { expect, test, type Page } from '@playwright/test';

import { SIMULATOR_PORT } from './settings';
import { DEMO, readStoredState, simulator, typePhone } from './support';

const SIM_CONTROL = (path: string) => `http://127.0.0.1:${SIMULATOR_PORT}/__control/${path}`;

test.beforeEach(async () => {
  await simulator.reset();
});

/**
 * Leaves `room` characters free in the page's storage by filling an entry of its own up to
 * what the browser still accepts, as other data of the site would.
 */
async function fillStorage(page: Page, room: number) {
  await page.evaluate((free) => {
    const fits = (size: number) => {
      try {
        localStorage.setItem('filler', 'x'.repeat(size));
        return true;
      } catch {
        return false;
      }
    };
    let low = 0;
    let high = 64 * 1024 * 1024;
    while (high - low > 1024) {
      const mid = Math.floor((low + high) / 2);
      if (fits(mid)) low = mid;
      else high = mid;
    }
    localStorage.setItem('filler', 'x'.repeat(Math.max(0, low - free)));
  }, room);
}

const storedLogin = async (page: Page) =>
  (
    (await readStoredState(page)).credentials as {
      credentials: { credentials: { refreshToken: string } };
    }
  ).credentials.credentials;

test('a month too large for the storage left never costs the login or a renewed pair', async ({
  page,
}) => {
  // Carla's last month holds ten thousand usage records, about 1.7 million characters.
  await page.goto('/');
  await typePhone(page, DEMO.ntoken.phone);
  await expect(page.getByRole('tab', { name: 'CONSUMO' })).toBeAttached();
  await fillStorage(page, 500_000);
  const before = await storedLogin(page);

  await page.getByRole('tab', { name: 'CONSUMO' }).click();
  await page.getByRole('button', { name: 'Mês anterior' }).click();
  await expect(page.getByTestId('consumption-chart')).toBeVisible({ timeout: 20_000 });

  // The access token expires; the cards tab's load renews the pair while the month is held.
  const expired = await fetch(SIM_CONTROL('expire-token'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ msisdn: `55${DEMO.ntoken.phone}` }),
  });
  expect(expired.ok).toBe(true);
  await page.getByRole('tab', { name: 'CARTÕES' }).click();
  await expect
    .poll(async () => (await storedLogin(page)).refreshToken)
    .not.toBe(before.refreshToken);

  // A restart renews with the stored pair: a spent one would land on the login screen.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'CONSUMO' })).toBeAttached();
  await expect(page.getByRole('button', { name: 'Entrar' })).toHaveCount(0);
});
