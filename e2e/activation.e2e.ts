import { expect, test, type Page } from '@playwright/test';

import { closeDialog, simulator } from './support';

const ACTIVATE = '/recaptcha/api/v1/checkUniqueId';
const VALID_CPF = '123.456.789-09';
/** Demo chips of the simulator (simulator/chip.ts): in use, and refused without a reason. */
const USED_ICCID = '8955 0100 0000 0000 099';
const BLOCKED_ICCID = '8955 0100 0000 0000 098';

test.beforeEach(async () => {
  await simulator.reset();
});

/** From the login screen through the CPF and area-code step. */
async function toIccidStep(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Ativação de Chip' }).click();
  await page.getByPlaceholder('Digite o seu CPF').fill(VALID_CPF);
  await page.getByLabel('Selecione o seu DDD').selectOption('21');
  await page.getByRole('button', { name: 'CONTINUAR' }).click();
  await expect(page.getByText('2. Agora insira o código', { exact: false })).toBeVisible();
}

async function sendIccid(page: Page, iccid: string) {
  await page.getByPlaceholder('Insira o código (ICCID)').fill(iccid);
  await page.getByRole('button', { name: 'CONTINUAR' }).click();
}

test('an ICCID typed by hand activates the chip and shows the new number', async ({ page }) => {
  await toIccidStep(page);
  // The call takes a moment: a press on the back arrow meanwhile leaves the wizard where it is.
  await simulator.fault({ path: ACTIVATE, delayMs: 1500 });
  await sendIccid(page, '8955 0100 0000 0000 001');
  await expect(page.getByLabel('Carregando')).toBeVisible();
  await page.getByRole('button', { name: 'Voltar', exact: true }).click({ force: true });

  await expect(page.getByText('EFETUADA COM SUCESSO!', { exact: false })).toBeVisible();
  await expect(page.getByText('Chip ativado com sucesso!', { exact: false })).toBeVisible();
  await expect(page.getByText(/^\(21\) 9\d{4}-\d{4}$/)).toBeVisible();
  await expect(page.getByText('123.456.789-09')).toBeVisible();
  await expect(page.getByText('8955010000000000001')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e-activation/success.png' });

  await page.getByRole('button', { name: 'FINALIZAR' }).click();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
});

test('an ICCID of 20 digits is refused in the field, not cut to 19 and sent', async ({ page }) => {
  await toIccidStep(page);
  await sendIccid(page, '89550100000000000077');
  await expect(page.getByPlaceholder('Insira o código (ICCID)')).toHaveValue(
    '8955 0100 0000 0000 0077',
  );
  await expect(page.getByText('2. Agora insira o código', { exact: false })).toBeVisible();
  expect(await simulator.calls(ACTIVATE)).toHaveLength(0);

  await sendIccid(page, '8955010000000000007');
  await expect(page.getByText('EFETUADA COM SUCESSO!', { exact: false })).toBeVisible();
  await expect(page.getByText('8955010000000000007')).toBeVisible();
});

test('a refused chip shows the reason, or the app own text without one, and keeps the code', async ({
  page,
}) => {
  await toIccidStep(page);
  await sendIccid(page, USED_ICCID);
  await closeDialog(page, 'Este chip já foi ativado.');
  await expect(page.getByPlaceholder('Insira o código (ICCID)')).toHaveValue(USED_ICCID);

  await sendIccid(page, BLOCKED_ICCID);
  await closeDialog(page, 'Ocorreu um erro, tente novamente mais tarde!');
  await expect(page.getByPlaceholder('Insira o código (ICCID)')).toHaveValue(BLOCKED_ICCID);
  expect((await simulator.calls(ACTIVATE)).map((call) => call.status)).toEqual([200, 200]);
});

test('without a camera the reader shows the refused view, and VOLTAR returns to typing', async ({
  page,
}) => {
  await toIccidStep(page);
  await page.getByRole('button', { name: 'Ler o código de barras com a câmera' }).click();
  await expect(page.getByText('Uso da Câmera não autorizado')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e-activation/camera-refused.png' });
  await page.getByRole('button', { name: 'VOLTAR', exact: true }).click();
  await expect(page.getByPlaceholder('Insira o código (ICCID)')).toBeVisible();

  // The header arrow goes back one step at a time, inputs kept.
  await page.getByRole('button', { name: 'Voltar', exact: true }).click();
  await expect(page.getByPlaceholder('Digite o seu CPF')).toHaveValue(VALID_CPF);
  await page.getByRole('button', { name: 'Voltar', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
});
