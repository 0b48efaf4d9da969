/**
 * `npm run bench`: what the web app costs to fetch and how long its main paths take, against the
 * web export and the simulator of the journeys. Not a test: it prints one table and never fails
 * on a time.
 *
 * Each round is one whole journey in a fresh browser context, by Carla (logs in without proof;
 * her last month holds 10,000 usage records, the month before exactly 100):
 *
 * - cold start: navigation to the start-up screen and to "Entrar" ready (after the start-up
 *   screen's fixed wait), with the browser's first paint and first contentful paint;
 * - login: from the press of "Entrar" until the home tab's content shows;
 * - recharge of her own number by saved card: from the tap on the card row until the "Resumo"
 *   heading, and from the CVV dialog's "Confirmar" until the result dialog;
 * - consumption: each of the two months shown for the first time (its load and its drawing),
 *   then shown again from the store, back and forth;
 * - what the browser fetched: JavaScript and fonts asked for before "Entrar" is ready, the
 *   JavaScript fetched ahead while the login screen waits, JavaScript by the end of the journey;
 * - what the store keeps in the browser's storage after the consumption months, in characters.
 *
 * Besides: the first paint with font files that arrive a second late, and the sizes of the web
 * export and of the Hermes bundles of the native export. BENCH_ROUNDS sets the number of rounds.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { startSimulator } from '../simulator/server';
import { CHROMIUM_ARGS, chromiumPath } from './browser';
import { exportCalls, serveStatic } from './serve';
import { DIST, SIMULATOR_PORT, SIMULATOR_URL, simulatorOptions } from './settings';
import { DEMO, monthName, simulator } from './support';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const SLOW_FONT_ROUNDS = Math.min(ROUNDS, 5);
const SLOW_FONT_MS = 1000;
/** Times each consumption month is shown again per round, each way. */
const REDRAWS = 5;
// The journeys' export and simulator port, so the bench runs beside `npm start` too.
const WEB_DIR = DIST;
const NATIVE_DIR = 'dist/native';
const CARLA = DEMO.ntoken.phone;
const VIEWPORT = { width: 390, height: 844 };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function filesUnder(dir: string, suffix: string): string[] {
  try {
    return readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith(suffix))
      .map((f) => join(dir, f));
  } catch {
    return [];
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const sum = (values: number[]) => values.reduce((total, v) => total + v, 0);

type File = { name: string; url: string; bytes: number; gzipBytes: number };
type Fetched = { scripts: File[]; fonts: File[] };

/** The scripts and fonts a page has received so far, as the server sent them. */
function watchFetches(page: Page) {
  const received: Promise<{ kind: string; file: File } | null>[] = [];
  page.on('response', (response) => {
    const kind = response.request().resourceType();
    if (kind !== 'script' && kind !== 'font') return;
    received.push(
      response.body().then(
        (body) => ({
          kind,
          file: {
            name: new URL(response.url()).pathname.split('/').pop() ?? response.url(),
            url: response.url(),
            bytes: body.length,
            gzipBytes: gzipSync(body).length,
          },
        }),
        () => null,
      ),
    );
  });
  return {
    /** What has arrived so far, or of it only the files `only` names by address. */
    async snapshot(only?: Set<string>): Promise<Fetched> {
      const done = (await Promise.all([...received]))
        .filter((r) => r !== null)
        .filter((r) => !only || only.has(r.file.url));
      return {
        scripts: done.filter((r) => r.kind === 'script').map((r) => r.file),
        fonts: done.filter((r) => r.kind === 'font').map((r) => r.file),
      };
    },
  };
}

/** What shows that the app has done what was asked, looked for in the page at every frame. */
type Sign =
  | { selector: string; text?: string }
  /** The consumption tab shows this month loaded: its title between the arrows, no skeleton, a
   * chart (title, chart and list are drawn together once the month's records are in). */
  | { month: string };

/** Runs in the page: the page's clock (ms since navigation start) once `sign` shows, else false. */
function seenAt(sign: Sign): number | false {
  if ('month' in sign) {
    const tab = document.querySelector('[data-testid="consumption-page"]');
    if (!tab || tab.querySelector('[data-testid="consumption-skeleton-intern"]')) return false;
    const title = tab.querySelector('[aria-label="Mês anterior"]')?.nextElementSibling;
    const shown =
      title?.textContent === sign.month && !!tab.querySelector('[data-testid="consumption-chart"]');
    return shown ? performance.now() : false;
  }
  const found = [...document.querySelectorAll(sign.selector)].some(
    (el) =>
      (sign.text === undefined || (el.textContent ?? '').includes(sign.text)) &&
      el.checkVisibility({ visibilityProperty: true }),
  );
  return found ? performance.now() : false;
}

const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** The page's clock when `sign` first shows (polled at every animation frame). */
async function shownAt(page: Page, sign: Sign): Promise<number> {
  return (await (await page.waitForFunction(seenAt, sign)).jsonValue()) as number;
}

type Stamped = { benchTapAt?: number };

/** Runs in the page: the address of every file asked for so far, with when it was asked. */
function requestedSoFar(): { url: string; at: number }[] {
  return performance.getEntriesByType('resource').map((e) => ({ url: e.name, at: e.startTime }));
}

/** Runs in the page: the characters of each entry the store writes in the browser's storage. */
function storeEntries(): Record<string, number> {
  const entries: Record<string, number> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) ?? '';
    // redux-persist's "persist:root", and any entry the persistence keeps beside it.
    if (key.startsWith('persist:') || key.startsWith('root')) {
      entries[key] = localStorage.getItem(key)?.length ?? 0;
    }
  }
  return entries;
}

