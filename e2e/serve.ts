/**
 * Serves the web export for the browser journeys and the benchmark through the app's own host
 * (scripts/webHost.ts), so every journey runs behind the headers that ship: the content policy
 * with the export's backend addresses, compression, cache lifetimes. Refuses an export built for
 * another simulator address.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportBackends, startWebHost } from '../scripts/webHost';

export { fileFor } from '../scripts/webHost';

/** Serves `root` on `port` of the loopback address, behind the production headers. */
export async function serveStatic(root: string, port: number) {
  const host = await startWebHost({ root, port, backends: exportBackends(root) });
  return host.server;
}

/** Whether the export in `root` was built to call the API at `apiBaseUrl`. */
export function exportCalls(root: string, apiBaseUrl: string): boolean {
  const dir = join(root, '_expo', 'static', 'js', 'web');
  const plain = `"apiBaseUrl":"${apiBaseUrl}"`;
  const escaped = JSON.stringify(plain).slice(1, -1);
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .some((f) => {
      const text = readFileSync(join(dir, f), 'utf8');
      return text.includes(plain) || text.includes(escaped);
    });
}

// npx tsx e2e/serve.ts <folder> <port> [API address the export must call]
if (require.main === module) {
  const [root = 'dist/web', port = '8081', apiBaseUrl] = process.argv.slice(2);
  if (!existsSync(join(root, 'index.html'))) {
    process.stderr.write(`No web export in ${root}: run npm run export:e2e first.\n`);
    process.exit(1);
  }
  if (apiBaseUrl && !exportCalls(root, apiBaseUrl)) {
    process.stderr.write(
      `The export in ${root} does not call ${apiBaseUrl}: run npm run export:e2e with the same ` +
        'E2E_DIST and E2E_SIMULATOR_PORT.\n',
    );
    process.exit(1);
  }
  serveStatic(root, Number(port)).then(() => {
    process.stdout.write(`Serving ${root} on http://localhost:${port}\n`);
  });
}
