/**
 * The main journeys with the keyboard alone: no click, no tap, only Tab, Shift+Tab, Enter, Escape
 * and typing. Every stop checks where the focus is; every control reached has its focus ring
 * read against what is behind it, in the default look and with more contrast asked for.
 */
import { expect, test, type Page } from '@playwright/test';

import { focusRing, type FocusRingReading } from './audit';
import { DEMO, monthName, simulator } from './support';

const ELISA = { phone: '51988776655', digits: '7771' };
const DIEGO = { phone: '41999887766' };

test.beforeEach(async () => {
  await simulator.reset();
});

type Name = string | RegExp;

const matches = (name: Name, text: string) =>
  typeof name === 'string' ? text === name : name.test(text);

/** The focused control's name (its label, else its text), or "(page)" when none has the focus. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return '(page)';
    return (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
  });
}

/** Whether the focus is inside the dialog or sheet on top (the last one in the page). */
function focusInsideDialog(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const dialogs = document.querySelectorAll('[role="dialog"],[role="alertdialog"]');
    const top = dialogs[dialogs.length - 1];
    return !!top && !!document.activeElement && top.contains(document.activeElement);
  });
}

/** The journey's keyboard: every stop's focus ring is read and kept. */
function keyboard(page: Page) {
  const rings: FocusRingReading[] = [];
  const readRing = async () => {
    const reading = await focusRing(page);
    if (reading) rings.push(reading);
  };

  return {
    rings,
    /** Presses Tab (or Shift+Tab) until `name` has the focus. */
    async tabTo(name: Name, { back = false, max = 40 } = {}) {
      for (let presses = 0; presses < max; presses += 1) {
        await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
        await readRing();
        if (matches(name, await focusedName(page))) return;
      }
      throw new Error(`${String(name)} was not reached in ${max} presses of Tab`);
    },
    async press(key: string) {
      await page.keyboard.press(key);
    },
    async type(text: string) {
      await page.keyboard.type(text);
    },
    /** The focus is (or comes, within the expect timeout) on `name`. */
    async expectFocus(name: Name) {
      await expect.poll(() => focusedName(page)).toMatch(asPattern(name));
      await readRing();
    },
    /** The focus is on some control, never on the page itself. */
    async expectFocusOnAControl() {
      await expect.poll(() => focusedName(page)).not.toBe('(page)');
      await readRing();
    },
    /** No ring read in this journey was too thin or too faint. */
    expectRingsSeen() {
      expect(rings.length).toBeGreaterThan(0);
      expect(rings.filter((ring) => ring.problem)).toEqual([]);
    },
  };
}

/** The first heading shown: the screen's title. */
async function expectTitle(page: Page, title: Name) {
  const first = () =>
    page.evaluate(() => {
      const headings = Array.from(document.querySelectorAll('[role="heading"],h1,h2,h3,h4,h5,h6'));
      const shown = headings.find(
        (heading) =>
          heading.getClientRects().length > 0 && !heading.closest('[aria-hidden="true"]'),
      );
      return shown?.textContent?.trim() ?? '(none)';
    });
  await expect.poll(first).toMatch(asPattern(title));
}

const asPattern = (name: Name) =>
  typeof name === 'string' ? new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) : name;

type Keys = ReturnType<typeof keyboard>;

/** Logs a subscriber in by the last digits of a saved card, with the keyboard. */
async function logInByCard(page: Page, keys: Keys, phone: string, digits: string) {
  await page.goto('/');
  await expect(page.getByLabel('Insira seu número')).toBeVisible();
  await keys.tabTo('Insira seu número');
  await keys.type(phone);
  await keys.tabTo('Entrar');
  await keys.press('Enter');
  await expect(page.getByText('Receber código de acesso por SMS')).toBeVisible();
  await expectTitle(page, /^Informe os 4 últimos dígitos/);
  await keys.tabTo('Código');
  await keys.type(digits);
  await keys.tabTo('Continuar');
  await keys.press('Enter');
  await expect(page.getByRole('tab', { name: 'CARTÕES' })).toBeVisible();
}

