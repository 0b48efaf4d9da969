import { expect, test, type Page } from '@playwright/test';

import { closeDialog, DEMO, pullDown, simulator, typeCode, typePhone } from './support';

const TOP_UPS = '/tarvikGate/v3/topUpHistory';

/** The subscriber without saved cards; logs in with an SMS code. */
const DIEGO = { phone: '41999887766' };

test.beforeEach(async () => {
  await simulator.reset();
});

async function openCardsTab(page: Page, login: () => Promise<void>) {
  await page.goto('/');
  await login();
  await page.getByRole('tab', { name: 'CARTÕES' }).click();
}

const smsLogin = (page: Page, phone: string) => async () => {
  await typePhone(page, phone);
  await closeDialog(page, 'token enviado!');
  await typeCode(page, await simulator.lastCode(phone));
};

const cardLogin = (page: Page) => async () => {
  await typePhone(page, DEMO.card.phone);
  await typeCode(page, DEMO.card.digits);
};

async function typeCard(page: Page, card: { number: string; expiry?: string }) {
  await page.getByLabel('Número do cartão', { exact: true }).fill(card.number);
  await page.getByLabel('Validade', { exact: true }).fill(card.expiry ?? '11/31');
  await page.getByLabel('CVV', { exact: true }).fill('123');
  await page.getByLabel('Nome impresso no cartão', { exact: true }).fill('Diego Ferreira');
  await page.getByLabel('CPF', { exact: true }).fill('123.456.789-09');
}

const save = (page: Page) => page.getByRole('button', { name: 'Salvar' }).click();
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('a subscriber without cards adds two, then removes the centred one', async ({ page }) => {
  await openCardsTab(page, smsLogin(page, DIEGO.phone));
  await expect(page.getByLabel('Número do cartão', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Voltar' })).toBeHidden();

  // The web has no on-device recognition: the scan button says so instead of opening a camera.
  await page.getByRole('button', { name: 'Ler cartão com a câmera' }).click();
  await expect(
    page.getByText('A leitura do cartão pela câmera não está disponível neste aparelho.', {
      exact: false,
    }),
  ).toBeVisible();

  // A card the issuer refuses: its message, and the form keeps what was typed.
  await typeCard(page, { number: '4000 0000 0000 0069' });
  await save(page);
  await closeDialog(page, 'Cartão não autorizado pelo banco emissor. Use outro cartão.');
  await expect(page.getByLabel('CPF', { exact: true })).toHaveValue('123.456.789-09');

  await page.getByLabel('Número do cartão', { exact: true }).fill('5105 1051 0510 5100');
  await save(page);
  await closeDialog(page, 'Cartão cadastrado com sucesso!');
  await expect(card(page, 'Cartão mastercard final 5100')).toBeVisible();
  await expect(page.getByText('R$ 0,00')).toBeVisible();

  await page.getByRole('button', { name: 'Adicionar cartão' }).click();
  await expect(page.getByRole('button', { name: 'Voltar' })).toBeVisible();
  await typeCard(page, { number: '4012 8888 8888 1881' });
  await save(page);
  await closeDialog(page, 'Cartão cadastrado com sucesso!');
  await expect(page.getByRole('button', { name: 'Cartão 2 de 2' })).toBeVisible();

  // A long press on the face beside it still asks about the centred card.
  await card(page, 'Cartão mastercard final 5100').click({ delay: 900 });
  await expect(
    page.getByText('Tem certeza que deseja excluir o cartão de número xxxx xxxx xxxx 5100?'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(card(page, 'Cartão mastercard final 5100')).toBeHidden();
  await expect(card(page, 'Cartão visa final 1881')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cartão 1 de 1' })).toBeVisible();
});

test('going back from January shows December of the year before', async ({ page }) => {
  await page.clock.setFixedTime(new Date(2027, 0, 20, 10, 0));
  await openCardsTab(page, cardLogin(page));
  await expect(card(page, 'Cartão visa final 1111')).toBeVisible();
  await expect(page.getByText('Janeiro', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Mês anterior' }).click();
  await expect(page.getByText('Dezembro / 2026', { exact: true })).toBeVisible();
  await expect(page.getByText('Total')).toBeVisible();
  const asked = await simulator.calls(TOP_UPS);
  expect(asked.length).toBeGreaterThanOrEqual(2);
});

const CARD_LIST = '/tarvikGate/v2/GetCard';

test('a card list that fails on a pull keeps the cards, with a retry', async ({ page }) => {
  await openCardsTab(page, cardLogin(page));
  await expect(card(page, 'Cartão visa final 1111')).toBeVisible();
  await expect(page.getByText('Total')).toBeVisible();

  await simulator.fault({ path: CARD_LIST, status: 503, times: 1 });
  await pullDown(page, page.getByTestId('cards-page'), 260);
  await expect(page.getByText('Oooops, algo deu errado :(')).toBeVisible();
  await expect(card(page, 'Cartão visa final 1111')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Adicionar cartão' })).toBeVisible();
  await expect(page.getByLabel('Número do cartão', { exact: true })).toBeHidden();
  expect((await simulator.calls(CARD_LIST)).at(-1)?.status).toBe(503);

  // A restart still has them: nothing was erased from the stored copy.
  await page.reload();
  await page.getByRole('tab', { name: 'CARTÕES' }).click();
  await expect(card(page, 'Cartão visa final 1111')).toBeVisible();
  await pullDown(page, page.getByTestId('cards-page'), 260);
  await expect(page.getByText('Total')).toBeVisible();
  await expect(page.getByText('Oooops, algo deu errado :(')).toBeHidden();
});

test('a keyboard removes a card without a long press', async ({ page }) => {
  await openCardsTab(page, cardLogin(page));
  await expect(card(page, 'Cartão mastercard final 4444')).toBeVisible();
  // From the first face the Tab key goes through the faces, then to the removal of the centred one.
  await card(page, 'Cartão visa final 1111').focus();
  const focused = () =>
    page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
  for (let presses = 0; presses < 4 && !(await focused()).startsWith('Excluir'); presses += 1) {
    await page.keyboard.press('Tab');
  }
  const remove = page.getByRole('button', { name: /^Excluir cartão final \d{4}$/ });
  await expect(remove).toBeFocused();
  await expect(remove).toBeVisible();
  const digits = (await focused()).slice(-4);
  await page.keyboard.press('Enter');
  await expect(
    page.getByText(`Tem certeza que deseja excluir o cartão de número xxxx xxxx xxxx ${digits}?`),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(page.getByRole('button', { name: new RegExp(`final ${digits}$`) })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Cartão 2 de 2' })).toBeVisible();
});
