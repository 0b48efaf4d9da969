/**
 * `npm run bench`: the web app against the baseline app (bench/baseline: the same stack with one
 * screen and no app code), both exported for the web and served the way a real host serves them
 * (brotli, long caching of the hashed files), measured in the same run, rounds interleaved.
 * Not a test: it prints one table, with the ratios, and never fails on a figure.
 *
 * - Lighthouse (mobile: its slow network and 4x CPU) on the first page: score, first and largest
 *   contentful paint, total blocking time, main-thread work, bytes;
 * - brotli sizes of the first JavaScript file and of the fonts, as the host sends them;
 * - the step after the login at CPU 1x and 4x: from the press of "Entrar" until the home tab's
 *   content shows (Carla, who logs in without proof); the baseline's counterpart is its one
 *   navigation step (a press that opens its second screen);
 * - the consumption month of 10,000 records against the one of 100 (Carla's last month and the
 *   one before), at CPU 4x: heap added by showing it, first show, and frames per second while
 *   its list scrolls.
 *
 * BENCH_ROUNDS sets the number of rounds (5). Ports: the journeys' (e2e/settings.ts).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { exportBackends, startWebHost } from '../scripts/webHost';
import { startSimulator } from '../simulator/server';
import { CHROMIUM_ARGS, chromiumPath } from './browser';
import { exportCalls } from './serve';
import { DIST, SIMULATOR_PORT, SIMULATOR_URL, simulatorOptions } from './settings';
import { DEMO, monthName, simulator } from './support';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const BASELINE_DIR = resolve(__dirname, '..', 'bench', 'baseline');
const BASELINE_DIST = join(BASELINE_DIR, 'dist');
const CARLA = DEMO.ntoken.phone;
const VIEWPORT = { width: 390, height: 844 };
const SCROLL_MS = 2000;
const SCROLL_STEP_PX = 40;

// ---------------------------------------------------------------------------------------------
// The host

type Host = { origin: string; close: () => Promise<void> };

/**
 * Serves an export through the production host of `npm run serve:web` (scripts/webHost.ts):
 * compression, a year's caching for hashed files, the content policy with the export's own
 * backend addresses.
 */
async function serveExport(root: string): Promise<Host> {
  const host = await startWebHost({ root, port: 0, backends: exportBackends(root) });
  return { origin: `http://localhost:${host.port}`, close: () => host.close() };
}

// ---------------------------------------------------------------------------------------------
// Builds

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/** Installs the baseline app (once: again only when its lock file changed) and exports it. */
function buildBaseline(): void {
  const installed = join(BASELINE_DIR, 'node_modules', '.package-lock.json');
  const lock = join(BASELINE_DIR, 'package-lock.json');
  if (!existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs) {
    process.stderr.write('Installing the baseline app (npm ci)...\n');
    run('npm', ['ci', '--no-audit', '--no-fund'], BASELINE_DIR);
  }
  process.stderr.write('Exporting the baseline app...\n');
  run(
    'npx',
    ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', BASELINE_DIST],
    BASELINE_DIR,
    { EXPO_OFFLINE: '1', CI: '1' },
  );
}

/** The first JavaScript file of an export (the one its page names) and its font files. */
function exportFiles(root: string): { first: string; fonts: string[] } {
  const page = readFileSync(join(root, 'index.html'), 'utf8');
  const src = /<script src="\/([^"]+\.js)"/.exec(page)?.[1];
  if (!src) throw new Error(`No script in ${root}/index.html`);
  const fonts = readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(woff2?|ttf|otf)$/.test(f))
    .map((f) => join(root, f));
  return { first: join(root, src), fonts };
}

const brotliSize = (file: string) =>
  brotliCompressSync(readFileSync(file), {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
  }).length;

// ---------------------------------------------------------------------------------------------
// Lighthouse

type LighthouseFigures = {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  mainThread: number;
  bytes: number;
};

type LighthouseReport = {
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<string, { numericValue?: number } | undefined>;
};
type Lighthouse = (
  url: string,
  flags: Record<string, unknown>,
) => Promise<{ lhr: LighthouseReport } | undefined>;
type ChromeLauncher = {
  launch(options: {
    chromePath: string;
    chromeFlags: string[];
  }): Promise<{ port: number; kill(): void }>;
};

// Loaded by a name the compiler does not follow: Lighthouse's own types bring the DOM's timers
// into every file of the project.
const LIGHTHOUSE: string = 'lighthouse';
const CHROME_LAUNCHER: string = 'chrome-launcher';