/** The store's entries once its writes have settled (the same twice, 100 ms apart). */
async function storedCopy(page: Page): Promise<Record<string, number>> {
  let last = await page.evaluate(storeEntries);
  for (let i = 0; i < 30; i++) {
    await page.waitForTimeout(100);
    const now = await page.evaluate(storeEntries);
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  return last;
}

/**
 * From the press on `target` until `sign` shows, both on the page's clock: the driver's own
 * checks before the press and its round trips are left out.
 */
async function timedTap(page: Page, target: Locator, sign: Sign): Promise<number> {
  await target.waitFor({ state: 'visible' });
  await page.evaluate(() => {
    document.addEventListener(
      'pointerdown',
      () => {
        (window as Stamped).benchTapAt = performance.now();
      },
      { capture: true, once: true },
    );
  });
  // Looked for from before the press, so the first frame that shows it is the one counted.
  const seen = shownAt(page, sign);
  await target.click();
  const at = await seen;
  const pressed = await page.evaluate(() => (window as Stamped).benchTapAt);
  if (pressed === undefined) throw new Error('the press did not reach the page');
  return at - pressed;
}

type Round = {
  firstScreen: number;
  loginReady: number;
  firstPaint?: number;
  firstContentfulPaint?: number;
  loginToHome: number;
  cardToSummary: number;
  paymentToResult: number;
  firstBig: number;
  firstSmall: number;
  redrawBig: number[];
  redrawSmall: number[];
  beforeLogin: Fetched;
  whileLoginWaits: Fetched;
  wholeJourney: Fetched;
  stored: Record<string, number>;
};

async function journey(browser: Browser, origin: string): Promise<Round> {
  await simulator.reset();
  const context = await browser.newContext({ viewport: VIEWPORT });
  context.setDefaultTimeout(20_000);
  try {
    const page = await context.newPage();
    const fetched = watchFetches(page);
    const button = (name: string | RegExp) => page.getByRole('button', { name });

    // Looked for from the moment the new page exists; its clock starts at navigation.
    await page.goto(origin, { waitUntil: 'commit' });
    const firstScreen = await shownAt(page, { selector: '[data-testid="splash"]' });
    const entrar = button('Entrar');
    const loginReady = await shownAt(page, { selector: '[role="button"]', text: 'Entrar' });
    const paints = await page.evaluate(() =>
      window.performance.getEntriesByType('paint').map((e) => [e.name, e.startTime] as const),
    );
    const paint = (name: string) => paints.find(([n]) => n === name)?.[1];

    await page.getByLabel('Insira seu número').fill(CARLA);
    // Told apart by when the page asked for them: what drawing "Entrar" needed, and what the
    // login screen fetched ahead once drawn, up to the press.
    const requested = await page.evaluate(requestedSoFar);
    const askedBefore = (ready: boolean) =>
      new Set(requested.filter((r) => r.at <= loginReady === ready).map((r) => r.url));
    const beforeLogin = await fetched.snapshot(askedBefore(true));
    const ahead = askedBefore(false);
    const loginToHome = await timedTap(page, entrar, { selector: '[data-testid="home-content"]' });

    await page.getByRole('tab', { name: 'RECARGA' }).click();
    await button(/^Recarregar meu número/).click();
    await button(/^RENOVAR MEU PLANO/).click();
    await button(/^R\$ 20,00/)
      .first()
      .click();
    await button('Cartão de crédito').click();
    const cardToSummary = await timedTap(page, button(/final 5100$/), {
      selector: HEADING,
      text: 'Resumo',
    });

    await button('Confirmar').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('cvv').fill('123');
    const paymentToResult = await timedTap(
      page,
      dialog.getByRole('button', { name: 'Confirmar' }),
      {
        selector: '[role="alertdialog"]',
        text: 'Recarga de R$ 20,00 realizada com sucesso!',
      },
    );
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
    await page.getByTestId('home-content').waitFor({ state: 'visible' });

    await page.getByRole('tab', { name: 'CONSUMO' }).click();
    await shownAt(page, { month: monthName(0) });
    const left = button('Mês anterior');
    const right = button('Próximo mês');
    const big = { month: monthName(1) };
    const small = { month: monthName(2) };
    const firstBig = await timedTap(page, left, big);
    const firstSmall = await timedTap(page, left, small);
    const redrawBig: number[] = [];
    const redrawSmall: number[] = [];
    for (let i = 0; i < REDRAWS; i++) {
      redrawBig.push(await timedTap(page, right, big));
      redrawSmall.push(await timedTap(page, left, small));
    }
    const stored = await storedCopy(page);

    return {
      firstScreen,
      loginReady,
      firstPaint: paint('first-paint'),
      firstContentfulPaint: paint('first-contentful-paint'),
      loginToHome,
      cardToSummary,
      paymentToResult,
      firstBig,
      firstSmall,
      redrawBig,
      redrawSmall,
      beforeLogin,
      whileLoginWaits: await fetched.snapshot(ahead),
      wholeJourney: await fetched.snapshot(),
      stored,
    };
  } finally {
    await context.close();
  }
}

/** The first paint of a cold start whose font files take a second longer (a slow network). */
async function slowFontFirstPaint(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.route(/\.(ttf|otf|woff2?)$/, async (route) => {
      await new Promise((done) => setTimeout(done, SLOW_FONT_MS));
      await route.continue();
    });
    const page = await context.newPage();
    await page.goto(origin);
    await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 20_000 });
    return await page.evaluate(
      () =>
        window.performance.getEntriesByName('first-paint')[0]?.startTime ??
        window.performance.now(),
    );
  } finally {
    await context.close();
  }
}