/** Diego has no saved card: his login takes an SMS code. */
async function logInBySms(page: Page, keys: Keys, phone: string) {
  await page.goto('/');
  await expect(page.getByLabel('Insira seu número')).toBeVisible();
  await keys.tabTo('Insira seu número');
  await keys.type(phone);
  await keys.tabTo('Entrar');
  await keys.press('Enter');
  await keys.expectFocus('Ok');
  await keys.press('Enter');
  await keys.tabTo('Código');
  await keys.type(await simulator.lastCode(phone));
  await keys.tabTo('Continuar');
  await keys.press('Enter');
  await expect(page.getByRole('tab', { name: 'CARTÕES' })).toBeVisible();
}

const dialogText = (page: Page, text: string) =>
  page.getByRole('alertdialog').getByText(text, { exact: true });

test('log in with an SMS code', async ({ page }) => {
  const keys = keyboard(page);
  await page.goto('/');
  await expect(page.getByLabel('Insira seu número')).toBeVisible();
  await keys.tabTo('Insira seu número');
  await keys.type(DEMO.sms.phone);
  await keys.tabTo('Entrar');
  await keys.press('Enter');

  // The notice takes the focus on its "Ok" and keeps the text it was opened with as it closes.
  await expect(dialogText(page, 'token enviado!')).toBeVisible();
  await keys.expectFocus('Ok');
  await keys.press('Enter');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByText('Código inválido')).toHaveCount(0);
  await keys.expectFocusOnAControl();

  await keys.tabTo('Código');
  await keys.type(await simulator.lastCode(DEMO.sms.phone));
  await keys.tabTo('Continuar');
  await keys.press('Enter');
  await expect(page.getByTestId('home-content')).toBeVisible();
  keys.expectRingsSeen();
});

test('recharge the own number with a saved card and its CVV, a refusal, then the outcome', async ({
  page,
}) => {
  const keys = keyboard(page);
  await logInByCard(page, keys, DEMO.card.phone, DEMO.card.digits);
  await keys.tabTo('RECARGA');
  await keys.press('Enter');
  await expect(page.getByText('1. Escolha o número que você')).toBeVisible();
  await expectTitle(page, 'Recarga');

  await keys.tabTo(/^Recarregar meu número/);
  await keys.press('Enter');
  // The sheet holds the focus: its first control, and Tab never reaches the form under it.
  await expect(page.getByRole('dialog', { name: 'Opções de recarga' })).toBeVisible();
  await keys.expectFocus('Fechar opções');
  // Tabbing on while it still slides in does not scroll the sheet under the steps.
  await keys.press('Tab');
  await keys.press('Tab');
  await page.waitForTimeout(600);
  await expect(page.getByRole('button', { name: 'Fechar opções' })).toBeInViewport({ ratio: 1 });
  await keys.tabTo('Fechar opções', { max: 3 });
  expect(await focusInsideDialog(page)).toBe(true);
  await keys.tabTo('RENOVAR MEU PLANO');
  await keys.press('Enter');

  // Each step puts the focus on its first control.
  await keys.expectFocus(/^R\$ \d+,\d\d/);
  await keys.tabTo(/^R\$ 20,00/);
  await keys.press('Enter');
  await keys.expectFocus('Cartão de crédito');
  await keys.press('Enter');
  await keys.expectFocus(/final 1111$/);
  // Card 0002 refuses every payment: the outcome's "Ok" gives the focus back to "Confirmar".
  await keys.tabTo(/final 0002$/);
  await keys.press('Enter');
  await expectTitle(page, 'Resumo');
  await expect(page.getByRole('button', { name: 'Confirmar' })).toBeVisible();

  await keys.tabTo('Confirmar');
  await keys.press('Enter');
  await expect(page.getByRole('dialog')).toBeVisible();
  await keys.expectFocus('cvv');
  await keys.type('123');
  await keys.tabTo('Confirmar');
  // The payment runs under the overlay, said once as an alert; its outcome is a dialog named
  // "Aviso" and described by the message, said as the focus goes in.
  await simulator.fault({ path: '/tarvikGate/v2/recharge', delayMs: 800, times: 1 });
  await keys.press('Enter');
  await expect(page.getByRole('alert')).toHaveText('Carregando');
  await expect(page.getByRole('alert')).toHaveCount(0);
  const outcome = page.getByRole('alertdialog');
  await expect(outcome).toHaveAccessibleName('Aviso');
  await expect(outcome).toHaveAccessibleDescription(/\S/);
  await keys.expectFocus('Ok');
  await keys.press('Enter');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await keys.expectFocus('Confirmar');

  // Back to the payment step by the summary's "Editar" of the card, then a card that pays.
  await keys.tabTo('Editar Pagamento', { back: true });
  await keys.press('Enter');
  await keys.expectFocus('Cartão de crédito');
  await keys.press('Enter');
  await keys.expectFocus(/final 1111$/);
  await keys.press('Enter');
  await expect(page.getByRole('heading', { name: 'Resumo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Confirmar' })).toBeVisible();
  await keys.tabTo('Confirmar');
  await keys.press('Enter');
  await keys.expectFocus('cvv');
  await keys.type('123');
  await keys.press('Enter');
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await keys.expectFocus('Ok');
  await keys.press('Enter');
  // "Confirmar" has gone with the summary: the focus goes to the home tab, on a control.
  await expect(page.getByTestId('home-content')).toBeVisible();
  await keys.expectFocusOnAControl();
  keys.expectRingsSeen();
});

