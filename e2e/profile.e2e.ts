import { expect, test, type Page } from '@playwright/test';

import { DEMO, readStoredState, simulator, typeCode, typePhone } from './support';

/** Pictures of the screens, to look at after a run. */
const SHOTS = 'test-results/e2e-profile/screens';

const PROGRAM = '/tarvikGate/v2/queryProgram';
const PRIVACY_SWITCH = 'Ocultar Telefones no Consumo';

/** The subscriber with a programmed recharge; logs in with the digits of a saved card. */
const ELISA = { phone: '51988776655', digits: '7771' };

const EMPTIED = Object.fromEntries(
  [
    'profile',
    'credentials',
    'history',
    'cards',
    'historic',
    'progressInfo',
    'phones',
    'programRecharge',
    'historicCard',
    // Work in flight belongs to the login that started it.
    'inFlight',
  ].map((name) => [name, null]),
);

/** The data member of each stored slice. */
function storedData(stored: Record<string, unknown>) {
  return Object.fromEntries(
    Object.entries(stored)
      .filter(([name]) => name !== '_persist')
      .map(([name, slice]) => [
        name,
        (slice as Record<string, Record<string, unknown> | null>)[name]?.[name] ?? null,
      ]),
  );
}

test.beforeEach(async () => {
  await simulator.reset();
});

/** Logs in from the login screen without proof (NTOKEN) and waits for the tab bar. */
async function logInWithoutProof(page: Page) {
  await typePhone(page, DEMO.ntoken.phone);
  await expect(page.getByRole('tab', { name: 'PERFIL' })).toBeVisible();
}

async function openProfileTab(page: Page) {
  await page.getByRole('tab', { name: 'PERFIL' }).click();
  await expect(page.getByRole('button', { name: 'Sair' })).toBeVisible();
}

const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

async function privacySwitch(page: Page) {
  await row(page, 'Privacidade').click();
  const control = page.getByRole('switch', { name: PRIVACY_SWITCH });
  await expect(control).toBeVisible();
  return control;
}

test('the profile tab after a login: number, version, rows, and "Sair"', async ({ page }) => {
  await page.goto('/');
  await logInWithoutProof(page);
  await openProfileTab(page);

  await expect(page.getByTestId('profile-number')).toHaveText('(31) 99123-4567');
  await expect(page.getByText(/^Versão \S+ \(\S+\)$/)).toBeVisible();
  await expect(page.getByText('Powered by')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Ventora' })).toBeVisible();
  // This subscriber has no programme: the row invites to a recharge, on the RECARGA tab.
  await expect(page.getByText('Ative e ganhe um 1GB!')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/profile.png` });
  await row(page, 'Ativar Recarga Programada').click();
  await expect(page.getByRole('heading', { name: 'Recarga', exact: true })).toBeVisible();

  await openProfileTab(page);
  await page.getByRole('button', { name: 'Sair' }).click();
  await expect(page.getByLabel('Insira seu número')).toBeVisible();
  // The copy in browser storage is written a moment after the store changes.
  await expect
    .poll(async () => storedData(await readStoredState(page)))
    .toEqual({ ...EMPTIED, phones: false });
});

test('the programmed-recharge row: "..." until the programme answers, then its screen', async ({
  page,
}) => {
  await simulator.fault({ path: PROGRAM, delayMs: 3000, times: 1 });
  await page.goto('/');
  await typePhone(page, ELISA.phone);
  await typeCode(page, ELISA.digits);
  await expect(page.getByRole('tab', { name: 'PERFIL' })).toBeVisible();
  await openProfileTab(page);

  const unknown = row(page, '...');
  await expect(unknown).toBeVisible();
  await unknown.click({ force: true });
  await expect(page.getByRole('heading', { name: 'Recarga Programada' })).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Recarga', exact: true })).toBeHidden();

  await row(page, 'Recarga Programada').click();
  await expect(page.getByRole('heading', { name: 'Recarga Programada' })).toBeVisible();
});

test('the privacy switch survives a restart and is off after "Sair" and a new login', async ({
  page,
}) => {
  await page.goto('/');
  await logInWithoutProof(page);
  await openProfileTab(page);
  let control = await privacySwitch(page);
  await expect(control).not.toBeChecked();
  await control.click();
  await expect(control).toBeChecked();
  await page.screenshot({ path: `${SHOTS}/privacy.png` });

  // A restart renews the login and opens the tab area with its tab bar.
  await page.reload();
  await openProfileTab(page);
  control = await privacySwitch(page);
  await expect(control).toBeChecked();

  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Sair' }).click();
  await logInWithoutProof(page);
  await openProfileTab(page);
  control = await privacySwitch(page);
  await expect(control).not.toBeChecked();
});

test('the terms open from the profile and their links open outside the app', async ({
  page,
  context,
}) => {
  // The operator's site is not reachable from here: answer it with a page of our own.
  await context.route('https://www.tarvik.com.br/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>contato</title>' }),
  );
  await page.goto('/');
  await logInWithoutProof(page);
  await openProfileTab(page);
  await row(page, 'Termos de uso').click();

  await expect(page.getByRole('heading', { name: 'Termos de Uso' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '1. DAS DEFINIÇÕES' })).toBeVisible();
  await expect(page.getByText('Aplicativo:', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/terms.png` });
  // A browser has no app store: three links, the site twice and the contact page.
  await expect(page.getByRole('link')).toHaveCount(3);

  const contact = page.getByRole('link', { name: 'https://www.tarvik.com.br/contato' });
  await contact.scrollIntoViewIfNeeded();
  const [opened] = await Promise.all([context.waitForEvent('page'), contact.click()]);
  await expect(opened).toHaveURL('https://www.tarvik.com.br/contato');
  // The app stays where it was, in its own tab.
  await expect(
    page.getByRole('heading', { name: '8. DA LEI APLICÁVEL E DA JURISDIÇÃO' }),
  ).toBeAttached();
  expect(page.url()).not.toContain('tarvik.com.br');
});
