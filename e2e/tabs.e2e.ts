/**
 * Two (and three) tabs of one browser: one login between them. Each case starts with the first
 * subscriber logged in, as two tabs of the app would be, then works one tab and taps the other.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { SIMULATOR_PORT } from './settings';
import { closeDialog, DEMO, simulator, typeCode, typePhone } from './support';

const FIRST = { phone: DEMO.ntoken.phone, shown: '(31) 99123-4567' };
const SECOND = { phone: DEMO.sms.phone, shown: '(21) 99876-5432' };
const RENEW = '/tarvikGate/auth/v1/validatePhone';

test.beforeEach(async () => {
  await simulator.reset();
});

/** The subscriber's access token expires at the backend: the next request meets a 401. */
async function expireToken(phone: string) {
  const reply = await fetch(`http://127.0.0.1:${SIMULATOR_PORT}/__control/expire-token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ msisdn: `55${phone}` }),
  });
  expect(reply.ok).toBe(true);
}

/** A page of the context, with every content-policy violation it reports collected. */
async function openTab(context: BrowserContext, violations: string[]): Promise<Page> {
  const page = await context.newPage();
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { reportViolation(t: string): void }).reportViolation(
        `${event.violatedDirective} ${event.blockedURI}`,
      );
    });
  });
  await page.goto('/');
  return page;
}

async function showsHomeOf(page: Page, who: { shown: string }) {
  await expect(page.getByRole('tab', { name: 'PERFIL' })).toBeVisible();
  await expect(page.getByText(who.shown)).toBeVisible();
}

/** Logs the first subscriber in in one tab, then opens the second tab, which finds the login. */
async function twoTabsLoggedIn(context: BrowserContext, violations: string[]) {
  const a = await openTab(context, violations);
  await typePhone(a, FIRST.phone);
  await showsHomeOf(a, FIRST);
  const b = await openTab(context, violations);
  await showsHomeOf(b, FIRST);
  return { a, b };
}

/** A tap that sends requests with the tab's login and renews on a 401. */
async function openCards(page: Page) {
  const loaded = page.waitForResponse((r) => r.url().includes('/GetCard') && r.status() === 200);
  await page.getByRole('tab', { name: 'CARTÕES' }).click();
  await loaded;
}

async function logOut(page: Page) {
  await page.getByRole('tab', { name: 'PERFIL' }).click();
  await page.getByRole('button', { name: 'Sair' }).click();
  await expect(page.getByLabel('Insira seu número')).toBeVisible();
}

test('a renewal in one tab, then a tap in the other, then a third tab opens logged in', async ({
  context,
}) => {
  const violations: string[] = [];
  const { a, b } = await twoTabsLoggedIn(context, violations);
  const renewals = (await simulator.calls(RENEW)).length;

  // The access token expires: the next tap in tab B renews and rotates the refresh token.
  await expireToken(FIRST.phone);
  await openCards(b);
  await expect.poll(async () => (await simulator.calls(RENEW)).length).toBeGreaterThan(renewals);
  // Tab A still had the old pair in memory: its tap must neither spend the rotated token again
  // nor write the old pair back.
  await openCards(a);
  await a.getByRole('tab', { name: 'INÍCIO' }).click();
  await showsHomeOf(a, FIRST);

  const c = await openTab(context, violations);
  await showsHomeOf(c, FIRST);
  // Every renewal was accepted: none was sent with a spent token.
  const answered = (await simulator.calls(RENEW)).map((call) => call.status);
  expect(answered.every((status) => status === 200)).toBe(true);
  await showsHomeOf(a, FIRST);
  await b.getByRole('tab', { name: 'INÍCIO' }).click();
  await showsHomeOf(b, FIRST);
  expect(violations).toEqual([]);
});

test('"Sair" in one tab stays after taps in the other', async ({ context }) => {
  const violations: string[] = [];
  const { a, b } = await twoTabsLoggedIn(context, violations);
  await logOut(b);

  // Tab A follows the logout rather than writing its login back.
  await expect(a.getByLabel('Insira seu número')).toBeVisible();
  await a.getByLabel('Insira seu número').click();
  await b.reload();
  await expect(b.getByLabel('Insira seu número')).toBeVisible();
  await expect(b.getByRole('tab', { name: 'PERFIL' })).toHaveCount(0);
  expect(violations).toEqual([]);
});

test("another subscriber in one tab is never shown the first's account", async ({ context }) => {
  const violations: string[] = [];
  const { a, b } = await twoTabsLoggedIn(context, violations);
  await openCards(a);
  await logOut(b);
  await typePhone(b, SECOND.phone);
  await closeDialog(b, 'token enviado!');
  await typeCode(b, await simulator.lastCode(SECOND.phone));
  await showsHomeOf(b, SECOND);

  // Tab A, which held the first subscriber, shows the second one's login (or the login screen).
  await a
    .getByRole('tab', { name: 'INÍCIO' })
    .click({ timeout: 2000 })
    .catch(() => {});
  await expect(a.getByText(FIRST.shown)).toHaveCount(0);
  await expect(a.getByText(SECOND.shown).or(a.getByLabel('Insira seu número'))).toBeVisible();

  await b.reload();
  await showsHomeOf(b, SECOND);
  await expect(b.getByText(FIRST.shown)).toHaveCount(0);
  expect(violations).toEqual([]);
});
