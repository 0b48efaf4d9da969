import { expect, test, type Page } from '@playwright/test';

import { SIMULATOR_PORT } from './settings';
import { DEMO, readStoredState, simulator, typeCode, typePhone } from './support';

const SIM = `http://127.0.0.1:${SIMULATOR_PORT}`;
const RECHARGE = '/tarvikGate/v2/recharge';
const CREATE = '/tarvikGate/v2/createProgramRecharge';
const DELETE = '/tarvikGate/v2/deleteProgram';

/** Ana: saved card 1111 pays. Elisa: a programmed recharge of R$ 20,00 on card 7771. */
const ANA = DEMO.card;
const ELISA = { phone: '51988776655', digits: '7771', msisdn: '5551988776655' };

test.beforeEach(async () => {
  await simulator.reset();
});

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name });
const resultDialog = (page: Page) => page.getByRole('alertdialog');

async function logIn(page: Page, who: { phone: string; digits: string }) {
  await page.goto('/');
  await typePhone(page, who.phone);
  await typeCode(page, who.digits);
  await expect(page.getByRole('tab', { name: 'CARTÕES' })).toBeVisible();
}

/** The recharge tab, the own number, a plan value and card 1111, up to the summary. */
async function reachSummary(page: Page, value: string | RegExp) {
  await page.getByRole('tab', { name: 'RECARGA' }).click();
  await button(page, /^Recarregar meu número/).click();
  await button(page, /^RENOVAR MEU PLANO/).click();
  await button(page, value).click();
  await button(page, 'Cartão de crédito').click();
  await button(page, 'Cartão visa, final 1111').click();
  await expect(page.getByRole('heading', { name: 'Resumo' })).toBeVisible();
}

async function typeCvv(page: Page) {
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('cvv').fill('123');
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
}

test('a payment of unknown outcome survives a reload: the next checkout searches and asks before paying', async ({
  page,
}) => {
  await logIn(page, ANA);
  await simulator.fault({ path: RECHARGE, status: 503 });
  await reachSummary(page, 'R$ 20,00, 6GB de internet + ligações ilimitadas');
  await button(page, 'Confirmar').click();
  await typeCvv(page);
  await expect(
    resultDialog(page).getByText('Não foi possível confirmar o seu pagamento.'),
  ).toBeVisible();
  await expect
    .poll(async () => JSON.stringify((await readStoredState(page)).inFlight))
    .toMatch(/"phoneToRecharge":"11987654321"/);

  await page.reload();
  await expect(page.getByRole('tab', { name: 'CARTÕES' })).toBeVisible();
  // Another value, after the reload: still searched and asked about first.
  await reachSummary(page, /^R\$ 30,00/);
  await button(page, 'Confirmar').click();
  await expect(page.getByText('O pagamento anterior ainda não foi confirmado.')).toBeVisible();
  await expect(page.getByRole('dialog').getByLabel('cvv')).toBeHidden();
  await button(page, 'Não').click();
  expect(await simulator.calls(RECHARGE)).toHaveLength(1);

  await button(page, 'Confirmar').click();
  await button(page, 'Sim').click();
  await typeCvv(page);
  await expect(resultDialog(page).getByText(/realizada com sucesso/)).toBeVisible();
  expect(await simulator.calls(RECHARGE)).toHaveLength(2);
});

interface HeldProgram {
  programID: string;
  value: number;
}

async function heldProgram(): Promise<HeldProgram | null> {
  const res = await fetch(`${SIM}/__control/subscribers/${ELISA.msisdn}`);
  return ((await res.json()) as { program?: HeldProgram | null }).program ?? null;
}

test('a programme change cut by a reload after its deletion is finished once at the next show', async ({
  page,
}) => {
  await logIn(page, ELISA);
  await page.getByTestId('card-area').hover();
  await page.mouse.wheel(400, 0);
  await button(page, 'Detalhes').click();
  await expect(page.getByTestId('program-recharge').getByText('Recarga R$ 20,00')).toBeVisible();
  await expect(page.getByText('Carregando')).toBeHidden();

  // The creation never answers: the reload cuts the change after the deletion.
  await simulator.fault({ path: CREATE, noReply: true });
  await page.getByRole('link', { name: 'Editar valor' }).click();
  await button(page, /^R\$ 30,00/).click();
  await expect.poll(async () => (await simulator.calls(CREATE)).length).toBe(1);
  expect(await simulator.calls(DELETE)).toHaveLength(1);
  expect(await heldProgram()).toBeNull();

  await page.reload();
  await expect(page.getByRole('tab', { name: 'CARTÕES' })).toBeVisible();
  await expect.poll(async () => (await heldProgram())?.value ?? null).toBe(3000);
  expect(await simulator.calls(CREATE)).toHaveLength(2);
  await page.getByTestId('card-area').hover();
  await page.mouse.wheel(400, 0);
  await expect(button(page, 'Detalhes')).toBeVisible();
  await expect
    .poll(async () => JSON.stringify((await readStoredState(page)).inFlight))
    .toMatch(/"programChange":null/);
});
