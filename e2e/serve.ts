/**
 * Serves the web export from disk for the browser journeys and the benchmark: files as they are,
 * any other path answered with index.html so that deep links reach the app. Nothing outside the
 * export's folder is ever served.
 */
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/**
 * The file under `base` a request path names, or null when it names none: a path that climbs out
 * of the folder (however its ".." is escaped) or carries a NUL byte. Throws URIError on a bad
 * escape.
 */
export function fileFor(base: string, pathname: string): string | null {
  const path = decodeURIComponent(pathname);
  if (path.includes('\0')) return null;
  const file = resolve(base, `.${sep}${path}`);
  const inside = relative(base, file);
  if (inside === '..' || inside.startsWith(`..${sep}`) || isAbsolute(inside)) return null;
  return file;
}

export function serveStatic(root: string, port: number): Promise<Server> {
  const base = resolve(root);
  const server = createServer((req, res) => {
    let file: string | null;
    try {
      file = fileFor(base, new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Bad request path\n');
      return;
    }
    if (file === null) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found\n');
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    const stream = createReadStream(file);
    stream.on('error', () => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
    stream.on('open', () => {
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      stream.pipe(res);
    });
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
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
