import { expect, test, type Page } from '@playwright/test';

import { simulator } from './support';

const SHOTS = 'test-results/e2e-chipsale';
const CARD_NUMBER = '4111 1111 1111 1111';

test.beforeEach(async () => {
  await simulator.reset();
});

/** An input by its label alone (its check mark is named after it). */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function choosePlan(page: Page, reais: number) {
  await page.goto('/dev/chip/plano');
  await expect(page.getByText('Selecione seu plano Ventora Celular')).toBeVisible();
  await expect(button(page, 'Continuar')).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/plans.png` });
  await page.getByRole('radio', { name: new RegExp(`^Plano R\\$ ${reais},00`) }).click();
  await page.screenshot({ path: `${SHOTS}/plan-chosen.png` });
  await button(page, 'Continuar').click();
  await expect(page.getByText('Agora insira seus dados ; )')).toBeVisible();
}

async function fillCard(page: Page) {
  await expect(page.getByText('Insira os dados do cartão de crédito')).toBeVisible();
  await field(page, 'Número do cartão').fill(CARD_NUMBER);
  await field(page, 'Validade').fill('0329');
  await field(page, 'CVV').fill('123');
  // The code is drawn as dots and never offered to the browser's card autofill.
  await expect(field(page, 'CVV')).toHaveAttribute('type', 'password');
  await expect(field(page, 'CVV')).toHaveAttribute('autocomplete', 'off');
  await field(page, 'Nome impresso no cartão').fill('Ana Souza');
  await expect(button(page, 'Continuar')).toBeDisabled();
  await field(page, 'CPF').fill('12345678909');
  await page.screenshot({ path: `${SHOTS}/card.png` });
  await button(page, 'Continuar').click();
  await expect(page.getByText('Final 1111')).toBeVisible();
}

/** Chooses the 75 plan and fills the buyer data with an address the simulator knows. */
async function throughKnownAddress(page: Page) {
  await choosePlan(page, 75);
  await field(page, 'E-mail').fill('ana@example.com');
  await field(page, 'CEP').fill('01310100');
  await expect(field(page, 'Rua / Avenida')).toHaveValue('Avenida Paulista');
  await expect(field(page, 'Bairro')).toHaveValue('Bela Vista');
  await expect(field(page, 'Cidade')).toHaveValue('São Paulo');
  await expect(field(page, 'Estado')).toHaveValue('SP');
  await field(page, 'Número').fill('1578');
  await field(page, 'Destinatário').fill('Ana Souza');
}

test('the whole sale, from the plan to the summary, with an address found by its postal code', async ({
  page,
}) => {
  await throughKnownAddress(page);
  await page.screenshot({ path: `${SHOTS}/buyer.png` });
  await button(page, 'Continuar').click();
  await fillCard(page);

  await expect(page.getByText('Plano Tivo 75 + Chip')).toBeVisible();
  await expect(page.getByText('Avenida Paulista 1578', { exact: true })).toBeVisible();
  await expect(
    page.getByText('01310-100 - São Paulo - Bela Vista - SP', { exact: true }),
  ).toBeVisible();
  await expect(page.getByText('R$ 75,00', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/summary.png` });

  // "Confirmar" sends nothing and changes nothing.
  await button(page, 'Confirmar').click();
  await button(page, 'Confirmar').click();
  await expect(page.getByText('Plano Tivo 75 + Chip')).toBeVisible();
  expect(await simulator.calls('/ws/01310100/json/')).toHaveLength(1);

  // The card lives in the screens alone: nothing of it reaches the browser's storage or history.
  const kept = await page.evaluate(() =>
    JSON.stringify([{ ...localStorage }, { ...sessionStorage }, history.state, location.href]),
  );
  expect(kept).not.toMatch(/4111|12345678909|123\.456/);
});

test('"Editar" of the address returns to the buyer data as typed, and the new line shows', async ({
  page,
}) => {
  await throughKnownAddress(page);
  await button(page, 'Continuar').click();
  await fillCard(page);

  await page.getByRole('link', { name: 'Editar Endereço' }).click();
  await expect(field(page, 'E-mail')).toHaveValue('ana@example.com');
  await expect(field(page, 'Número')).toHaveValue('1578');
  await field(page, 'Complemento').fill('Apto 5');
  await button(page, 'Continuar').click();
  // The card screen closed with the summary: it starts empty.
  await expect(field(page, 'Número do cartão')).toHaveValue('');
  await fillCard(page);
  await expect(page.getByText('Avenida Paulista 1578 - Apto 5', { exact: true })).toBeVisible();
});

test('a postal code the service does not know leaves the address for typing', async ({ page }) => {
  await choosePlan(page, 20);
  await field(page, 'E-mail').fill('ana@example.com');
  await field(page, 'Rua / Avenida').fill('Rua das Flores');
  await field(page, 'CEP').fill('99999999');
  await expect.poll(() => simulator.calls('/ws/99999999/json/')).toHaveLength(1);
  await expect(page.getByLabel('CEP válido')).toBeVisible();
  await expect(field(page, 'Rua / Avenida')).toHaveValue('Rua das Flores');
  await expect(field(page, 'Rua / Avenida')).toBeEditable();

  await field(page, 'Cidade').fill('Campinas');
  await field(page, 'Bairro').fill('Centro');
  await field(page, 'Estado').fill('SP');
  await field(page, 'Número').fill('0');
  await field(page, 'Destinatário').fill('Ana Souza');
  await button(page, 'Continuar').click();
  // A house number of zero stays on the screen, in red, until it is typed again.
  await expect(field(page, 'Número')).toHaveCSS('color', 'rgb(255, 0, 0)');
  await field(page, 'Número').fill('10');
  await button(page, 'Continuar').click();
  await fillCard(page);
  await expect(page.getByText('Rua das Flores 10', { exact: true })).toBeVisible();
  await expect(page.getByText('99999-999 - Campinas - Centro - SP', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/typed-address.png` });
});
