import { expect, test, type Page } from '@playwright/test';

import { DEMO, openWithStoredCopy, readStoredState, simulator, storedLogin } from './support';
import { SIMULATOR_PORT } from './settings';

const SIM = `http://127.0.0.1:${SIMULATOR_PORT}`;
const RECHARGE = '/tarvikGate/v2/recharge';
const GET_VALUES = '/tarvikGate/v2/GetValues';

/** Ana: saved cards 1111 and 4444 pay, 0002 is refused at every payment. */
const ANA = DEMO.card;

test.beforeEach(async () => {
  await simulator.reset();
});

/** A login proven by the card digits straight against the backend, as an earlier run left it. */
async function provenLogin(phone: string, digits: string) {
  const login = await simulator.login(phone);
  await fetch(`${SIM}/tarvikGate/v1/cardValidate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${login.accessToken}` },
    body: JSON.stringify({ transactionID: '1', MSISDN: `55${phone}`, token: digits }),
  });
  return { phone, token: login.accessToken, refreshToken: login.refreshToken };
}

/** Starts the app logged in and opens the "RECARGA" tab; the login it used. */
async function openWizard(page: Page, phone: string = ANA.phone, digits: string = ANA.digits) {
  const credentials = await provenLogin(phone, digits);
  await openWithStoredCopy(page, storedLogin(credentials));
  await page.getByRole('tab', { name: 'RECARGA' }).click();
  await expect(page.getByText('1. Escolha o número que você')).toBeVisible();
  return credentials;
}