test('add a card', async ({ page }) => {
  const keys = keyboard(page);
  await logInBySms(page, keys, DIEGO.phone);
  await keys.tabTo('CARTÕES');
  await keys.press('Enter');
  await expect(page.getByLabel('Número do cartão', { exact: true })).toBeVisible();
  for (const [field, text] of [
    ['Número do cartão', '5105105105105100'],
    ['Validade', '1131'],
    ['CVV', '123'],
    ['Nome impresso no cartão', 'Diego Ferreira'],
    ['CPF', '12345678909'],
  ] as const) {
    await keys.tabTo(field);
    await keys.type(text);
  }
  await keys.tabTo('Salvar');
  await keys.press('Enter');
  await expect(dialogText(page, 'Cartão cadastrado com sucesso!')).toBeVisible();
  await keys.expectFocus('Ok');
  await keys.press('Enter');
  await expect(page.getByRole('button', { name: 'Cartão mastercard final 5100' })).toBeVisible();
  await keys.expectFocusOnAControl();
  keys.expectRingsSeen();
});

test('remove a card: Escape answers "Não", then "Sim" removes it', async ({ page }) => {
  const keys = keyboard(page);
  await logInByCard(page, keys, DEMO.card.phone, DEMO.card.digits);
  await keys.tabTo('CARTÕES');
  await keys.press('Enter');
  await expect(page.getByRole('button', { name: 'Cartão visa final 1111' })).toBeVisible();
  await expectTitle(page, 'Cartões');
  await keys.tabTo(/^Excluir cartão final \d{4}$/);
  const remove = await focusedName(page);
  const digits = remove.slice(-4);

  await keys.press('Enter');
  const question = `Tem certeza que deseja excluir o cartão de número xxxx xxxx xxxx ${digits}?`;
  await expect(dialogText(page, question)).toBeVisible();
  await keys.expectFocus('Sim');
  await keys.press('Escape');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await keys.expectFocus(remove);

  await keys.press('Enter');
  await keys.expectFocus('Sim');
  await keys.press('Enter');
  await expect(page.getByRole('button', { name: new RegExp(`final ${digits}$`) })).toHaveCount(0);
  await keys.expectFocusOnAControl();
  keys.expectRingsSeen();
});

test("change the programme's value", async ({ page }) => {
  const keys = keyboard(page);
  await logInByCard(page, keys, ELISA.phone, ELISA.digits);
  await keys.tabTo('Detalhes');
  await keys.press('Enter');
  await expectTitle(page, 'Recarga Programada');
  await expect(page.getByTestId('program-recharge').getByText('Recarga R$ 20,00')).toBeVisible();

  await keys.tabTo('Editar valor');
  await keys.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Escolha o valor' })).toBeVisible();
  await keys.expectFocus('Fechar');
  await keys.tabTo(/^R\$ 30,00/);
  await keys.press('Enter');
  await expect(page.getByText('Valor alterado com sucesso :)')).toBeVisible();
  await expect(page.getByTestId('program-recharge').getByText('Recarga R$ 30,00')).toBeVisible();
  await keys.expectFocus('Editar valor');
  keys.expectRingsSeen();
});

