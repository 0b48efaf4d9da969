import { expect, test, type Page } from '@playwright/test';

import { SIMULATOR_PORT } from './settings';
import { closeDialog, DEMO, openWithStoredCopy, simulator, storedLogin } from './support';

const SIM = `http://127.0.0.1:${SIMULATOR_PORT}`;
const NAME = 'Maria da Silva';
const CPF = '123.456.789-09';

test.beforeEach(async () => {
  await simulator.reset();
});

async function fillNumbers(page: Page, own: string, keep: string) {
  await page.getByLabel('Seu número', { exact: true }).fill(own);
  await page.getByLabel('Selecione a operadora antiga').selectOption('0341');
  await page.getByLabel('Número a manter').fill(keep);
  await page.getByRole('button', { name: 'Continuar' }).click();
}

async function fillPerson(page: Page) {
  await page.getByPlaceholder('Nome').fill(NAME);
  await page.getByLabel('CPF').fill(CPF);
  await page.getByRole('button', { name: 'Continuar' }).click();
}

/** The tickets the simulator holds for a subscriber. */
async function tickets(msisdn: string): Promise<{ mnppi: string; pmsisdn: string }[]> {
  const res = await fetch(`${SIM}/__control/subscribers/${msisdn}`);
  return ((await res.json()) as { portability: { mnppi: string; pmsisdn: string }[] }).portability;
}

test('a visitor asks for portability: equal numbers refused, then the ticket', async ({ page }) => {
  await page.goto('/dev/portabilidade');
  await expect(page.getByRole('heading', { name: 'Portabilidade' })).toBeVisible();

  await fillNumbers(page, '(21) 99876-5432', '(21) 99876-5432');
  await expect(page.getByPlaceholder('Nome')).toBeHidden();
  await page.getByLabel('Número a manter').fill('(11) 97777-0001');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await fillPerson(page);

  await expect(page.getByText('Nº do Ticket')).toBeVisible();
  const [ticket] = await tickets(DEMO.sms.phone);
  expect(ticket.pmsisdn).toBe('5511977770001');
  await expect(page.getByText(ticket.mnppi)).toBeVisible();
  for (const text of [NAME, CPF, '(21) 99876-5432', '(11) 97777-0001']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await page.screenshot({ path: 'test-results/e2e-portability/ticket.png' });
  await page.getByRole('button', { name: 'Finalizar' }).click();
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
});

test('logged in: a refusal returns to step 1 with the inputs kept, and a new number goes through', async ({
  page,
}) => {
  const login = await simulator.login(DEMO.card.phone);
  await fetch(`${SIM}/__control/requests`, { method: 'DELETE' });
  await openWithStoredCopy(
    page,
    storedLogin({
      phone: DEMO.card.phone,
      token: login.accessToken,
      refreshToken: login.refreshToken,
    }),
    '/dev/perfil/portabilidade',
  );

  // A number that is already the operator's is refused by the backend, with its reason.
  await fillNumbers(page, '(11) 98765-4321', '(31) 99123-4567');
  await fillPerson(page);
  await closeDialog(page, 'Este número já é da Tarvik.');
  await expect(page.getByPlaceholder('Nome')).toHaveValue(NAME);
  await expect(page.getByLabel('CPF')).toHaveValue(CPF);

  await page.getByRole('button', { name: 'Voltar', exact: true }).click();
  await expect(page.getByLabel('Seu número', { exact: true })).toHaveValue('(11) 98765-4321');
  await page.getByLabel('Número a manter').fill('(11) 97777-0002');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByRole('button', { name: 'Continuar' }).click();

  await expect(page.getByText('Nº do Ticket')).toBeVisible();
  expect((await tickets(DEMO.card.phone)).map((t) => t.pmsisdn)).toEqual(['5511977770002']);
  // No token lookup was needed: the stored login's token went with the request.
  expect(await simulator.calls('/tarvikGate/auth/v1/validatePhone')).toHaveLength(0);
});

test('a number autofilled with "+55" is read without the country code, in both fields', async ({
  page,
}) => {
  await page.goto('/dev/portabilidade');
  await page.getByLabel('Seu número', { exact: true }).fill('+55 21 99876-5432');
  await expect(page.getByLabel('Seu número', { exact: true })).toHaveValue('(21) 99876-5432');
  await fillNumbers(page, '+55 21 99876-5432', '+55 11 97777-0404');
  await expect(page.getByLabel('Número a manter')).toBeHidden();
  await fillPerson(page);

  await expect(page.getByText('Nº do Ticket')).toBeVisible();
  expect((await tickets(DEMO.sms.phone)).map((t) => t.pmsisdn)).toEqual(['5511977770404']);
  for (const text of ['(21) 99876-5432', '(11) 97777-0404']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
});

test('without a login, a token lookup that never answers ends on the failure text within 20 s', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await simulator.fault({ path: '/tarvikGate/auth/v1/validatePhone', noReply: true });
  await page.goto('/dev/portabilidade');
  await fillNumbers(page, '(21) 99876-5432', '(11) 97777-0005');
  const sentAt = Date.now();
  await fillPerson(page);
  await expect(page.getByLabel('Carregando')).toBeVisible();

  await expect(page.getByText(/Ocorreu um erro ao processar sua solicitação/)).toBeVisible({
    timeout: 25_000,
  });
  const waited = Date.now() - sentAt;
  expect(waited).toBeGreaterThan(19_000);
  expect(waited).toBeLessThan(23_000);
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByPlaceholder('Nome')).toHaveValue(NAME);

  // The back arrow works again, and nothing was sent for the held lookup.
  await page.getByRole('button', { name: 'Voltar', exact: true }).click();
  await expect(page.getByLabel('Seu número', { exact: true })).toHaveValue('(21) 99876-5432');
  expect(await tickets(DEMO.sms.phone)).toEqual([]);
});
