/** Leaving the page while a write is on its way asks first; otherwise it leaves at once. */
import { expect, test } from '@playwright/test';

import { simulator } from './support';

const ACTIVATE = '/recaptcha/api/v1/checkUniqueId';

test.beforeEach(async () => {
  await simulator.reset();
});

test('closing the page during an activation asks "leave this page?"; before it, it does not', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('dialog', (dialog) => {
    asked.push(dialog.type());
    void dialog.dismiss();
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Ativação de Chip' }).click();
  await page.getByPlaceholder('Digite o seu CPF').fill('123.456.789-09');
  await page.getByLabel('Selecione o seu DDD').selectOption('21');
  await page.getByRole('button', { name: 'CONTINUAR' }).click();
  await page.getByPlaceholder('Insira o código (ICCID)').fill('8955 0100 0000 0000 001');

  // Nothing on its way yet: the browser would not ask.
  expect(
    await page.evaluate(() =>
      window.dispatchEvent(new Event('beforeunload', { cancelable: true })),
    ),
  ).toBe(true);

  await simulator.fault({ path: ACTIVATE, delayMs: 4000, times: 1 });
  const sent = page.waitForRequest((request) => request.url().endsWith(ACTIVATE));
  await page.getByRole('button', { name: 'CONTINUAR' }).click();
  await sent;
  await page.close({ runBeforeUnload: true });
  await expect.poll(() => asked).toEqual(['beforeunload']);
  // Dismissed: the page stayed, and the activation ends on it.
  expect(page.isClosed()).toBe(false);
  await expect(page.getByText('SUA SOLICITAÇÃO FOI')).toBeVisible({ timeout: 10_000 });
});
