/**
 * The barcode reader in a browser without a built-in barcode detector (Chromium on Linux), with
 * a fake camera: its decoder comes from the app's own origin, and nothing is asked elsewhere.
 */
import { expect, test } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './browser';
import { SIMULATOR_PORT, WEB_PORT } from './settings';
import { simulator } from './support';

const DECODER = /\/assets\/zxing-wasm\/zxing_reader\.[0-9a-f]{8}\.wasm$/;

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
  permissions: ['camera'],
});

test.beforeEach(async () => {
  await simulator.reset();
});

test('the reader decodes with our own decoder, and no request leaves the app', async ({ page }) => {
  const own = new Set([`http://localhost:${WEB_PORT}`, `http://localhost:${SIMULATOR_PORT}`]);
  const elsewhere: string[] = [];
  const violations: string[] = [];
  page.on('request', (request) => {
    const { origin } = new URL(request.url());
    if (
      !own.has(origin) &&
      !request.url().startsWith('data:') &&
      !request.url().startsWith('blob:')
    )
      elsewhere.push(request.url());
  });
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text()))
      violations.push(message.text());
  });

  const page0 = await page.goto('/');
  // Served by the app's own host, under its content policy.
  expect(page0?.headers()['content-security-policy']).toContain("script-src 'self'");
  expect(await page.evaluate(() => 'BarcodeDetector' in globalThis)).toBe(false);
  await page.getByRole('button', { name: 'Ativação de Chip' }).click();
  await page.getByPlaceholder('Digite o seu CPF').fill('123.456.789-09');
  await page.getByLabel('Selecione o seu DDD').selectOption('21');
  await page.getByRole('button', { name: 'CONTINUAR' }).click();

  const decoder = page.waitForResponse((response) =>
    DECODER.test(new URL(response.url()).pathname),
  );
  await page.getByRole('button', { name: 'Ler o código de barras com a câmera' }).click();
  await expect(page.getByText('Posicione o código de barras na área abaixo:')).toBeVisible();
  const answer = await decoder;
  expect(answer.status()).toBe(200);
  expect(new URL(answer.url()).origin).toBe(`http://localhost:${WEB_PORT}`);
  expect(answer.headers()['content-type']).toBe('application/wasm');
  // The reader keeps scanning the fake picture for a while with the decoder loaded.
  await page.waitForTimeout(1500);
  await expect(page.getByText('Posicione o código de barras na área abaixo:')).toBeVisible();

  expect(elsewhere).toEqual([]);
  expect(violations).toEqual([]);
});
