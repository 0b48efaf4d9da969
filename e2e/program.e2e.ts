import { expect, test, type Page } from '@playwright/test';

import { SIMULATOR_PORT } from './settings';
import { readStoredState, simulator, typeCode, typePhone } from './support';

/** The subscriber with a programmed recharge of R$ 20,00 on card 7771. */
const ELISA = { phone: '51988776655', digits: '7771', msisdn: '5551988776655' };
const CREATE = '/tarvikGate/v2/createProgramRecharge';
const QUERY = '/tarvikGate/v2/queryProgram';
const DELETE = '/tarvikGate/v2/deleteProgram';
const SHOTS = 'test-results/program-shots';

interface HeldProgram {
  programID: string;
  value: number;
  paymentID: string;
  cpf: string;
}

/** The programme the simulator holds for Elisa now, or null. */
async function heldProgram(): Promise<HeldProgram | null> {
  const res = await fetch(
    `http://127.0.0.1:${SIMULATOR_PORT}/__control/subscribers/${ELISA.msisdn}`,
  );
  const state = (await res.json()) as { program?: HeldProgram | null };
  return state.program ?? null;
}

/** A picture for the record, with the sheet's slide finished. */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });

test.beforeEach(async () => {
  await simulator.reset();
});

/** The programmed-recharge screen (the home tab stays drawn under it). */
const programScreen = (page: Page) => page.getByTestId('program-recharge');

/** Logs Elisa in and opens her programme from the home tab's "Detalhes". */
async function openProgram(page: Page) {
  await page.goto('/');
  await typePhone(page, ELISA.phone);
  await typeCode(page, ELISA.digits);
  await expect(page.getByRole('tab', { name: 'CARTÕES' })).toBeVisible();
  await page.getByTestId('card-area').hover();
  await page.mouse.wheel(400, 0);
  await page.getByRole('button', { name: 'Detalhes' }).click();
  await expect(page.getByRole('heading', { name: 'Recarga Programada' })).toBeVisible();
  await expect(programScreen(page).getByText('Recarga R$ 20,00')).toBeVisible();
  await expect(programScreen(page).getByText('Final 7771')).toBeVisible();
  await expect(page.getByText('Carregando')).toBeHidden();
}

test('"Detalhes" opens the programme; another value replaces it with a success banner', async ({
  page,
}) => {
  await openProgram(page);
  await expect(programScreen(page).getByText('Dias para recarga')).toBeVisible();
  await shot(page, 'programme');

  await page.getByRole('link', { name: 'Editar valor' }).click();
  await expect(page.getByRole('button', { name: /^R\$ 30,00/ })).toBeVisible();
  await shot(page, 'value-sheet');
  await page.getByRole('button', { name: /^R\$ 30,00/ }).click();

  await expect(page.getByText('Valor alterado com sucesso :)')).toBeVisible();
  await expect(programScreen(page).getByText('Recarga R$ 30,00')).toBeVisible();
  await shot(page, 'value-changed');
  const held = await heldProgram();
  expect(held).toMatchObject({ value: 3000, paymentID: 'PAY-ELI-7771', cpf: '12345678909' });
  expect(held?.programID).not.toBe('PRG-ELI-0001');
});

test('another card replaces the programme with that card and its document', async ({ page }) => {
  await openProgram(page);
  await page.getByRole('link', { name: 'Editar pagamento' }).click();
  await shot(page, 'card-sheet');
  await page.getByRole('button', { name: 'Cartão diners-club, final 3004' }).click();

  await expect(page.getByText('Cartão alterado com sucesso :)')).toBeVisible();
  await expect(programScreen(page).getByText('Final 3004')).toBeVisible();
  expect(await heldProgram()).toMatchObject({
    value: 2000,
    paymentID: 'PAY-ELI-3004',
    cpf: '85314687011',
  });
});

test('a refused creation shows the failure banner and the screen loads the programme again', async ({
  page,
}) => {
  await openProgram(page);
  await simulator.fault({
    path: CREATE,
    status: 200,
    body: { code: 'P99', msg: 'Falha simulada.' },
  });
  const queriesBefore = (await simulator.calls(QUERY)).length;

  await page.getByRole('link', { name: 'Editar valor' }).click();
  await page.getByRole('button', { name: /^R\$ 50,00/ }).click();

  await expect(page.getByText('Oops! Não foi possível alterar, tente novamente')).toBeVisible();
  // The deletion went through, so the backend holds none and the screen now shows none.
  await expect(page.getByRole('button', { name: 'Cancelar Recarga' })).toBeHidden();
  await shot(page, 'change-failed');
  expect((await simulator.calls(QUERY)).length).toBe(queriesBefore + 1);
  expect((await simulator.calls(CREATE)).length).toBe(1);
  expect(await heldProgram()).toBeNull();
});

test('cancelling with "Sim" shows the answer and "Ok" returns to the home tab', async ({
  page,
}) => {
  await openProgram(page);
  await page.getByRole('button', { name: 'Cancelar Recarga' }).click();
  await expect(
    page.getByText('Tem certeza que deseja cancelar sua recarga programada?'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Sim' }).click();

  await expect(page.getByText('Recarga programada cancelada com sucesso.')).toBeVisible();
  await shot(page, 'cancelled');
  await page.getByRole('button', { name: 'Ok' }).click();

  await expect(page.getByRole('tab', { name: 'CARTÕES' })).toBeVisible();
  await expect(page.getByText('GANHE 1GB TODO MÊS!')).toBeVisible();
  expect(await heldProgram()).toBeNull();
});

test('a change whose screen is left while the deletion is on its way still ends with the new programme', async ({
  page,
}) => {
  await openProgram(page);
  await simulator.fault({ path: DELETE, delayMs: 1500 });
  await page.getByRole('link', { name: 'Editar valor' }).click();
  await page.getByRole('button', { name: /^R\$ 30,00/ }).click();
  await expect(page.getByText('Carregando')).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(programScreen(page)).toBeHidden();

  await expect.poll(async () => (await heldProgram())?.value).toBe(3000);
  // The app's own copy follows the backend: the home tab's "Detalhes" shows the new value.
  await expect
    .poll(async () => JSON.stringify((await readStoredState(page)).programRecharge))
    .toMatch(/"value":3000/);
  await page.getByRole('button', { name: 'Detalhes' }).click();
  await expect(programScreen(page).getByText('Recarga R$ 30,00')).toBeVisible();
  expect(await simulator.calls(CREATE)).toHaveLength(1);
});
