/**
 * `npm run check:web [folder]`: reads a production web export (dist/web) for what must not ship:
 * a Redux DevTools hook (with the extension, anyone at the keyboard would read the tokens and the
 * card records), and any address of another site the app could fetch from. Exits 1 on either.
 *
 * Addresses in the bundle that the app never fetches are listed below with the reason; a new one
 * stops the check until it is looked at. What the app fetches at run time is also checked in the
 * browser (the journeys run under a content policy that names only the backend).
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportBackends } from './webHost';

const DEVTOOLS_HOOKS = ['__REDUX_DEVTOOLS_EXTENSION__', '__REDUX_DEVTOOLS_EXTENSION_COMPOSE__'];

/** Addresses written in the libraries' code that the app never fetches, and why. */
export const NEVER_FETCHED: Record<string, string> = {
  'http://www.w3.org': 'XML namespaces of SVG drawing',
  'https://reactnavigation.org': 'links in development error messages',
  'https://react.dev': 'links in development error messages',
  'https://redux.js.org': 'links in development error messages',
  'https://github.com': 'links in development error messages',
  'https://expo.dev': "expo-asset's base for Expo Go manifests, unused by an export",
  'https://classic-assets.eascdn.net': "expo-asset's asset host inside Expo Go only",
  'https://fastly.jsdelivr.net':
    "the barcode reader's default decoder address; the app points it at its own file",
  'https://e': 'a placeholder base for parsing paths (new URL(path, "https://e"))',
  'https://necolas.github.io': "a comment in the page's style reset",
  'https://www.tarvik.com.br': "the operator's site, opened outside the app from the terms",
};

const ADDRESS = /\bhttps?:\/\/[A-Za-z0-9.-]*[A-Za-z0-9](?::\d+)?/g;

function scriptsOf(root: string): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(js|html)$/.test(entry.name)) files.push(path);
    }
  };
  walk(root);
  return files;
}

export interface ExportFindings {
  devtoolsHooks: string[];
  /** Origins in the export that are neither the backend's nor known to be never fetched. */
  unknownAddresses: string[];
}

export function auditWebExport(root: string): ExportFindings {
  const backends = new Set(exportBackends(root).map((address) => new URL(address).origin));
  const hooks = new Set<string>();
  const unknown = new Set<string>();
  for (const file of scriptsOf(root)) {
    const text = readFileSync(file, 'utf8');
    for (const hook of DEVTOOLS_HOOKS) if (text.includes(hook)) hooks.add(hook);
    for (const [address] of text.matchAll(ADDRESS)) {
      if (!backends.has(address) && !(address in NEVER_FETCHED)) unknown.add(address);
    }
  }
  return { devtoolsHooks: [...hooks], unknownAddresses: [...unknown].sort() };
}

if (require.main === module) {
  const root = process.argv[2] ?? 'dist/web';
  if (!existsSync(join(root, 'index.html'))) {
    process.stderr.write(`No web export in ${root}: run npm run export:web first.\n`);
    process.exit(1);
  }
  const { devtoolsHooks, unknownAddresses } = auditWebExport(root);
  for (const hook of devtoolsHooks) process.stderr.write(`DevTools hook in the export: ${hook}\n`);
  for (const address of unknownAddresses)
    process.stderr.write(`Address of another site in the export: ${address}\n`);
  if (devtoolsHooks.length > 0 || unknownAddresses.length > 0) process.exit(1);
  process.stdout.write(`${root}: no DevTools hook, no address of another site the app fetches.\n`);
}