async function lighthouseRun(url: string): Promise<LighthouseFigures> {
  const lighthouse = ((await import(LIGHTHOUSE)) as { default: Lighthouse }).default;
  const chromeLauncher = (await import(CHROME_LAUNCHER)) as ChromeLauncher;
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no report for ${url}`);
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: (lhr.categories.performance?.score ?? NaN) * 100,
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      mainThread: audit('mainthread-work-breakdown'),
      bytes: audit('total-byte-weight'),
    };
  } finally {
    chrome.kill();
  }
}

// ---------------------------------------------------------------------------------------------
// Journeys in the browser

/** Runs in the page: whether an element matching `selector` (and holding `text`) shows. */
function seenAt({ selector, text }: { selector: string; text?: string }): number | false {
  const found = [...document.querySelectorAll(selector)].some(
    (el) =>
      (text === undefined || (el.textContent ?? '').includes(text)) &&
      el.checkVisibility({ visibilityProperty: true }),
  );
  return found ? performance.now() : false;
}

/** Runs in the page: the consumption tab shows `month` loaded (title, no skeleton, a chart). */
function monthShownAt(month: string): number | false {
  const tab = document.querySelector('[data-testid="consumption-page"]');
  if (!tab || tab.querySelector('[data-testid="consumption-skeleton-intern"]')) return false;
  const title = tab.querySelector('[aria-label="Mês anterior"]')?.nextElementSibling;
  const shown =
    title?.textContent === month && !!tab.querySelector('[data-testid="consumption-chart"]');
  return shown ? performance.now() : false;
}

type Stamped = { benchTapAt?: number };

/** From the press (on the page's clock) until `shown` first holds, polled at every frame. */
async function timedPress(
  page: Page,
  press: () => Promise<void>,
  shown: () => Promise<number>,
): Promise<number> {
  await page.evaluate(() => {
    document.addEventListener(
      'pointerdown',
      () => {
        (window as Stamped).benchTapAt = performance.now();
      },
      { capture: true, once: true },
    );
  });
  const seen = shown();
  await press();
  const at = await seen;
  const pressed = await page.evaluate(() => (window as Stamped).benchTapAt);
  if (pressed === undefined) throw new Error('the press did not reach the page');
  return at - pressed;
}

const shownAt = async (page: Page, sign: { selector: string; text?: string }) =>
  (await (await page.waitForFunction(seenAt, sign)).jsonValue()) as number;
const monthAt = async (page: Page, month: string) =>
  (await (await page.waitForFunction(monthShownAt, month)).jsonValue()) as number;

async function throttle(cdp: CDPSession, rate: number) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The JavaScript heap in use after a full collection, in bytes. */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Runs in the page: scrolls the consumption list down by a fixed step at every frame for `ms`,
 * and counts the frames the page managed to draw meanwhile.
 */
function scrollFrames({ ms, step }: { ms: number; step: number }): Promise<number> {
  const tab = document.querySelector('[data-testid="consumption-page"]');
  const scrollers = [tab, ...(tab ? tab.querySelectorAll('*') : [])].filter(
    (el): el is HTMLElement =>
      el instanceof HTMLElement &&
      el.scrollHeight > el.clientHeight + 10 &&
      /(auto|scroll)/.test(getComputedStyle(el).overflowY),
  );
  const list = scrollers[0];
  if (!list) return Promise.resolve(0);
  list.scrollTop = 0;
  return new Promise((done) => {
    let frames = 0;
    const start = performance.now();
    const frame = (now: number) => {
      if (now - start >= ms) {
        done((frames * 1000) / (now - start));
        return;
      }
      frames += 1;
      list.scrollTop += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

type AppRound = {
  toHome1x: number;
  toHome4x: number;
  heavyHeap: number;
  lightHeap: number;
  heavyFirstShow: number;
  lightFirstShow: number;
  heavyFps: number;
  lightFps: number;
};

/**
 * A fresh browser context. tsx compiles the functions run in the page with a helper that names
 * inner functions, which the page then needs too.
 */
async function newContext(browser: Browser) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript('window.__name = (f) => f;');
  return context;
}

async function loggedInPage(browser: Browser, origin: string, cpu: number) {
  await simulator.reset();
  const context = await newContext(browser);
  context.setDefaultTimeout(30_000);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(origin);
  const entrar = page.getByRole('button', { name: 'Entrar' });
  await entrar.waitFor({ state: 'visible' });
  // The login screen fetches what follows it once the subscriber starts typing.
  const ahead = page.waitForResponse(/\/afterLogin-[^/]*\.js$/);
  await page.getByLabel('Insira seu número').click();
  await page.getByLabel('Insira seu número').fill(CARLA);
  await (await ahead).finished();
  await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 2000 })));
  await throttle(cdp, cpu);
  const toHome = await timedPress(
    page,
    () => entrar.click(),
    () => shownAt(page, { selector: '[data-testid="home-content"]' }),
  );
  await throttle(cdp, 1);
  return { context, page, cdp, toHome };
}

async function appRound(browser: Browser, origin: string): Promise<AppRound> {
  const fast = await loggedInPage(browser, origin, 1);
  await fast.context.close();
  const { context, page, cdp, toHome } = await loggedInPage(browser, origin, 4);
  try {
    await page.getByRole('tab', { name: 'CONSUMO' }).click();
    await monthAt(page, monthName(0));
    await throttle(cdp, 4);
    const left = page.getByRole('button', { name: 'Mês anterior' });
    // Each month's heap is what showing it added to the one shown before (both lists hold a
    // screenful of rows); each list scrolls from its top.
    const before = await heapAfterCollection(cdp);
    const heavyFirstShow = await timedPress(
      page,
      () => left.click(),
      () => monthAt(page, monthName(1)),
    );
    await page.waitForTimeout(500);
    const heavy = await heapAfterCollection(cdp);
    const lightFirstShow = await timedPress(
      page,
      () => left.click(),
      () => monthAt(page, monthName(2)),
    );
    await page.waitForTimeout(500);
    const light = await heapAfterCollection(cdp);
    // The pointer stays where it pressed: hovering rows as they pass is part of the cost.
    const lightFps = await page.evaluate(scrollFrames, { ms: SCROLL_MS, step: SCROLL_STEP_PX });
    await page.getByRole('button', { name: 'Próximo mês' }).click();
    await monthAt(page, monthName(1));
    await page.waitForTimeout(300);
    const heavyFps = await page.evaluate(scrollFrames, { ms: SCROLL_MS, step: SCROLL_STEP_PX });
    return {
      toHome1x: fast.toHome,
      toHome4x: toHome,
      heavyHeap: heavy - before,
      lightHeap: light - heavy,
      heavyFirstShow,
      lightFirstShow,
      heavyFps,
      lightFps,
    };
  } finally {
    await context.close();
  }
}

/** The baseline's one navigation step (its "detail" press to its second screen) at `cpu`. */
async function baselineStep(browser: Browser, origin: string, cpu: number): Promise<number> {
  const context = await newContext(browser);
  context.setDefaultTimeout(30_000);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(origin);
    const detail = page.getByText('detail', { exact: true });
    await detail.waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    await throttle(cdp, cpu);
    return await timedPress(
      page,
      () => detail.click(),
      () => shownAt(page, { selector: 'div', text: 'Detail screen' }),
    );
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The table

function median(values: number[]): number {
  const known = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!known.length) return NaN;
  const mid = Math.floor(known.length / 2);
  return known.length % 2 ? known[mid] : (known[mid - 1] + known[mid]) / 2;
}

const ms = (v: number) => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : 'n/a');
const s = (v: number) => (Number.isFinite(v) ? `${(v / 1000).toFixed(2)} s` : 'n/a');
const kib = (v: number) => (Number.isFinite(v) ? `${(v / 1024).toFixed(1)} KiB` : 'n/a');
const mb = (v: number) => (Number.isFinite(v) ? `${(v / 1e6).toFixed(2)} MB` : 'n/a');
const fps = (v: number) => (Number.isFinite(v) ? `${v.toFixed(0)} fps` : 'n/a');
const plain = (v: number) => (Number.isFinite(v) ? v.toFixed(0) : 'n/a');
const ratio = (a: number, b: number) =>
  Number.isFinite(a) && Number.isFinite(b) && b !== 0 ? (a / b).toFixed(2) : '';

async function main() {
  if (!exportCalls(DIST, SIMULATOR_URL)) {
    throw new Error(`The export in ${DIST} does not call ${SIMULATOR_URL}: npm run export:e2e`);
  }
  buildBaseline();
  const sim = await startSimulator({ port: SIMULATOR_PORT, quiet: true, ...simulatorOptions });
  const app = await serveExport(DIST);
  const base = await serveExport(BASELINE_DIST);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const lighthouses = { app: [] as LighthouseFigures[], base: [] as LighthouseFigures[] };
  const rounds: AppRound[] = [];
  const baseSteps = { x1: [] as number[], x4: [] as number[] };
  try {
    for (let round = 0; round < ROUNDS; round++) {
      lighthouses.app.push(await lighthouseRun(app.origin));
      lighthouses.base.push(await lighthouseRun(base.origin));
      rounds.push(await appRound(browser, app.origin));
      baseSteps.x1.push(await baselineStep(browser, base.origin, 1));
      baseSteps.x4.push(await baselineStep(browser, base.origin, 4));
      const r = rounds[rounds.length - 1];
      process.stderr.write(
        `round ${round + 1} of ${ROUNDS} done: Entrar ${r.toHome1x.toFixed(0)}/${r.toHome4x.toFixed(0)} ms, ` +
          `month ${r.heavyFirstShow.toFixed(0)}/${r.lightFirstShow.toFixed(0)} ms, ` +
          `${r.heavyFps.toFixed(0)}/${r.lightFps.toFixed(0)} fps\n`,
      );
    }
  } finally {
    await browser.close();
    await app.close();
    await base.close();
    await sim.close();
  }

  const lh = (side: LighthouseFigures[], pick: (f: LighthouseFigures) => number) =>
    median(side.map(pick));
  const of = (pick: (r: AppRound) => number) => median(rounds.map(pick));
  const appFiles = exportFiles(DIST);
  const baseFiles = exportFiles(BASELINE_DIST);
  const sum = (files: string[], size: (f: string) => number) =>
    files.reduce((total, f) => total + size(f), 0);
  const rawSize = (f: string) => statSync(f).size;

  type Row = [string, number, number, (v: number) => string];
  const vsBaseline: Row[] = [
    [
      'Lighthouse mobile performance score',
      lh(lighthouses.app, (f) => f.score),
      lh(lighthouses.base, (f) => f.score),
      plain,
    ],
    [
      'first contentful paint (the first frame)',
      lh(lighthouses.app, (f) => f.fcp),
      lh(lighthouses.base, (f) => f.fcp),
      s,
    ],
    [
      'largest contentful paint',
      lh(lighthouses.app, (f) => f.lcp),
      lh(lighthouses.base, (f) => f.lcp),
      s,
    ],
    [
      'total blocking time',
      lh(lighthouses.app, (f) => f.tbt),
      lh(lighthouses.base, (f) => f.tbt),
      ms,
    ],
    [
      'main-thread work',
      lh(lighthouses.app, (f) => f.mainThread),
      lh(lighthouses.base, (f) => f.mainThread),
      s,
    ],
    [
      'bytes for the first page',
      lh(lighthouses.app, (f) => f.bytes),
      lh(lighthouses.base, (f) => f.bytes),
      kib,
    ],
    ['first JavaScript file, raw', rawSize(appFiles.first), rawSize(baseFiles.first), kib],
    ['first JavaScript file, brotli', brotliSize(appFiles.first), brotliSize(baseFiles.first), kib],
    [
      `fonts (${appFiles.fonts.length} files), brotli`,
      sum(appFiles.fonts, brotliSize),
      baseFiles.fonts.length ? sum(baseFiles.fonts, brotliSize) : NaN,
      kib,
    ],
    [
      '"Entrar" to the home content, CPU 1x (baseline: its one navigation)',
      of((r) => r.toHome1x),
      median(baseSteps.x1),
      ms,
    ],
    [
      '"Entrar" to the home content, CPU 4x (baseline: its one navigation)',
      of((r) => r.toHome4x),
      median(baseSteps.x4),
      ms,
    ],
  ];
  const heavyVsLight: Row[] = [
    ['heap added by showing the month, CPU 4x', of((r) => r.heavyHeap), of((r) => r.lightHeap), mb],
    [
      'first show (load + draw), CPU 4x',
      of((r) => r.heavyFirstShow),
      of((r) => r.lightFirstShow),
      ms,
    ],
    ['its list scrolling, CPU 4x', of((r) => r.heavyFps), of((r) => r.lightFps), fps],
  ];

  const table = (head: [string, string, string], rows: Row[]) => {
    const cells = rows.map(([name, a, b, f]) => [name, f(a), f(b), ratio(a, b)]);
    const all = [[...head, 'ratio'], ...cells];
    const widths = all[0].map((_, i) => Math.max(...all.map((r) => r[i].length)));
    const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
    return [
      line(all[0]),
      `| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`,
      ...cells.map(line),
    ];
  };
  const out = [
    '',
    ...table([`figure (median of ${ROUNDS} rounds)`, 'app', 'baseline'], vsBaseline),
    '',
    ...table(['consumption month', '10,000 records', '100 records'], heavyVsLight),
    '',
  ];
  process.stdout.write(out.join('\n'));
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
