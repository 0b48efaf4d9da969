/**
 * Where the browser journeys and the benchmark run, and what the web export they test is built
 * with. Ports of their own (not 8081 and 4010), so they run while `npm start` is up; a folder of
 * their own, so several exports can be tested side by side.
 *
 * E2E_WEB_PORT        port the export is served on (18081)
 * E2E_SIMULATOR_PORT  port of the simulator the export talks to (14010)
 * E2E_DIST            folder of the web export (dist/e2e)
 */
import { JOURNEY_ACTIVATION } from '../scripts/devDefaults';

function port(name: string, fallback: number): number {
  const text = process.env[name]?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0 || value > 65535) {
    throw new Error(`${name} must be a port number, not "${text}"`);
  }
  return value;
}

export const WEB_PORT = port('E2E_WEB_PORT', 18081);
export const SIMULATOR_PORT = port('E2E_SIMULATOR_PORT', 14010);
export const DIST = process.env.E2E_DIST?.trim() || 'dist/e2e';

/** The address the export calls; the journeys' simulator answers on it. */
export const SIMULATOR_URL = `http://localhost:${SIMULATOR_PORT}`;

// Test values, accepted only by the simulator the journeys start: the export and that simulator
// get the same ones, whatever the developer's own environment holds. A production build refuses
// them (app.config.ts).
const TEST_SECRETS = {
  activationAuthorization: JOURNEY_ACTIVATION.authorization,
  activationKey: JOURNEY_ACTIVATION.key,
};

/** The build settings of the test export (read by app.config.ts). */
export function exportEnv(): Record<string, string> {
  return {
    PV_APP_ENV: 'development',
    PV_API_BASE_URL: SIMULATOR_URL,
    PV_POSTAL_CODE_URL: SIMULATOR_URL,
    PV_ACTIVATION_AUTHORIZATION: TEST_SECRETS.activationAuthorization,
    PV_ACTIVATION_KEY: TEST_SECRETS.activationKey,
  };
}

/** The simulator's side of the same values. */
export function simulatorEnv(): Record<string, string> {
  return {
    // main.ts lets PORT win over SIM_PORT; a PORT left in the environment must not move it.
    PORT: String(SIMULATOR_PORT),
    SIM_PORT: String(SIMULATOR_PORT),
    PV_ACTIVATION_AUTHORIZATION: TEST_SECRETS.activationAuthorization,
    PV_ACTIVATION_KEY: TEST_SECRETS.activationKey,
  };
}

export const simulatorOptions = {
  activationAuthorization: TEST_SECRETS.activationAuthorization,
  activationKey: TEST_SECRETS.activationKey,
};
