/**
 * `npm run pictures`: refreshes the screenshots the README shows (docs/screens/). The tour of
 * every screen (e2e/tour.e2e.ts) photographs each stop at phone size; the ones below are copied.
 *
 * The web export of the journeys (E2E_DIST) is built first; `--reuse-export` keeps an existing
 * one that calls the journeys' simulator. The tour takes each stop's picture before it judges
 * the stop, so when it fails (an accessibility finding, say) the pictures it took are still
 * copied, and the failure is reported with a non-zero exit.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { DIST, SIMULATOR_URL } from '../e2e/settings';
import { exportCalls } from '../e2e/serve';

const ROOT = resolve(__dirname, '..');
const TOUR_SHOTS = join(ROOT, 'test-results', 'tour');
const TARGET = join(ROOT, 'docs', 'screens');

/** Tour stop → picture in docs/screens/. */
const CHOSEN: Record<string, string> = {
  login: 'login',
  home: 'home',
  'recharge-options': 'recharge-options',
  checkout: 'checkout',
  consumption: 'consumption',
  wallet: 'cards',
  'program-recharge': 'program-recharge',
  profile: 'profile',
};

function run(command: string, args: string[]): number {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit' });
  return result.status ?? 1;
}

function usableExport(): boolean {
  try {
    return existsSync(join(DIST, 'index.html')) && exportCalls(DIST, SIMULATOR_URL);
  } catch {
    return false;
  }
}

function main(): number {
  if (!process.argv.includes('--reuse-export') || !usableExport()) {
    if (run('npx', ['tsx', 'scripts/export-e2e.ts']) !== 0) {
      process.stderr.write('The web export failed; no pictures were taken.\n');
      return 1;
    }
  }

  // Pictures older than this run are a former tour's: never copied.
  const started = Date.now();
  // Its own reporter and output folder, so the journeys' report in test-results/ stays as it is.
  const tour = run('npx', [
    'playwright',
    'test',
    '-c',
    'e2e/playwright.config.ts',
    'e2e/tour.e2e.ts',
    '--reporter=list',
    `--output=${join(ROOT, 'test-results', 'pictures')}`,
  ]);

  mkdirSync(TARGET, { recursive: true });
  const missing: string[] = [];
  for (const [stop, name] of Object.entries(CHOSEN)) {
    const shot = join(TOUR_SHOTS, `${stop}.png`);
    if (!existsSync(shot) || statSync(shot).mtimeMs < started - 1000) {
      missing.push(stop);
      continue;
    }
    copyFileSync(shot, join(TARGET, `${name}.png`));
    process.stdout.write(
      `docs/screens/${name}.png  ${(statSync(shot).size / 1024).toFixed(0)} KiB\n`,
    );
  }

  if (missing.length) {
    process.stderr.write(
      `The tour took no picture of: ${missing.join(', ')} (left as they were).\n`,
    );
  }
  if (tour !== 0) {
    process.stderr.write('The tour failed (see above); the pictures it took were copied.\n');
  }
  return tour === 0 && missing.length === 0 ? 0 : 1;
}

process.exit(main());
