/**
 * Browser journeys against a web export and the simulator it was built for. Ports and folder are
 * their own (e2e/settings.ts), so they run beside `npm start` and beside other runs:
 *
 *   # one journey file against your own export, on ports nobody else uses
 *   export E2E_DIST=dist-mine E2E_WEB_PORT=18181 E2E_SIMULATOR_PORT=14110
 *   npm run export:e2e                  # bakes http://localhost:$E2E_SIMULATOR_PORT into $E2E_DIST
 *   npx playwright test -c e2e/playwright.config.ts e2e/login.e2e.ts
 *
 * The same three variables must be set for both commands: the served export refuses to start
 * when it was built for another simulator address.
 */
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './browser';
import { DIST, SIMULATOR_PORT, SIMULATOR_URL, simulatorEnv, WEB_PORT } from './settings';

export { SIMULATOR_PORT, WEB_PORT };

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  // Failure artefacts only; the run's reports sit beside them in test-results/.
  outputDir: '../test-results/e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  // Limits for a machine that is busy with other work (the journeys run on the developer's own):
  // a journey that takes 10 s alone may take three times that. They end a hang; they measure
  // nothing. Journeys that wait out the app's own repeat pauses set longer ones of their own.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: '../test-results/e2e.json' }]],
  use: {
    baseURL: `http://localhost:${WEB_PORT}`,
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
  // Never attach to a server someone else started: it could be `npm start`'s, with other data.
  webServer: [
    {
      command: 'npx tsx simulator/main.ts',
      cwd: '..',
      env: simulatorEnv(),
      url: `http://127.0.0.1:${SIMULATOR_PORT}/__control/`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `npx tsx e2e/serve.ts ${JSON.stringify(DIST)} ${WEB_PORT} ${SIMULATOR_URL}`,
      cwd: '..',
      url: `http://localhost:${WEB_PORT}`,
      reuseExistingServer: false,
    },
  ],
});
