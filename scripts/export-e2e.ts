/**
 * `npm run export:e2e`: the web export the browser journeys and the benchmark serve, written to
 * E2E_DIST (dist/e2e) and pointed at the simulator they start on E2E_SIMULATOR_PORT (14010).
 */
import { spawnSync } from 'node:child_process';

import { DIST, exportEnv, SIMULATOR_URL } from '../e2e/settings';

process.stdout.write(`Web export for the browser journeys: ${DIST}, talking to ${SIMULATOR_URL}\n`);
// A cleared bundler cache, so the settings of an earlier export never stay baked in.
const result = spawnSync(
  'npx',
  ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', DIST],
  {
    stdio: 'inherit',
    env: { ...process.env, ...exportEnv(), PV_ROUTE_LINKS: '1', EXPO_OFFLINE: '1' },
  },
);
process.exit(result.status ?? 1);
