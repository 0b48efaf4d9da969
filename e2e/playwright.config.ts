import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './browser';

export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8081);
export const SIMULATOR_PORT = Number(process.env.E2E_SIMULATOR_PORT ?? 4010);

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  // Failure artefacts only; the run's reports sit beside them in test-results/.
  outputDir: '../test-results/e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: '../test-results/e2e.json' }]],
  use: {
    baseURL: `http://localhost:${WEB_PORT}`,
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
  webServer: [
    {
      command: 'npx tsx simulator/main.ts',
      cwd: '..',
      env: { SIM_PORT: String(SIMULATOR_PORT) },
      url: `http://127.0.0.1:${SIMULATOR_PORT}/__control/`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `npx tsx e2e/serve.ts dist/web ${WEB_PORT}`,
      cwd: '..',
      url: `http://localhost:${WEB_PORT}`,
      reuseExistingServer: false,
    },
  ],
});
