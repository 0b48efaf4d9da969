/**
 * The host of the web build: serves an export as a production host would, with brotli or gzip,
 * a year's cache on files named by their content and `no-cache` on the page, and the headers of
 * scripts/webHeaders.ts (content policy with the export's backend addresses, frame-ancestors,
 * nosniff, referrer policy; HSTS over https). Any other path is answered with the page, so deep
 * links reach the app; nothing outside the export's folder is ever served.
 *
 *   npm run serve:web                          # dist/web on PORT (8080)
 *   npx tsx scripts/webHost.ts <folder> [port]
 *
 * From code: `startWebHost({ root, port, backends })` answers with the address and `close()`.
 */
import compression from 'compression';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';
import type { TLSSocket } from 'node:tls';
import serveStatic from 'serve-static';

import { headersFor, isHashed, STATIC_HOST_REDIRECTS, staticHostHeaders } from './webHeaders';

export interface WebHostOptions {
  /** The export's folder (the one holding index.html). */
  root: string;
  /** 0 picks a free port. */
  port: number;
  /** The backend addresses the app calls; they go into the content policy. */
  backends: readonly string[];
  /** Interface to listen on; the loopback address unless told. */
  host?: string;
  /** Certificate and key (PEM) to serve over https; HSTS is then sent. */
  tls?: { cert: string | Buffer; key: string | Buffer };
  /**
   * Behind a proxy that ends TLS: its `X-Forwarded-Proto: https` counts as https. Only for a
   * proxy that sets the header itself, or anyone could switch HSTS on for a plain-http host.
   */
  trustProxy?: boolean;
}

export interface WebHost {
  url: string;
  port: number;
  server: Server;
  close(): Promise<void>;
}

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

function plain(res: ServerResponse, status: number, text: string) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(`${text}\n`);
}

/** A settings member baked into the export's scripts, as JSON or as JSON inside a string. */
function bakedValue(text: string, member: string): string | null {
  const plainForm = new RegExp(`"${member}":"([^"\\\\]+)"`).exec(text);
  if (plainForm) return plainForm[1];
  const escaped = new RegExp(`\\\\"${member}\\\\":\\\\"([^"\\\\]+)\\\\"`).exec(text);
  return escaped ? escaped[1] : null;
}

/** The backend addresses an export was built with (its API and postal-code settings). */
export function exportBackends(root: string): string[] {
  const dir = join(root, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return [];
  const found = new Set<string>();
  for (const name of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const text = readFileSync(join(dir, name), 'utf8');
    for (const member of ['apiBaseUrl', 'postalCodeUrl']) {
      const value = bakedValue(text, member);
      if (value) found.add(value);
    }
  }
  return [...found];
}

type Next = (error?: unknown) => void;

export function webHostHandler(options: Omit<WebHostOptions, 'port' | 'host'>) {
  const base = resolve(options.root);
  const policy = { backends: options.backends };
  const compress = compression();
  const files = serveStatic(base, {
    index: ['index.html'],
    // Our own cache lifetimes are set before the file is sent.
    cacheControl: false,
    dotfiles: 'ignore',
    redirect: false,
    fallthrough: true,
  });
  const isHttps = (req: IncomingMessage) =>
    Boolean((req.socket as TLSSocket).encrypted) ||
    (options.trustProxy === true && req.headers['x-forwarded-proto'] === 'https');

  return (req: IncomingMessage, res: ServerResponse) => {
    let pathname: string;
    try {
      pathname = new URL(req.url ?? '/', 'http://host').pathname;
      if (fileFor(base, pathname) === null) return plain(res, 404, 'Not found');
    } catch {
      return plain(res, 400, 'Bad request path');
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      return plain(res, 405, 'Method not allowed');
    }
    for (const [name, value] of Object.entries(headersFor(pathname, policy, isHttps(req)))) {
      res.setHeader(name, value);
    }
    const failed: Next = (error) => {
      if (res.headersSent) return void res.destroy();
      plain(res, (error as { status?: number } | undefined)?.status ?? 500, 'Not served');
    };
    const page: Next = (error) => {
      if (error) return failed(error);
      // A hashed file that is not there must not be answered with the page for a year.
      if (isHashed(pathname)) return plain(res, 404, 'Not found');
      req.url = '/index.html';
      files(req, res, (again) => failed(again ?? { status: 404 }));
    };
    compress(req, res, (error) => {
      if (error) return failed(error);
      files(req, res, page);
    });
  };
}

export function startWebHost(options: WebHostOptions): Promise<WebHost> {
  const handler = webHostHandler(options);
  const server: Server = options.tls
    ? (createTlsServer(options.tls, handler) as unknown as Server)
    : createServer(handler);
  const host = options.host ?? '127.0.0.1';
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(options.port, host, () => {
      server.off('error', fail);
      const { port } = server.address() as AddressInfo;
      const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
      done({
        url: `${options.tls ? 'https' : 'http'}://${shown}:${port}`,
        port,
        server,
        close: () =>
          new Promise<void>((closed) => {
            server.close(() => closed());
            server.closeAllConnections();
          }),
      });
    });
  });
}

/** Command line: folder (dist/web), PORT (8080), HOST, TLS_CERT / TLS_KEY files, TRUST_PROXY=1. */
async function main() {
  const [root = 'dist/web', portArgument] = process.argv.slice(2);
  const port = Number(portArgument ?? process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    process.stderr.write('PORT must be a port number.\n');
    process.exit(1);
  }
  if (!existsSync(join(root, 'index.html'))) {
    process.stderr.write(`No web export in ${root}: run npm run export:web first.\n`);
    process.exit(1);
  }
  const backends = exportBackends(root);
  if (backends.length === 0) {
    process.stderr.write(`The export in ${root} names no backend address; export it again.\n`);
    process.exit(1);
  }
  const cert = process.env.TLS_CERT;
  const key = process.env.TLS_KEY;
  const host = await startWebHost({
    root,
    port,
    backends,
    host: process.env.HOST ?? '0.0.0.0',
    tls: cert && key ? { cert: readFileSync(cert), key: readFileSync(key) } : undefined,
    trustProxy: process.env.TRUST_PROXY === '1',
  });
  process.stdout.write(`Serving ${root} on ${host.url} (backends: ${backends.join(', ')})\n`);
  const stop = () => void host.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/**
 * Writes `_headers` and `_redirects` into an export, for static hosts that read them (Netlify,
 * Cloudflare Pages): the same headers as this host, with the export's backend addresses.
 */
export function writeStaticHostFiles(root: string): void {
  writeFileSync(join(root, '_headers'), staticHostHeaders({ backends: exportBackends(root) }));
  writeFileSync(join(root, '_redirects'), STATIC_HOST_REDIRECTS);
}

if (require.main === module) void main();
