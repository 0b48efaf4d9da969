/**
 * `npm run export:e2e`: the web export the browser journeys and the benchmark serve, written to
 * E2E_DIST (dist/e2e) and pointed at the simulator they start on E2E_SIMULATOR_PORT (14010).
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { DIST, exportEnv, SIMULATOR_URL } from '../e2e/settings';
import { writeStaticHostFiles } from './webHost';

process.stdout.write(`Web export for the browser journeys: ${DIST}, talking to ${SIMULATOR_URL}\n`);
// The bundler keeps its cache under the system's temporary folder, shared by every export on the
// machine, and the build settings are not part of its key: an export running at the same time
// with other settings could bake its addresses into this one. So each export folder gets a
// temporary folder (and with it a bundler cache) of its own, cleared at the start so that the
// settings of an earlier export never stay baked in either.
const key = createHash('sha256').update(resolve(DIST)).digest('hex').slice(0, 12);
const ownTmp = join(tmpdir(), `pv-export-${key}`);
mkdirSync(ownTmp, { recursive: true });

const result = spawnSync(
  'npx',
  ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', DIST],
  {
    stdio: 'inherit',
    env: { ...process.env, ...exportEnv(), PV_ROUTE_LINKS: '1', EXPO_OFFLINE: '1', TMPDIR: ownTmp },
  },
);
if (result.status === 0) writeStaticHostFiles(DIST);
process.exit(result.status ?? 1);