async function main() {
  if (!exportCalls(WEB_DIR, SIMULATOR_URL)) {
    throw new Error(`The export in ${WEB_DIR} does not call ${SIMULATOR_URL}: npm run export:e2e`);
  }
  const sim = await startSimulator({ port: SIMULATOR_PORT, quiet: true, ...simulatorOptions });
  const web = await serveStatic(WEB_DIR, 0);
  const address = web.address();
  const origin = `http://localhost:${typeof address === 'object' && address ? address.port : 0}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const rounds: Round[] = [];
  const slowFontPaints: number[] = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      rounds.push(await journey(browser, origin));
      process.stderr.write(`round ${round + 1} of ${ROUNDS} done\n`);
    }
    // The first frame should not wait for the fonts.
    for (let round = 0; round < SLOW_FONT_ROUNDS; round++) {
      slowFontPaints.push(await slowFontFirstPaint(browser, origin));
    }
  } finally {
    await browser.close();
    web.close();
    await sim.close();
  }

  const webBundles = filesUnder(join(WEB_DIR, '_expo'), '.js');
  const webRaw = sum(webBundles.map((f) => statSync(f).size));
  const webGzip = sum(webBundles.map((f) => gzipSync(readFileSync(f)).length));
  const hermes = filesUnder(NATIVE_DIR, '.hbc').map((f) => [f, statSync(f).size] as const);

  const ms = (values: (number | undefined)[]) => {
    const known = values.filter((v) => v !== undefined);
    return known.length ? `${median(known).toFixed(0)} ms` : 'n/a';
  };
  const of = (pick: (r: Round) => number | undefined) => ms(rounds.map(pick));
  // Every round starts cold, so the first round's fetches stand for all of them.
  const { beforeLogin, whileLoginWaits, wholeJourney } = rounds[0];
  const scripts = beforeLogin.scripts;
  const aheadScripts = whileLoginWaits.scripts;
  const journeyScripts = wholeJourney.scripts;
  const sizes = (files: File[]) =>
    `${kib(sum(files.map((f) => f.bytes)))} / ${kib(sum(files.map((f) => f.gzipBytes)))}`;
  const storedTotals = rounds.map((r) => sum(Object.values(r.stored)));
  const storedKeys = Object.keys(rounds[0].stored).sort().join(', ') || 'nothing stored';
  const rows: [string, string][] = [
    [
      `web JavaScript fetched before "Entrar" is ready (${scripts.length} files), raw / gzip`,
      sizes(scripts),
    ],
    [
      `web JavaScript fetched ahead while the login screen waits (${aheadScripts.length} files), raw / gzip`,
      sizes(aheadScripts),
    ],
    [
      `web JavaScript fetched by the end of the journey (${journeyScripts.length} files), raw / gzip`,
      sizes(journeyScripts),
    ],
    [
      `web JavaScript in total (${webBundles.length} files of the export), raw / gzip`,
      `${kib(webRaw)} / ${kib(webGzip)}`,
    ],
    [
      `fonts fetched before "Entrar" is ready (${beforeLogin.fonts.length} files)`,
      kib(sum(beforeLogin.fonts.map((f) => f.bytes))),
    ],
    ...hermes.map(([f, size]): [string, string] => [
      `Hermes bundle, ${f.includes('android') ? 'android' : 'ios'}`,
      kib(size),
    ]),
    ...(hermes.length
      ? []
      : [['Hermes bundles', 'not built: npm run export:native'] as [string, string]]),
    ['first paint', of((r) => r.firstPaint)],
    ['first contentful paint', of((r) => r.firstContentfulPaint)],
    [
      `first paint with font files ${SLOW_FONT_MS} ms slower (median of ${SLOW_FONT_ROUNDS})`,
      ms(slowFontPaints),
    ],
    ['cold load to the start-up screen', of((r) => r.firstScreen)],
    ['cold load to "Entrar" ready (the start-up screen waits 1500 ms)', of((r) => r.loginReady)],
    ['"Entrar" to the home content', of((r) => r.loginToHome)],
    ['card tap to the checkout summary ("Resumo")', of((r) => r.cardToSummary)],
    ['payment ("Confirmar" with the CVV) to the result dialog', of((r) => r.paymentToResult)],
    ['consumption month of 100 records, first show (load + draw)', of((r) => r.firstSmall)],
    [
      `consumption month of 100 records, shown again (${REDRAWS} per round)`,
      ms(rounds.flatMap((r) => r.redrawSmall)),
    ],
    ['consumption month of 10,000 records, first show (load + draw)', of((r) => r.firstBig)],
    [
      `consumption month of 10,000 records, shown again (${REDRAWS} per round)`,
      ms(rounds.flatMap((r) => r.redrawBig)),
    ],
    [
      `stored copy after the consumption months (${storedKeys}), characters`,
      median(storedTotals).toLocaleString('en-US'),
    ],
  ];
  const head: [string, string] = [`measure (times: median of ${ROUNDS} rounds)`, 'value'];
  const width = Math.max(...[head, ...rows].map(([k]) => k.length));
  const valueWidth = Math.max(...[head, ...rows].map(([, v]) => v.length));
  const line = (k: string, v: string) => `| ${k.padEnd(width)} | ${v.padEnd(valueWidth)} |`;
  const table = [
    line(...head),
    `| ${'-'.repeat(width)} | ${'-'.repeat(valueWidth)} |`,
    ...rows.map(([k, v]) => line(k, v)),
  ];
  process.stdout.write(`\n${table.join('\n')}\n`);
  const list = (files: File[]) => files.map((f) => `  ${f.name}  ${kib(f.bytes)}`).join('\n');
  process.stdout.write(
    `\nFetched before "Entrar" is ready:\n${list([...scripts, ...beforeLogin.fonts])}\n`,
  );
  process.stdout.write(`\nFetched ahead while the login screen waits:\n${list(aheadScripts)}\n`);
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
