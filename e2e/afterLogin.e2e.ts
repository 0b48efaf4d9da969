/**
 * The web's first file holds the start-up and login screens; everything after the login is a file
 * of its own, fetched once the login screen is drawn. What a subscriber sees when that file is
 * slow, or cannot be fetched at all.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO, simulator, typePhone } from './support';

/** Carla logs in without a code, so "Entrar" leads straight to the tab area. */
const CARLA = DEMO.ntoken.phone;
const AFTER_LOGIN = /\/afterLogin-[^/]*\.js$/;

test.beforeEach(async () => {
  await simulator.reset();
});

const entrar = (page: Page) => page.getByRole('button', { name: 'Entrar' });

type Marked = { entrarAt?: number };

test('the login screen is drawn from the first file; the rest is fetched after it, unasked', async ({
  page,
}) => {
  // When "Entrar" enters the page, on the page's clock (before anything it sets off can start).
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      const buttons = document.querySelectorAll('[role="button"]');
      if ([...buttons].some((b) => b.textContent === 'Entrar')) {
        (window as Marked).entrarAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const fetchedAhead = page.waitForRequest(AFTER_LOGIN);
  await page.goto('/');
  await expect(entrar(page)).toBeVisible();
  await fetchedAhead;
  // Listed among the page's resources once it has arrived, not when it was asked for.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((e) => /\/afterLogin-/.test(e.name)),
      ),
    )
    .toBe(true);

  const { entrarAt, scripts } = await page.evaluate(() => ({
    entrarAt: (window as Marked).entrarAt ?? 0,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script')
      .map((e) => ({ path: new URL(e.name).pathname, at: e.startTime })),
  }));
  const asked = (before: boolean) =>
    scripts.filter((s) => s.at <= entrarAt === before).map((s) => s.path);
  expect(asked(true)).toEqual([expect.stringMatching(/\/index-[^/]*\.js$/)]);
  expect(asked(false)).toContainEqual(expect.stringMatching(AFTER_LOGIN));

  await typePhone(page, CARLA);
  await expect(page.getByTestId('home-content')).toBeVisible();
});

test('a slow file shows the loading overlay, then the tab area', async ({ page }) => {
  await page.route(AFTER_LOGIN, async (route) => {
    await new Promise((done) => setTimeout(done, 2500));
    await route.continue();
  });
  await page.goto('/');
  await typePhone(page, CARLA);
  await expect(entrar(page)).toBeHidden();
  await expect(page.getByLabel('Carregando')).toBeVisible();
  await expect(page.getByTestId('home-content')).toBeVisible();
});

test('a file that cannot be fetched says so, and "Tentar novamente" opens the tab area', async ({
  page,
}) => {
  await page.route(AFTER_LOGIN, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await typePhone(page, CARLA);
  await expect(page.getByText(/Não foi possível abrir esta tela/)).toBeVisible();

  await page.unroute(AFTER_LOGIN);
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(page.getByTestId('home-content')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'CARTÕES' })).toBeVisible();
});
