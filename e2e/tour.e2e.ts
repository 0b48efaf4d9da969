/**
 * A tour of every screen: a demo subscriber logs in and visits each route against the simulator.
 * Each stop is audited for accessibility, checked for page and console errors and for requests it
 * should not make, and photographed at phone size; then audited and photographed once more as a
 * browser that asks for more contrast shows it, where no accessibility exception is let through.
 * The findings of both looks are written to test-results/axe/tour-table.md. `TOUR_RECORD=1`
 * prints each stop's requests instead of checking them, to write the list below when a screen
 * changes what it loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { AXE_REPORTS, audit, isBlocking, watch, type AxeFinding } from './audit';
import { uncoveredElements } from './axeExceptions';
import { simulator, typeCode, typePhone } from './support';

export const TOUR_SHOTS = join(__dirname, '..', 'test-results', 'tour');
const RECORD = process.env.TOUR_RECORD === '1';

/** Elisa: card digits, saved cards 7771 and 3004, a programmed recharge. */
const ELISA = { phone: '51988776655', digits: '7771' };

const V = '/tarvikGate/v2';
const LOGIN = '/tarvikGate/auth/v1/validatePhone';
/** What the home tab asks when it opens: account and programme, then plan and consumption. */
const HOME_LOADS = [
  `${V}/AccountDetails`,
  `${V}/queryProgram`,
  `${V}/BundleInfo`,
  `${V}/homeHistory`,
  '/tarvikGate/v3/topUpHistory',
];

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

test.beforeEach(async () => {
  await simulator.reset();
});