test('page the consumption months back and forth', async ({ page }) => {
  const keys = keyboard(page);
  await logInByCard(page, keys, DEMO.card.phone, DEMO.card.digits);
  await keys.tabTo('CONSUMO');
  await keys.press('Enter');
  await expect(page.getByText(new RegExp(`^${monthName(0)}`))).toBeVisible();
  await expectTitle(page, 'Consumo');

  await keys.tabTo('Mês anterior');
  for (const back of [1, 2]) {
    await keys.press('Enter');
    await expect(page.getByText(new RegExp(`^${monthName(back)}`))).toBeVisible();
    // The arrow pressed has the focus again once the month is in: the next press pages on.
    await keys.expectFocus('Mês anterior');
  }
  await keys.tabTo('Próximo mês');
  await keys.press('Enter');
  await expect(page.getByText(new RegExp(`^${monthName(1)}`))).toBeVisible();
  await keys.expectFocus('Próximo mês');
  await keys.press('Enter');
  await expect(page.getByText(new RegExp(`^${monthName(0)}`))).toBeVisible();
  // There is no month after this one: the focus goes to the arrow that still pages.
  await keys.expectFocus('Mês anterior');

  // The page's pull to refresh has a key of its own: "Atualizar", shown while it has the focus.
  const asked = (await simulator.calls('/tarvikGate/v1/infoMonth')).length;
  await keys.tabTo('Atualizar', { back: true });
  await expect(page.getByRole('button', { name: 'Atualizar' })).toBeInViewport();
  await keys.press('Enter');
  await expect
    .poll(async () => (await simulator.calls('/tarvikGate/v1/infoMonth')).length)
    .toBeGreaterThan(asked);
  keys.expectRingsSeen();
});

interface DialogRow {
  what: string;
  /** The control that opens it. */
  opener: Name;
  /** The dialog or sheet, once shown. */
  dialog: (page: Page) => ReturnType<Page['getByRole']>;
  /** Its first control, which takes the focus. */
  first: Name;
  /** How it is closed: Escape where it has a cancel, else the control pressed. */
  close: 'Escape' | Name;
}

/** Opens a dialog by keyboard and checks the focus in, kept inside both ways, and back. */
async function checkDialog(page: Page, keys: Keys, row: DialogRow) {
  await keys.tabTo(row.opener);
  const opener = await focusedName(page);
  await keys.press('Enter');
  await expect(row.dialog(page), row.what).toBeVisible();
  await keys.expectFocus(row.first);
  const controls = await row.dialog(page).locator('[tabindex="0"],input,button').count();
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press <= controls + 1; press += 1) {
      await keys.press(key);
      expect(await focusInsideDialog(page), `${row.what}: ${key} ${press + 1}`).toBe(true);
    }
  }
  if (row.close === 'Escape') await keys.press('Escape');
  else {
    await keys.tabTo(row.close);
    await keys.press('Enter');
  }
  await expect(row.dialog(page), row.what).toBeHidden();
  await keys.expectFocus(opener);
}

const alertDialog = (page: Page) => page.getByRole('alertdialog');
const namedDialog = (name: string) => (page: Page) => page.getByRole('dialog', { name });
const anyDialog = (page: Page) => page.getByRole('dialog');

