/**
 * `npm run export:web`: the production web export in dist/web, with the files static hosts read
 * for its headers. PV_APP_ENV is production unless the environment says otherwise, so the build
 * settings demand the real servers and credentials (README, Settings); a trial build for a laptop
 * is `PV_APP_ENV=development npm run export:web`.
 */
import { spawnSync } from 'node:child_process';

import { writeStaticHostFiles } from './webHost';

const DIST = 'dist/web';

const result = spawnSync(
  'npx',
  ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', DIST],
  {
    stdio: 'inherit',
    env: { ...process.env, PV_APP_ENV: process.env.PV_APP_ENV || 'production', EXPO_OFFLINE: '1' },
  },
);
if (result.status !== 0) process.exit(result.status ?? 1);
writeStaticHostFiles(DIST);
process.stdout.write(`Web export in ${DIST}; serve it with npm run serve:web.\n`);