test('every screen holds up: accessible, no errors, no request it should not make', async ({
  page,
}) => {
  test.setTimeout(180_000);
  mkdirSync(TOUR_SHOTS, { recursive: true });
  const watcher = watch(page);
  const findings: Record<string, AxeFinding[]> = {};
  const moreContrastFindings: Record<string, AxeFinding[]> = {};
  const recorded: Record<string, string[]> = {};

  /** Lets late loads of the screen arrive before it is judged. */
  async function quiet() {
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    await page.waitForLoadState('networkidle');
  }

  /** One stop: what it asked of the backend since the last stop, its audit and its picture. */
  async function stop(name: string, expectedRequests: string[]) {
    await quiet();
    // A screen may start its loads a moment after it is drawn (a render, a timer): those still
    // missing are waited for a while. Loads that run side by side may start in either order; a
    // repeated one still counts twice.
    let requests = watcher.takeRequests();
    for (let waited = 0; !RECORD && requests.length < expectedRequests.length && waited < 5000;) {
      await page.waitForTimeout(100);
      waited += 100;
      requests = requests.concat(watcher.takeRequests());
    }
    requests.sort();
    if (RECORD) recorded[name] = requests;
    else expect(requests, `requests of ${name}`).toEqual([...expectedRequests].sort());
    findings[name] = await audit(page, name);
    await page.screenshot({ path: join(TOUR_SHOTS, `${name}.png`) });

    await contrast('more');
    moreContrastFindings[name] = await audit(page, `${name}-more-contrast`);
    await page.screenshot({ path: join(TOUR_SHOTS, `${name}-more-contrast.png`) });
    await contrast('no-preference');
  }

  /** Asks for a contrast as a browser setting would, and lets the page draw with it. */
  async function contrast(wanted: 'more' | 'no-preference') {
    await page.emulateMedia({ contrast: wanted });
    await page.waitForFunction(
      (more) => window.matchMedia('(prefers-contrast: more)').matches === more,
      wanted === 'more',
    );
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
  }

  // Start-up, login and chip activation, before any login.
  await page.goto('/');
  await expect(page.getByLabel('Insira seu número')).toBeVisible();
  await stop('login', []);

  await button(page, 'Ativação de Chip').click();
  await expect(page.getByPlaceholder('Digite o seu CPF')).toBeVisible();
  await stop('activation', []);
  await button(page, 'Voltar').click();
  await expect(page.getByLabel('Insira seu número')).toBeVisible();

  await typePhone(page, ELISA.phone);
  await expect(page.getByText('Receber código de acesso por SMS')).toBeVisible();
  await stop('login-card', [LOGIN]);
  await button(page, 'Receber código de acesso por SMS').click();
  await page.getByRole('button', { name: 'Ok' }).click();
  await stop('login-sms', [`${V}/sendSMS`]);
  await button(page, 'Voltar').click();
  await typeCode(page, ELISA.digits);

  // The tab area.
  await expect(page.getByTestId('home-content')).toBeVisible();
  await stop('home', ['/tarvikGate/v1/cardValidate', ...HOME_LOADS]);

  await button(page, 'Detalhes').click();
  await expect(page.getByRole('heading', { name: 'Recarga Programada' })).toBeVisible();
  // The programme stored by the home tab is shown at once; values and cards are asked.
  await stop('program-recharge', [`${V}/GetValues`, `${V}/GetCard`]);
  await button(page, 'Voltar').click();

  await tab(page, 'CARTÕES').click();
  await expect(page.getByRole('heading', { name: 'Cartões' })).toBeVisible();
  // The cards are in the store already; the first card's month is asked.
  await stop('wallet', ['/tarvikGate/v3/topUpHistory']);
  await button(page, 'Adicionar cartão').click();
  await expect(page.getByLabel('Número do cartão', { exact: true })).toBeVisible();
  await stop('add-card', []);

  await tab(page, 'RECARGA').click();
  await expect(page.getByText('1. Escolha o número que você')).toBeVisible();
  // Values and bundles of the own number on first show, and again on the tap below.
  await stop('recharge-number', [`${V}/GetValues`, '/VentoraLink/v1/GetBundles']);
  await button(page, /^Recarregar meu número/).click();
  await expect(button(page, /^RENOVAR MEU PLANO/)).toBeVisible();
  await stop('recharge-options', [`${V}/GetValues`, '/VentoraLink/v1/GetBundles']);
  await button(page, /^RENOVAR MEU PLANO/).click();
  await stop('recharge-values', []);
  await page
    .getByRole('button', { name: /^R\$ 20,00/ })
    .first()
    .click();
  await stop('recharge-payment', []);
  await button(page, 'Cartão de crédito').click();
  await stop('recharge-cards', []);
  await page.getByRole('button', { name: /final 7771$/ }).click();
  await expect(page.getByRole('heading', { name: 'Resumo' })).toBeVisible();
  await stop('checkout', []);

  // A restart with the stored login: the start-up renewal, then the tab area with its bar.
  await page.goto('/');
  await expect(page.getByTestId('home-content')).toBeVisible();
  await stop('home-restart', [LOGIN, ...HOME_LOADS]);

  await tab(page, 'RECARGA').click();
  await button(page, /^Recarregar meu número/).click();
  await button(page, /^TURBINAR MEU PLANO/).click();
  await stop('recharge-bundles', [
    `${V}/GetValues`,
    '/VentoraLink/v1/GetBundles',
    `${V}/GetValues`,
    '/VentoraLink/v1/GetBundles',
  ]);
  await page
    .getByRole('button', { name: /^R\$ 10,00/ })
    .first()
    .click();
  await button(page, 'Cartão de crédito').click();
  await page.getByRole('button', { name: /final 7771$/ }).click();
  await expect(page.getByRole('heading', { name: 'Resumo' })).toBeVisible();
  await stop('bundle-checkout', []);

  await page.goto('/');
  await expect(page.getByTestId('home-content')).toBeVisible();
  await quiet();
  expect(watcher.takeRequests()).toHaveLength(HOME_LOADS.length + 1);
  await tab(page, 'CONSUMO').click();
  await expect(page.getByTestId('consumption-page')).toBeVisible();
  await stop('consumption', ['/tarvikGate/v1/infoMonth']);

  await tab(page, 'PERFIL').click();
  await expect(button(page, 'Sair')).toBeVisible();
  await stop('profile', []);
  await button(page, 'Privacidade').click();
  await expect(page.getByRole('heading', { name: 'Privacidade' })).toBeVisible();
  await stop('privacy', []);
  await button(page, 'Voltar').click();
  await button(page, 'Termos de uso').click();
  await expect(page.getByRole('heading', { name: 'Termos de Uso' })).toBeVisible();
  await stop('terms', []);

  // Routes no screen opens, reached through the addresses development and test builds have.
  await page.goto('/dev/perfil/portabilidade');
  await expect(page.getByText('OPERADORA').first()).toBeVisible();
  // The address opens the profile stack straight away, without the start-up screen.
  await stop('portability', []);

  await page.goto('/dev/portabilidade');
  await expect(page.getByText('OPERADORA').first()).toBeVisible();
  await stop('portability-logout', []);

  await page.goto('/dev/chip/plano');
  await expect(page.getByText('Selecione seu plano Ventora Celular')).toBeVisible();
  await stop('plan', []);
  await page.getByRole('radio', { name: /^Plano R\$ 75,00/ }).click();
  await button(page, 'Continuar').click();
  await expect(page.getByText('Agora insira seus dados ; )')).toBeVisible();
  await page.getByLabel('E-mail', { exact: true }).fill('ana@example.com');
  await page.getByLabel('CEP', { exact: true }).fill('01310100');
  await expect(page.getByLabel('Rua / Avenida', { exact: true })).toHaveValue('Avenida Paulista');
  await page.getByLabel('Número', { exact: true }).fill('1578');
  await page.getByLabel('Destinatário', { exact: true }).fill('Ana Souza');
  await stop('buyer-data', ['/ws/01310100/json/']);
  await button(page, 'Continuar').click();
  await expect(page.getByText('Insira os dados do cartão de crédito')).toBeVisible();
  await page.getByLabel('Número do cartão', { exact: true }).fill('4111 1111 1111 1111');
  await page.getByLabel('Validade', { exact: true }).fill('0329');
  await page.getByLabel('CVV', { exact: true }).fill('123');
  await page.getByLabel('Nome impresso no cartão', { exact: true }).fill('Ana Souza');
  await page.getByLabel('CPF', { exact: true }).fill('12345678909');
  await stop('chip-payment', []);
  await button(page, 'Continuar').click();
  await expect(page.getByText('Plano Tivo 75 + Chip')).toBeVisible();
  await stop('chip-summary', []);

  if (RECORD) {
    writeFileSync(join(AXE_REPORTS, 'tour-requests.json'), JSON.stringify(recorded, null, 2));
  }
  writeFileSync(join(AXE_REPORTS, 'tour-table.md'), tourTable(findings, moreContrastFindings));
  expect(watcher.problems).toEqual([]);
  // Findings whose every element is a listed exception (e2e/axeExceptions.ts) are let through.
  const blocking = Object.entries(findings).flatMap(([name, list]) =>
    list
      .filter((finding) => isBlocking(finding) && uncoveredElements(name, finding).length > 0)
      .map((finding) => `${name}: ${finding.impact} ${finding.id}`),
  );
  expect(blocking).toEqual([]);
  // With more contrast asked for, the kept looks are gone: nothing is let through.
  const blockingMore = Object.entries(moreContrastFindings).flatMap(([name, list]) =>
    list.filter(isBlocking).map((finding) => `${name}: ${finding.impact} ${finding.id}`),
  );
  expect(blockingMore).toEqual([]);
});

/** Each stop's findings in both looks, as a Markdown table: rule, impact, elements. */
function tourTable(
  byDefault: Record<string, AxeFinding[]>,
  moreContrast: Record<string, AxeFinding[]>,
): string {
  const cell = (name: string, list: AxeFinding[] = [], excepted: boolean) =>
    list.length === 0
      ? 'none'
      : list
          .map((finding) => {
            const open = excepted ? uncoveredElements(name, finding).length : finding.nodes;
            const note = excepted && open === 0 ? ', all listed exceptions' : '';
            return `${finding.id} (${finding.impact}, ${finding.nodes} elements${note})`;
          })
          .join('; ');
  const rows = Object.keys(byDefault).map(
    (name) =>
      `| ${name} | ${cell(name, byDefault[name], true)} | ${cell(name, moreContrast[name], false)} |`,
  );
  return ['| stop | default look | more contrast |', '| --- | --- | --- |', ...rows, ''].join('\n');
}
