import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { contentPolicy, staticHostHeaders } from './webHeaders';
import { exportBackends, startWebHost, type WebHost } from './webHost';

const API = 'http://api.example.test:4010';
const POSTAL = 'https://cep.example.test/ws';
// A script large enough to be worth compressing, with the settings baked in as the export does
// (the API address as plain JSON, the postal one as JSON inside a string).
const SCRIPT = `var manifest = {"extra":{"apiBaseUrl":"${API}"}}; var inner = "{\\"postalCodeUrl\\":\\"${POSTAL}\\"}";\n${'console.log("x");\n'.repeat(2000)}`;

let root: string;
let host: WebHost;
let proxied: WebHost;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'web-host-'));
  mkdirSync(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>PAGE</title>');
  writeFileSync(join(root, '_expo', 'static', 'js', 'web', 'entry-0123abcd.js'), SCRIPT);
  writeFileSync(join(root, 'assets', 'reader.0123abcd.wasm'), Buffer.alloc(4096, 7));
  writeFileSync(join(root, 'favicon.ico'), 'ICON');
  const backends = exportBackends(root);
  host = await startWebHost({ root, port: 0, backends });
  proxied = await startWebHost({ root, port: 0, backends, trustProxy: true });
});
afterAll(async () => {
  await Promise.all([host.close(), proxied.close()]);
  rmSync(root, { recursive: true, force: true });
});

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

function get(on: WebHost, path: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port: on.port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

test('the backend addresses come from the settings baked into the export', () => {
  expect(exportBackends(root)).toEqual([API, POSTAL]);
});

test('the page is answered with every header of the policy', async () => {
  const reply = await get(host, '/');
  expect(reply.status).toBe(200);
  expect(reply.body.toString()).toContain('PAGE');
  const policy = String(reply.headers['content-security-policy']);
  const directives = Object.fromEntries(
    policy.split(';').map((d) => {
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name, sources];
    }),
  );
  expect(directives['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  expect(directives['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
  // Origins only: the postal service's path is not part of the source.
  expect(directives['connect-src']).toEqual([
    "'self'",
    'http://api.example.test:4010',
    'https://cep.example.test',
  ]);
  expect(directives['default-src']).toEqual(["'self'"]);
  expect(directives['frame-ancestors']).toEqual(["'none'"]);
  expect(directives['object-src']).toEqual(["'none'"]);
  expect(reply.headers).toMatchObject({
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'cache-control': 'no-cache',
    'content-type': expect.stringMatching(/^text\/html/),
  });
  // Plain http: a browser would ignore HSTS, and a proxy's word is not taken unless trusted.
  expect(reply.headers['strict-transport-security']).toBeUndefined();
  const spoofed = await get(host, '/', { 'X-Forwarded-Proto': 'https' });
  expect(spoofed.headers['strict-transport-security']).toBeUndefined();
});

test('over https (a trusted proxy that ends TLS) HSTS is sent', async () => {
  const reply = await get(proxied, '/', { 'X-Forwarded-Proto': 'https' });
  expect(reply.headers['strict-transport-security']).toBe('max-age=31536000; includeSubDomains');
});

test.each<[string, string, string]>([
  ['a script', '/_expo/static/js/web/entry-0123abcd.js', 'public, max-age=31536000, immutable'],
  ['an asset', '/assets/reader.0123abcd.wasm', 'public, max-age=31536000, immutable'],
  ['a deep link, answered with the page', '/Home/Cards', 'no-cache'],
  ['a file not named by its content', '/favicon.ico', 'no-cache'],
])('cache lifetime of %s', async (_case, path, cache) => {
  const reply = await get(host, path);
  expect(reply.status).toBe(200);
  expect(reply.headers['cache-control']).toBe(cache);
  expect(reply.headers['content-security-policy']).toBe(contentPolicy({ backends: [API, POSTAL] }));
});

test('a hashed file that is not there is a 404, never the page cached for a year', async () => {
  const reply = await get(host, '/_expo/static/js/web/entry-ffffffff.js');
  expect(reply.status).toBe(404);
});

test.each<[string, string, ((b: Buffer) => Buffer) | null]>([
  ['br, gzip', 'br', brotliDecompressSync],
  ['gzip, deflate', 'gzip', gunzipSync],
  ['identity', '', null],
])('accepting %s, the script comes as %s', async (accepted, encoding, decode) => {
  const path = '/_expo/static/js/web/entry-0123abcd.js';
  const reply = await get(host, path, { 'Accept-Encoding': accepted });
  expect(reply.headers['content-encoding'] ?? '').toBe(encoding);
  expect(reply.headers.vary).toMatch(/Accept-Encoding/i);
  const body = decode ? decode(reply.body) : reply.body;
  expect(body.toString()).toBe(SCRIPT);
  if (decode) expect(reply.body.length).toBeLessThan(SCRIPT.length / 10);
});

test('only reading methods are answered', async () => {
  const reply = await new Promise<number>((done) => {
    const req = request({ host: '127.0.0.1', port: host.port, path: '/', method: 'POST' }, (res) =>
      done(res.statusCode ?? 0),
    );
    req.end('x');
  });
  expect(reply).toBe(405);
});

test('the static hosts get the same policy, HSTS, and a cache lifetime per pattern', () => {
  const text = staticHostHeaders({ backends: [API, POSTAL] });
  const blocks = Object.fromEntries(
    text
      .trim()
      .split('\n\n')
      .map((block) => {
        const [pattern, ...lines] = block.split('\n');
        return [pattern, Object.fromEntries(lines.map((l) => l.trim().split(/: (.*)/s, 2)))];
      }),
  );
  expect(blocks['/*']['Content-Security-Policy']).toBe(contentPolicy({ backends: [API, POSTAL] }));
  expect(blocks['/*']).toMatchObject({
    'X-Content-Type-Options': 'nosniff',
    'Strict-Transport-Security': 'max-age=31536000; includeSubDomains',
  });
  // The hosts join a header named by several matching rules: the catch-all names no lifetime.
  expect(blocks['/*']['Cache-Control']).toBeUndefined();
  expect(blocks['/index.html']['Cache-Control']).toBe('no-cache');
  expect(blocks['/_expo/static/*']['Cache-Control']).toBe('public, max-age=31536000, immutable');
  expect(blocks['/assets/*']['Cache-Control']).toBe('public, max-age=31536000, immutable');
});
