import { expect, test, type Page } from '@playwright/test';

import { monthName, openConsumption, pullDown, readStoredState, simulator } from './support';

const INFO_MONTH = '/tarvikGate/v1/infoMonth';

test.beforeEach(async () => {
  await simulator.reset();
});

/** The tab's own page: the home tab stays mounted (hidden) beside it with texts of its own. */
const inTab = (page: Page) => page.getByTestId('consumption-page');
const monthTitle = (page: Page, back: number) =>
  inTab(page).getByText(monthName(back), { exact: true });
const left = (page: Page) => page.getByRole('button', { name: 'Mês anterior' });
const right = (page: Page) => page.getByRole('button', { name: 'Próximo mês' });
const chart = (page: Page) => page.getByTestId('consumption-chart');

test('the current month with its chart, an earlier month and back, a series and a point', async ({
  page,
}) => {
  await openConsumption(page);
  await expect(monthTitle(page, 0)).toBeVisible();
  await expect(chart(page)).toBeVisible();
  await expect(inTab(page).getByText('Histórico')).toBeVisible();
  await expect(inTab(page).getByText('Internet móvel 4G').first()).toBeVisible();

  await left(page).click();
  await expect(monthTitle(page, 1)).toBeVisible();
  await expect(chart(page)).toBeVisible();
  await right(page).click();
  await expect(monthTitle(page, 0)).toBeVisible();
  // Both months are kept: going back again asks nothing.
  const asked = (await simulator.calls(INFO_MONTH)).length;
  await left(page).click();
  await expect(monthTitle(page, 1)).toBeVisible();
  expect((await simulator.calls(INFO_MONTH)).length).toBe(asked);

  await page.getByRole('tab', { name: 'SMS' }).click();
  await expect(
    inTab(page)
      .getByText(/^SMS enviado \(\d\d\) \d{5}-\d{4}$/)
      .first(),
  ).toBeVisible();
  await expect(inTab(page).getByText('Internet móvel 4G')).toHaveCount(0);

  // The chart's points answer a click on the web too: the marker shows the day's value.
  await chart(page).locator('circle').last().click();
  await expect(page.getByTestId('chart-value-marker')).toBeVisible();
  await page.getByTestId('chart-value-marker').click();
  await expect(page.getByTestId('chart-value-marker')).toBeHidden();
});

test('a failed month reloads alone; an empty month and a month the backend cannot read', async ({
  page,
}) => {
  await openConsumption(page);
  await expect(chart(page)).toBeVisible();
  await simulator.fault({ path: INFO_MONTH, status: 500 });
  await left(page).click();
  await expect(inTab(page).getByText('Ops, algo deu errado')).toBeVisible();
  await expect(left(page)).toBeDisabled();

  const before = (await simulator.calls(INFO_MONTH)).length;
  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(chart(page)).toBeVisible();
  expect((await simulator.calls(INFO_MONTH)).length).toBe(before + 1);
  await expect(left(page)).toBeEnabled();

  // Two and three months back hold records; four months back none ("P04").
  for (const back of [2, 3, 4]) {
    await left(page).click();
    await expect(monthTitle(page, back)).toBeVisible();
  }
  await expect(inTab(page).getByText('Booh! Nada por aqui')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Recarregar' })).toBeVisible();

  await left(page).click();
  await expect(monthTitle(page, 5)).toBeVisible();
  await expect(inTab(page).getByText('Ops, algo deu errado')).toBeVisible();

  // The stored copy keeps the two months the tab opens on; the older ones stay in memory.
  const months = (await readStoredState(page)).historic as {
    historic: { historic: { month: string; isError: boolean; isEmpty: boolean }[] };
  };
  const monthBack = (back: number) => {
    const now = new Date();
    const when = new Date(now.getFullYear(), now.getMonth() - back, 1);
    return String(when.getMonth() + 1).padStart(2, '0');
  };
  expect(months.historic.historic.map((m) => [m.month, m.isError, m.isEmpty])).toEqual([
    [monthBack(1), false, false],
    [monthBack(0), false, false],
  ]);
});

test('hiding numbers in the store masks SMS and call numbers, not data', async ({ page }) => {
  await openConsumption(page);
  await page.getByRole('tab', { name: 'Telefone' }).click();
  await expect(
    inTab(page)
      .getByText(/^Chamada realizada \(\d\d\) /)
      .first(),
  ).toBeVisible();

  // The privacy switch writes this slice; the persisted copy is what a restart reads back.
  const setPhones = (hidden: boolean) =>
    page.evaluate((flag) => {
      const outer = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
      outer.phones = JSON.stringify({ phones: { type: 'CHANGE_UNSHOW_PHONES', phones: flag } });
      localStorage.setItem('persist:root', JSON.stringify(outer));
    }, hidden);
  await setPhones(true);
  await page.reload();
  await page.getByRole('tab', { name: 'CONSUMO' }).click();
  await expect(monthTitle(page, 0)).toBeVisible();
  await page.getByRole('tab', { name: 'Telefone' }).click();
  await expect(inTab(page).getByText('Chamada realizada *********').first()).toBeVisible();
  await expect(inTab(page).getByText(/^Chamada realizada \(\d\d\) /)).toHaveCount(0);
  await page.getByRole('tab', { name: 'SMS' }).click();
  await expect(inTab(page).getByText('SMS enviado *********').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Internet' }).click();
  await expect(inTab(page).getByText('Internet móvel 4G').first()).toBeVisible();

  await setPhones(false);
  await page.reload();
  await page.getByRole('tab', { name: 'CONSUMO' }).click();
  await page.getByRole('tab', { name: 'SMS' }).click();
  await expect(
    inTab(page)
      .getByText(/^SMS enviado \(\d\d\) /)
      .first(),
  ).toBeVisible();
});

test('a month that never answers ends on the error view, and its retry loads it', async ({
  page,
}) => {
  // The time-out of a load is 20 s; the journey waits it out.
  test.setTimeout(60_000);
  await openConsumption(page);
  await expect(chart(page)).toBeVisible();
  await simulator.fault({ path: INFO_MONTH, noReply: true, times: 1 });
  await left(page).click();
  await expect(monthTitle(page, 1)).toBeVisible();
  await expect(page.getByTestId('consumption-skeleton-intern')).toBeVisible();
  await expect(inTab(page).getByText('Ops, algo deu errado')).toBeVisible({ timeout: 30_000 });
  expect((await simulator.calls(INFO_MONTH)).at(-1)?.status).toBe('no reply');

  await page.getByRole('button', { name: 'Tentar novamente' }).click();
  await expect(chart(page)).toBeVisible();
  await expect(left(page)).toBeEnabled();
});

test('pulling the page down reloads the shown month in the browser too', async ({ page }) => {
  await openConsumption(page);
  await expect(chart(page)).toBeVisible();
  const before = (await simulator.calls(INFO_MONTH)).length;
  await simulator.fault({ path: INFO_MONTH, delayMs: 800, times: 1 });
  await pullDown(page, inTab(page), 120);
  await expect(page.getByTestId('pull-to-refresh-indicator')).toBeVisible();
  await expect(page.getByTestId('pull-to-refresh-indicator')).toBeHidden();
  expect((await simulator.calls(INFO_MONTH)).length).toBe(before + 1);
  await expect(chart(page)).toBeVisible();
});
