/**
 * Starts the operator simulator and the web app pointed at it. The activation credentials are
 * the development values both sides fall back to (scripts/devDefaults.js) unless the environment
 * sets them.
 *
 * SIM_PORT  the simulator's port (4010)
 * WEB_PORT  the web app's port (8081)
 *
 * Nothing else moves them: a PORT left in the shell (which `npm run simulator` reads before
 * SIM_PORT) is not passed on, so the simulator always listens where the app calls it.
 */
import { spawn, type ChildProcess } from 'node:child_process';

function portFromEnv(name: string, fallback: number): number {
  const text = process.env[name]?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0 || value > 65535) {
    process.stderr.write(`${name} must be a port number (1 to 65535), not "${text}".\n`);
    process.exit(1);
  }
  return value;
}

const simulatorPort = portFromEnv('SIM_PORT', 4010);
const webPort = portFromEnv('WEB_PORT', 8081);
const simulatorUrl = `http://localhost:${simulatorPort}`;

/** How long each server may take to answer before the start is given up. */
const READY_WITHIN_MS = 120_000;

const children: ChildProcess[] = [];
let stopping = false;

function run(command: string, args: string[], env: NodeJS.ProcessEnv) {
  const child = spawn(command, args, { stdio: 'inherit', env });
  child.on('exit', (code) => {
    stopAll();
    process.exit(code ?? 0);
  });
  children.push(child);
}

function stopAll() {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}

process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

/** Resolves once `url` answers at all; false when it has not within the time allowed. */
async function answers(url: string): Promise<boolean> {
  const until = Date.now() + READY_WITHIN_MS;
  while (!stopping && Date.now() < until) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  return false;
}

function withoutPort(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  delete env.PORT;
  return env;
}

async function main() {
  // Node runs the simulator and the Expo CLI itself (no npx or shell in between), so the stop
  // signal reaches the processes that hold the ports.
  run(process.execPath, ['--import', 'tsx', 'simulator/main.ts'], {
    ...withoutPort(),
    SIM_PORT: String(simulatorPort),
  });
  // The simulator's list of demo subscribers comes first, then Expo's lines, then ours.
  if (!(await answers(`http://127.0.0.1:${simulatorPort}/__control/`))) {
    process.stderr.write(`The simulator did not answer on port ${simulatorPort}.\n`);
    stopAll();
    return;
  }
  run(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'start', '--web', '--port', String(webPort)],
    {
      ...withoutPort(),
      EXPO_OFFLINE: '1',
      PV_API_BASE_URL: simulatorUrl,
      PV_POSTAL_CODE_URL: simulatorUrl,
    },
  );
  if (!(await answers(`http://127.0.0.1:${webPort}/status`))) {
    process.stderr.write(`The web app did not answer on port ${webPort}.\n`);
    stopAll();
    return;
  }
  process.stdout.write(
    `\nOpen the app at http://localhost:${webPort} (the simulator answers on ${simulatorUrl}).\n` +
      'The demo numbers are listed above by the simulator; SMS codes appear in this console.\n\n',
  );
}

void main();
