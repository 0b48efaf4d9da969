import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveStatic } from './serve';

// The export beside a folder whose name starts like it, and a file above both.
let top: string;
let server: Server;
let port: number;

beforeAll(async () => {
  top = mkdtempSync(join(tmpdir(), 'serve-test-'));
  mkdirSync(join(top, 'dist'));
  mkdirSync(join(top, 'dist-secret'));
  writeFileSync(join(top, 'dist', 'index.html'), 'INDEX');
  writeFileSync(join(top, 'dist', 'app.js'), 'APP');
  writeFileSync(join(top, 'dist-secret', 'key.txt'), 'SECRET-SIBLING');
  writeFileSync(join(top, 'outside.txt'), 'SECRET-ABOVE');
  server = await serveStatic(join(top, 'dist'), 0);
  port = (server.address() as AddressInfo).port;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
  rmSync(top, { recursive: true, force: true });
});

/** The path goes out as written: a browser or fetch would tidy the dots and escapes first. */
function get(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let text = '';
    const timer = setTimeout(() => socket.destroy(), 2000);
    socket.on('connect', () =>
      socket.write(`GET ${path} HTTP/1.1\r\nHost: localhost:${port}\r\nConnection: close\r\n\r\n`),
    );
    socket.on('data', (chunk) => (text += chunk.toString()));
    socket.on('error', () => {});
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0),
        body: text.slice(text.indexOf('\r\n\r\n') + 4),
      });
    });
  });
}

test.each([
  ['a file of the export', '/app.js', 200, 'APP'],
  ['a deep link', '/Home/Cards', 200, 'INDEX'],
  ['a bad escape', '/%zz', 400, ''],
  ['a lone percent sign', '/app.js%', 400, ''],
  ['an escaped climb into a sibling folder', '/..%2fdist-secret%2fkey.txt', 404, ''],
  ['an escaped climb above the folder', '/..%2f..%2foutside.txt', 404, ''],
  ['an escaped backslash climb', '/..%5c..%5coutside.txt', 200, 'INDEX'],
  ['a plain climb', '/../outside.txt', 200, 'INDEX'],
  ['escaped dots', '/%2e%2e/%2e%2e/outside.txt', 200, 'INDEX'],
  ['a NUL byte', '/app.js%00.html', 404, ''],
])('%s', async (_case, path, status, content) => {
  const reply = await get(path);
  expect(reply.status).toBe(status);
  expect(reply.body).not.toMatch(/SECRET/);
  if (content) expect(reply.body).toContain(content);
  expect((await get('/app.js')).status).toBe(200);
});
