import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { auditWebExport } from './check-web-export';

let root: string;
const script = (text: string) =>
  writeFileSync(join(root, '_expo', 'static', 'js', 'web', 'entry-0123.js'), text);

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'web-export-'));
  mkdirSync(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<script src="/_expo/static/js/web/entry-0123.js">');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const SETTINGS =
  '{"apiBaseUrl":"https://api.example.test","postalCodeUrl":"https://cep.example.test/ws"}';

test.each<[string, string, { devtoolsHooks: string[]; unknownAddresses: string[] }]>([
  [
    'the backends and the known links only',
    `${SETTINGS};fetch("https://api.example.test/x");a="https://reactnavigation.org/docs"`,
    { devtoolsHooks: [], unknownAddresses: [] },
  ],
  [
    'a DevTools hook',
    `${SETTINGS};window.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__&&x()`,
    { devtoolsHooks: ['__REDUX_DEVTOOLS_EXTENSION_COMPOSE__'], unknownAddresses: [] },
  ],
  [
    'a script or decoder fetched from a CDN',
    `${SETTINGS};fetch("https://cdn.example.net:8443/zxing_reader.wasm")`,
    { devtoolsHooks: [], unknownAddresses: ['https://cdn.example.net:8443'] },
  ],
])('%s', (_case, text, findings) => {
  script(text);
  expect(auditWebExport(root)).toEqual(findings);
});
