import { expect, test, type Page } from '@playwright/test';

import { openConsumption, simulator } from './support';

test.beforeEach(async () => {
  await simulator.reset();
});

/** Ana, logged in by card digits, on the consumption tab with its chart drawn. */
async function openChart(page: Page) {
  await openConsumption(page);
  await expect(page.getByTestId('consumption-chart')).toBeVisible();
}

const points = (page: Page) =>
  page.getByTestId('consumption-chart').getByRole('button', { name: /^Dia \d\d: / });
const marker = (page: Page) => page.getByTestId('chart-value-marker');

test('the chart points answer a keyboard and are named for screen readers', async ({ page }) => {
  await openChart(page);
  const days = await points(page).count();
  expect(days).toBeGreaterThan(0);
  await expect(points(page).first()).toHaveAccessibleName(/^Dia 01: \d+(,\d+)? [MG]B$/);

  // From the series switches above the chart, Tab walks past the month arrows into the points,
  // first day first, then day by day.
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  await page.getByRole('tab', { name: 'Telefone' }).focus();
  for (let i = 0; i < 4 && !/^Dia /.test((await focused()) ?? ''); i++) {
    await page.keyboard.press('Tab');
  }
  expect(await focused()).toBe(await points(page).first().getAttribute('aria-label'));
  await page.keyboard.press('Tab');
  const second = await points(page).nth(1).getAttribute('aria-label');
  expect(await focused()).toBe(second);

  // Enter shows the day's value in the marker, as a tap would; the marker closes by keyboard too.
  await page.keyboard.press('Enter');
  await expect(marker(page)).toBeVisible();
  const value = second!
    .replace(/^Dia \d\d: /, '')
    .replace(',', '.')
    .replace(' ', '');
  await expect(marker(page)).toContainText(value);
  await marker(page).focus();
  await page.keyboard.press('Enter');
  await expect(marker(page)).toBeHidden();

  // Space works as well, on the last day, which the chart scrolls to; and on the SMS series.
  await page.getByRole('tab', { name: 'SMS' }).click();
  const last = points(page).last();
  await expect(last).toHaveAccessibleName(/^Dia \d\d: \d+ SMS$/);
  await last.focus();
  await page.keyboard.press(' ');
  await expect(marker(page)).toBeVisible();
});