/** A recharge of Ana's own number paid straight against the backend, as another device would. */
async function rechargeBehindTheApp(token: string, value: number) {
  const res = await fetch(`${SIM}${RECHARGE}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      transactionID: 'behind',
      MSISDN: `55${ANA.phone}`,
      SMSISDN: `55${ANA.phone}`,
      paymentType: 'C',
      paymentId: 'PAY-ANA-1111',
      Value: value,
      cvv: '123',
      program: 'false',
    }),
  });
  expect(((await res.json()) as { code: string }).code).toBe('P00');
}

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name });

async function chooseOwnNumber(page: Page) {
  await button(page, /^Recarregar meu número/).click();
}

async function chooseOtherNumber(page: Page, typed: string) {
  await button(page, 'Recarregar outro número').click();
  await page.getByLabel('Número para recarregar').fill(typed);
  await button(page, 'Continuar').click();
}

/** From the options sheet: the option, the item, "Cartão de crédito", the card. */
async function chooseAndPay(page: Page, option: RegExp, item: string, card: string) {
  await button(page, option).click();
  await button(page, item).click();
  await button(page, 'Cartão de crédito').click();
  await button(page, card).click();
  await expect(page.getByRole('heading', { name: 'Resumo' })).toBeVisible();
}

async function confirmWithCvv(page: Page, cvv = '123') {
  await button(page, 'Confirmar').click();
  await typeCvv(page, cvv);
}

async function typeCvv(page: Page, cvv = '123') {
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('cvv').fill(cvv);
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
}

const resultDialog = (page: Page) => page.getByRole('alertdialog');

test('own number, a plan value and a saved card: paid, and back at the home tab', async ({
  page,
}) => {
  await openWizard(page);
  await chooseOwnNumber(page);
  await chooseAndPay(
    page,
    /^RENOVAR MEU PLANO/,
    'R$ 20,00, 6GB de internet + ligações ilimitadas',
    'Cartão visa, final 1111',
  );
  await expect(page.getByText('Recarga R$ 20,00')).toBeVisible();
  await confirmWithCvv(page);
  await expect(
    resultDialog(page).getByText('Recarga de R$ 20,00 realizada com sucesso!'),
  ).toBeVisible();
  await resultDialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(button(page, 'Recarregar')).toBeVisible();

  await expect
    .poll(async () => JSON.stringify((await readStoredState(page)).history))
    .toMatch(/"amount":"20.00","rechargeStatus":"sucesso"/);
  expect(await simulator.calls(RECHARGE)).toHaveLength(1);
});

test('another number of eleven digits and an add-on bundle', async ({ page }) => {
  await openWizard(page);
  await chooseOtherNumber(page, DEMO.sms.phone);
  await expect(page.getByText('(21) 99876-5432').first()).toBeVisible();
  await chooseAndPay(
    page,
    /^TURBINAR MEU PLANO/,
    'R$ 10,00, Pacote adicional de 3GB de internet por 30 dias',
    'Cartão mastercard, final 4444',
  );
  await expect(page.getByText('(21) 99876-5432').filter({ visible: true })).toBeVisible();
  await confirmWithCvv(page);
  await expect(
    resultDialog(page).getByText('Pacote adicional contratado com sucesso!'),
  ).toBeVisible();
});

test('a refused payment stays on the summary for another try; "Editar" returns to the number', async ({
  page,
}) => {
  await openWizard(page);
  await chooseOwnNumber(page);
  await chooseAndPay(
    page,
    /^RENOVAR MEU PLANO/,
    'R$ 15,00, 4GB de internet + 250 minutos para qualquer operadora',
    'Cartão visa, final 0002',
  );
  await confirmWithCvv(page);
  await expect(
    resultDialog(page).getByText('Pagamento recusado pela operadora do cartão.'),
  ).toBeVisible();
  await resultDialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(resultDialog(page)).toBeHidden();
  await button(page, 'Confirmar').click();
  await expect(page.getByText('Digite o CVV do cartão')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancelar' }).click();

  await page.getByRole('link', { name: 'Editar Número' }).click();
  await expect(page.getByText('1. Escolha o número que você')).toBeVisible();
  await expect(button(page, 'Valor')).toBeVisible();
});

/** Own number, R$ 20,00 and card 1111, up to the summary. */
async function reachSummary(page: Page) {
  await chooseOwnNumber(page);
  await chooseAndPay(
    page,
    /^RENOVAR MEU PLANO/,
    'R$ 20,00, 6GB de internet + ligações ilimitadas',
    'Cartão visa, final 1111',
  );
}

test('a payment without a reply that the backend made all the same is found and shown as made', async ({
  page,
}) => {
  await page.clock.install();
  const login = await openWizard(page);
  await simulator.fault({ path: RECHARGE, noReply: true });
  await reachSummary(page);
  await button(page, 'Confirmar').click();
  // The code is drawn as dots and not offered for a card's autofill.
  const cvv = page.getByRole('dialog').getByLabel('cvv');
  await expect(cvv).toHaveAttribute('type', 'password');
  await expect(cvv).not.toHaveAttribute('autocomplete', 'cc-csc');
  await typeCvv(page);
  await expect.poll(async () => (await simulator.calls(RECHARGE)).length).toBe(1);
  await rechargeBehindTheApp(login.token, 2000);
  await page.clock.fastForward('01:01');
  await expect(
    resultDialog(page).getByText('Recarga confirmada! Ela já aparece no seu histórico'),
  ).toBeVisible();
  await resultDialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(button(page, 'Recarregar')).toBeVisible();
  // The one the app sent (held), and the one made behind it.
  expect(await simulator.calls(RECHARGE)).toHaveLength(2);
});

test('a payment without a reply not in the history: unconfirmed, and a second Confirmar asks before paying', async ({
  page,
}) => {
  await page.clock.install();
  await openWizard(page);
  await simulator.fault({ path: RECHARGE, noReply: true });
  await reachSummary(page);
  await confirmWithCvv(page);
  await expect(page.getByText('Carregando', { exact: true })).toBeVisible();
  await page.clock.fastForward('01:01');
  await expect(
    resultDialog(page).getByText('Não foi possível confirmar o seu pagamento.'),
  ).toBeVisible();
  await expect(page.getByText('Ops... Ocorreu um erro ao processar sua recarga!')).toBeHidden();
  await resultDialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(resultDialog(page)).toBeHidden();
  await expect(page.getByRole('dialog')).toBeHidden();

  await button(page, 'Confirmar').click();
  await expect(page.getByText('O pagamento anterior ainda não foi confirmado.')).toBeVisible();
  expect(await simulator.calls(RECHARGE)).toHaveLength(1);
  await button(page, 'Sim').click();
  await typeCvv(page);
  await expect(
    resultDialog(page).getByText('Recarga de R$ 20,00 realizada com sucesso!'),
  ).toBeVisible();
  expect(await simulator.calls(RECHARGE)).toHaveLength(2);
});

test('values refused: with a message for a blocked number, "Carregando..." without one', async ({
  page,
}) => {
  await openWizard(page);
  await chooseOtherNumber(page, '61990000001');
  await button(page, /^RENOVAR MEU PLANO/).click();
  await expect(
    resultDialog(page).getByText('Este número não pode ser recarregado pelo aplicativo.'),
  ).toBeVisible();
  await resultDialog(page).getByRole('button', { name: 'Ok' }).click();
  await button(page, 'Fechar opções').click();

  await simulator.fault({ path: GET_VALUES, status: 200, body: { code: 'P01' } });
  await chooseOwnNumber(page);
  await button(page, /^RENOVAR MEU PLANO/).click();
  await expect(resultDialog(page).getByText('Carregando...')).toBeVisible();
});

test('an expired token on the values load is renewed once and the load repeated', async ({
  page,
}) => {
  await openWizard(page);
  // The first show's load has its answer; the next one meets a token the backend turns down.
  // (A fault on this path alone: expiring the token would also catch the home tab's loads.)
  await expect.poll(async () => (await simulator.calls(GET_VALUES)).length).toBe(1);
  await simulator.fault({ path: GET_VALUES, status: 401, times: 1 });
  await fetch(`${SIM}/__control/requests`, { method: 'DELETE' });
  await chooseOwnNumber(page);
  await expect(button(page, /^RENOVAR MEU PLANO/)).toBeVisible();
  // The sheet may show before the repeated load has answered.
  await expect
    .poll(async () => (await simulator.calls(GET_VALUES)).map((call) => call.status))
    .toEqual([401, 200]);
  expect(await simulator.calls('/tarvikGate/auth/v1/validatePhone')).toHaveLength(1);
  await button(page, /^RENOVAR MEU PLANO/).click();
  await expect(button(page, 'R$ 20,00, 6GB de internet + ligações ilimitadas')).toBeVisible();
});