test('every dialog and sheet: focus in on open, kept inside, back on close, Escape where it cancels', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const keys = keyboard(page);
  // The rings are read with more contrast asked for here; the journeys above read the default.
  await page.emulateMedia({ contrast: 'more' });
  await logInByCard(page, keys, DEMO.card.phone, DEMO.card.digits);

  await keys.tabTo('RECARGA');
  await keys.press('Enter');
  const wizardRows: DialogRow[] = [
    {
      what: 'options sheet',
      opener: /^Recarregar meu número/,
      dialog: namedDialog('Opções de recarga'),
      first: 'Fechar opções',
      close: 'Escape',
    },
    {
      what: 'options sheet, closed by its arrow',
      opener: /^Recarregar meu número/,
      dialog: namedDialog('Opções de recarga'),
      first: 'Fechar opções',
      close: 'Fechar opções',
    },
    {
      what: 'other number',
      opener: 'Recarregar outro número',
      dialog: anyDialog,
      first: 'Fechar',
      close: 'Escape',
    },
  ];
  for (const row of wizardRows) await checkDialog(page, keys, row);

  await keys.tabTo(/^Recarregar meu número/, { back: true });
  await keys.press('Enter');
  await keys.tabTo('RENOVAR MEU PLANO');
  await keys.press('Enter');
  await keys.expectFocus(/^R\$ \d+,\d\d/);
  await keys.press('Enter');
  await keys.expectFocus('Cartão de crédito');
  await keys.press('Enter');
  await keys.tabTo(/final 0002$/);
  await keys.press('Enter');
  await expect(page.getByRole('heading', { name: 'Resumo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Confirmar' })).toBeVisible();
  await checkDialog(page, keys, {
    what: 'CVV',
    opener: 'Confirmar',
    dialog: anyDialog,
    first: 'cvv',
    close: 'Escape',
  });
  await keys.tabTo('Confirmar');
  await keys.press('Enter');
  await keys.type('123');
  await keys.press('Enter');
  await expect(alertDialog(page)).toBeVisible();
  await keys.expectFocus('Ok');
  // The outcome has "Ok" alone: Escape answers it as the back button does.
  await keys.press('Escape');
  await expect(alertDialog(page)).toBeHidden();
  await keys.expectFocus('Confirmar');
  await keys.tabTo('Voltar');
  await keys.press('Enter');
  await expect(page.getByRole('heading', { name: 'Resumo' })).toBeHidden();

  await keys.tabTo('CARTÕES');
  await keys.press('Enter');
  await expect(page.getByRole('button', { name: 'Cartão visa final 1111' })).toBeVisible();
  const removal: DialogRow = {
    what: 'card removal',
    opener: /^Excluir cartão final \d{4}$/,
    dialog: alertDialog,
    first: 'Sim',
    close: 'Escape',
  };
  await checkDialog(page, keys, removal);
  await checkDialog(page, keys, { ...removal, what: 'card removal, "Não"', close: 'Não' });
  keys.expectRingsSeen();
});

test('the programme: both change sheets and the cancel question', async ({ page }) => {
  const keys = keyboard(page);
  await page.emulateMedia({ contrast: 'more' });
  await logInByCard(page, keys, ELISA.phone, ELISA.digits);
  await keys.tabTo('Detalhes');
  await keys.press('Enter');
  await expect(page.getByTestId('program-recharge').getByText('Recarga R$ 20,00')).toBeVisible();
  const rows: DialogRow[] = [
    {
      what: 'value sheet',
      opener: 'Editar valor',
      dialog: namedDialog('Escolha o valor'),
      first: 'Fechar',
      close: 'Escape',
    },
    {
      what: 'card sheet',
      opener: 'Editar pagamento',
      dialog: namedDialog('Escolha o cartão'),
      first: 'Fechar',
      close: 'Fechar',
    },
    {
      what: 'cancel question',
      opener: 'Cancelar Recarga',
      dialog: alertDialog,
      first: 'Sim',
      close: 'Escape',
    },
  ];
  for (const row of rows) await checkDialog(page, keys, row);
  keys.expectRingsSeen();
});

test('pickers, the card faces and the terms links answer the keyboard', async ({ page }) => {
  const keys = keyboard(page);
  // The area-code picker of the chip activation: a select a keyboard opens and moves through.
  await page.goto('/');
  await expect(page.getByLabel('Insira seu número')).toBeVisible();
  await keys.tabTo('Ativação de Chip');
  await keys.press('Enter');
  const areaCode = page.getByLabel('Selecione o seu DDD');
  await expect(areaCode).toBeVisible();
  await keys.tabTo('Selecione o seu DDD');
  await keys.press('ArrowDown');
  await expect(areaCode).not.toHaveValue('');
  await keys.tabTo('Voltar', { back: true });
  await keys.press('Enter');

  // The cards tab's faces: each one reached in turn, and the removal of the centred one.
  await logInByCard(page, keys, DEMO.card.phone, DEMO.card.digits);
  await keys.tabTo('CARTÕES');
  await keys.press('Enter');
  for (const digits of ['1111', '4444', '0002']) await keys.tabTo(new RegExp(`final ${digits}$`));

  // The terms' addresses are links: Enter opens them as a click does.
  await keys.tabTo('PERFIL');
  await keys.press('Enter');
  await keys.tabTo('Termos de uso');
  await keys.press('Enter');
  await expectTitle(page, 'Termos de Uso');
  await page.evaluate(() => {
    const opened: string[] = [];
    Object.assign(window, { opened });
    window.open = (address?: string | URL) => {
      opened.push(String(address));
      return null;
    };
  });
  await keys.tabTo(/^https?:/);
  const address = await focusedName(page);
  await keys.press('Enter');
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
    address,
  ]);
  keys.expectRingsSeen();
});
