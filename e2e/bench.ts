/**
 * `npm run bench`: how fast the web app gets to its first useful moment, and how big it is.
 * Not a test: it prints a table and never fails on a time.
 *
 * - cold load: a fresh browser context each round, from navigation until the start-up screen
 *   shows, and until "Entrar" is enabled (after the start-up screen's fixed wait);
 * - first frame: the browser's first paint and first contentful paint, from navigation start,
 *   also with font files that arrive a second late;
 * - what the browser fetched before "Entrar" was ready: JavaScript and fonts, in KiB;
 * - login: from the press of "Entrar" with a demo SMS number until the code screen shows;
 * - sizes of the web bundle (raw and gzip) and of the Hermes bundles of the native export.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import { chromium, type Page } from 'playwright-core';

import { startSimulator } from '../simulator/server';
import { CHROMIUM_ARGS, chromiumPath } from './browser';
import { exportCalls, serveStatic } from './serve';
import { DIST, SIMULATOR_PORT, SIMULATOR_URL, simulatorOptions } from './settings';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const SLOW_FONT_ROUNDS = 5;
const SLOW_FONT_MS = 1000;
// The journeys' export and simulator port, so the bench runs beside `npm start` too.
const WEB_DIR = DIST;
const NATIVE_DIR = 'dist/native';
const SMS_NUMBER = '21998765432';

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

type File = { name: string; bytes: number; gzipBytes: number };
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
            bytes: body.length,
            gzipBytes: gzipSync(body).length,
          },
        }),
        () => null,
      ),
    );
  });
  return {
    async snapshot(): Promise<Fetched> {
      const done = (await Promise.all([...received])).filter((r) => r !== null);
      return {
        scripts: done.filter((r) => r.kind === 'script').map((r) => r.file),
        fonts: done.filter((r) => r.kind === 'font').map((r) => r.file),
      };
    },
  };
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
  const firstScreens: number[] = [];
  const loads: number[] = [];
  const logins: number[] = [];
  const firstPaints: number[] = [];
  const firstContentfulPaints: number[] = [];
  const slowFontPaints: number[] = [];
  let before: Fetched | null = null;
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const fetched = watchFetches(page);
      const start = performance.now();
      await page.goto(origin);
      await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 20_000 });
      firstScreens.push(performance.now() - start);
      const entrar = page.getByRole('button', { name: 'Entrar' });
      await entrar.waitFor({ state: 'visible', timeout: 20_000 });
      loads.push(performance.now() - start);
      const upToLogin = await fetched.snapshot();
      // Every round starts cold, so the first round's list stands for all of them.
      before ??= upToLogin;
      const paints = await page.evaluate(() =>
        window.performance.getEntriesByType('paint').map((e) => [e.name, e.startTime] as const),
      );
      for (const [name, at] of paints) {
        if (name === 'first-paint') firstPaints.push(at);
        if (name === 'first-contentful-paint') firstContentfulPaints.push(at);
      }

      await page.getByLabel('Insira seu número').fill(SMS_NUMBER);
      const pressed = performance.now();
      await entrar.click();
      await page.getByText('Não recebeu?').waitFor({ timeout: 20_000 });
      logins.push(performance.now() - pressed);
      await context.close();
    }
    // The same start with font files that take a second longer (a slow network): the first
    // frame should not wait for them.
    for (let round = 0; round < SLOW_FONT_ROUNDS; round++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.route(/\.(ttf|otf|woff2?)$/, async (route) => {
        await new Promise((done) => setTimeout(done, SLOW_FONT_MS));
        await route.continue();
      });
      const page = await context.newPage();
      await page.goto(origin);
      await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 20_000 });
      const paint = await page.evaluate(
        () =>
          window.performance.getEntriesByName('first-paint')[0]?.startTime ??
          window.performance.now(),
      );
      slowFontPaints.push(paint);
      await context.close();
    }
  } finally {
    await browser.close();
    web.close();
    await sim.close();
  }

  const webBundles = filesUnder(join(WEB_DIR, '_expo'), '.js');
  const webRaw = webBundles.reduce((sum, f) => sum + statSync(f).size, 0);
  const webGzip = webBundles.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
  const hermes = filesUnder(NATIVE_DIR, '.hbc').map((f) => [f, statSync(f).size] as const);

  const ms = (values: number[]) => (values.length ? `${median(values).toFixed(0)} ms` : 'n/a');
  const scripts = before?.scripts ?? [];
  const fonts = before?.fonts ?? [];
  const rows: [string, string][] = [
    [`first paint, median of ${ROUNDS}`, ms(firstPaints)],
    [`first contentful paint, median of ${ROUNDS}`, ms(firstContentfulPaints)],
    [
      `first paint with font files ${SLOW_FONT_MS} ms slower, median of ${SLOW_FONT_ROUNDS}`,
      ms(slowFontPaints),
    ],
    [`cold load to the start-up screen, median of ${ROUNDS}`, ms(firstScreens)],
    [
      `cold load to "Entrar" ready (start-up waits 1500 ms), median of ${ROUNDS}`,
      `${median(loads).toFixed(0)} ms`,
    ],
    [`"Entrar" to the code screen, median of ${ROUNDS}`, `${median(logins).toFixed(0)} ms`],
    [
      `JavaScript fetched before "Entrar" is ready (${scripts.length} files), raw`,
      kib(sum(scripts.map((f) => f.bytes))),
    ],
    [
      `JavaScript fetched before "Entrar" is ready, gzip`,
      kib(sum(scripts.map((f) => f.gzipBytes))),
    ],
    [
      `fonts fetched before "Entrar" is ready (${fonts.length} files)`,
      kib(sum(fonts.map((f) => f.bytes))),
    ],
    ['web bundle, raw', kib(webRaw)],
    ['web bundle, gzip', kib(webGzip)],
    ...hermes.map(
      ([f, size]) =>
        [`Hermes bundle ${f.includes('android') ? 'android' : 'ios'}`, kib(size)] as [
          string,
          string,
        ],
    ),
  ];
  if (hermes.length === 0) rows.push(['Hermes bundles', 'not built: npm run export:native']);
  const width = Math.max(...rows.map(([k]) => k.length));
  process.stdout.write(`\n${rows.map(([k, v]) => `${k.padEnd(width)}  ${v}`).join('\n')}\n`);
  const files = [...scripts, ...fonts].map((f) => `  ${f.name}  ${kib(f.bytes)}`);
  process.stdout.write(`\nFetched before "Entrar" is ready:\n${files.join('\n')}\n`);
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
