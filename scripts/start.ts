/**
 * Starts the operator simulator and the web app pointed at it. The activation credentials are
 * the development values both sides fall back to (scripts/devDefaults.js) unless the environment
 * sets them.
 */
import { spawn, type ChildProcess } from 'node:child_process';

const simulatorPort = Number(process.env.SIM_PORT ?? 4010);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const simulatorUrl = `http://localhost:${simulatorPort}`;

const children: ChildProcess[] = [];

function run(command: string, args: string[], env: Record<string, string>) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    stopAll();
    process.exit(code ?? 0);
  });
  children.push(child);
}

function stopAll() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}

process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

// Node runs the simulator and the Expo CLI itself (no npx or shell in between), so the stop
// signal reaches the processes that hold the ports.
run(process.execPath, ['--import', 'tsx', 'simulator/main.ts'], {
  SIM_PORT: String(simulatorPort),
});
run(
  process.execPath,
  [require.resolve('expo/bin/cli'), 'start', '--web', '--port', String(webPort)],
  { EXPO_OFFLINE: '1', PV_API_BASE_URL: simulatorUrl, PV_POSTAL_CODE_URL: simulatorUrl },
);

process.stdout.write(
  `\nOpen the app at http://localhost:${webPort} (the simulator answers on ${simulatorUrl}).\n` +
    'The demo numbers are listed above by the simulator; SMS codes appear in this console.\n\n',
);
