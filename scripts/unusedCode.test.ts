import { execFile } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { promisify } from 'node:util';

const ROOT = resolve(__dirname, '..');
const KNIP = join(ROOT, 'node_modules/knip/bin/knip.js');
const run = promisify(execFile);

interface KnipIssue {
  file: string;
  files: unknown[];
  exports: { name: string }[];
  types: { name: string }[];
}

/** A small project under the repository's own knip configuration; its findings by file. */
async function unused(files: Record<string, string>) {
  const dir = mkdtempSync(join(tmpdir(), 'unused-code-'));
  try {
    copyFileSync(join(ROOT, 'knip.jsonc'), join(dir, 'knip.jsonc'));
    const project = {
      'package.json': JSON.stringify({ name: 'fixture', private: true, main: 'src/app/index.ts' }),
      'tsconfig.json': JSON.stringify({ compilerOptions: { strict: true } }),
      ...files,
    };
    for (const [name, text] of Object.entries(project)) {
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), text);
    }
    const args = [KNIP, '--directory', dir, '--reporter', 'json', '--no-progress'];
    const outcome = await run(process.execPath, args).then(
      ({ stdout }) => ({ failed: false, stdout }),
      (error: { stdout: string }) => ({ failed: true, stdout: error.stdout }),
    );
    const { issues } = JSON.parse(outcome.stdout) as { issues: KnipIssue[] };
    const found = issues.flatMap((issue) => [
      ...issue.files.map(() => `${issue.file}: the whole file`),
      ...[...issue.exports, ...issue.types].map((item) => `${issue.file}: ${item.name}`),
    ]);
    return { failed: outcome.failed, found };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const APP = {
  'src/app/index.ts':
    "import { used } from '../utils/words';\nimport { shown } from '../utils/view';\n" +
    'export default [used, shown];\n',
  'src/utils/view.ts': 'export const shown = 1;\n',
  // Reached by the web build's platform resolution, never by an import.
  'src/utils/view.web.ts': 'export const shown = 2;\n',
};

describe('unused code (knip, with the repository configuration)', () => {
  test('an export nobody imports fails, named', async () => {
    const result = await unused({
      ...APP,
      'src/utils/words.ts':
        'export const used = 1;\nexport const forgotten = 2;\nexport type Unread = string;\n',
    });
    expect(result).toEqual({
      failed: true,
      found: ['src/utils/words.ts: forgotten', 'src/utils/words.ts: Unread'],
    });
  });

  test('a project whose exports are all imported passes, platform files included', async () => {
    const result = await unused({ ...APP, 'src/utils/words.ts': 'export const used = 1;\n' });
    expect(result).toEqual({ failed: false, found: [] });
  });
});
