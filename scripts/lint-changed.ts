/**
 * ESLint and Prettier on the files changed since a branch (main unless named:
 * `npm run lint:changed -- other`): committed on this branch since it left that one, changed in the
 * working tree, or new and not ignored. The quick check of the inner loop; `npm run lint` stays
 * what CI runs, since a change can break a rule in a file it did not touch (an import loop).
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const base = process.argv[2] ?? 'main';

function git(args: string[]): string[] {
  const result = spawnSync('git', args, { encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(result.stderr || `git ${args.join(' ')} failed\n`);
    process.exit(2);
  }
  return result.stdout.split('\n').filter(Boolean);
}

const changed = [
  ...new Set([
    ...git(['diff', '--name-only', '--diff-filter=ACMR', `${base}...HEAD`]),
    ...git(['diff', '--name-only', '--diff-filter=ACMR', 'HEAD']),
    ...git(['ls-files', '--others', '--exclude-standard']),
  ]),
]
  // A file committed on the branch and deleted since is no longer there to check.
  .filter((file) => existsSync(file))
  .sort();

if (changed.length === 0) {
  process.stdout.write(`Nothing changed since ${base}.\n`);
  process.exit(0);
}

/** Runs a tool of node_modules on the files; true when it passed. */
function tool(bin: string, args: string[], files: string[]): boolean {
  if (files.length === 0) return true;
  const script = join(__dirname, '..', 'node_modules', bin);
  const result = spawnSync(process.execPath, [script, ...args, ...files], { stdio: 'inherit' });
  return result.status === 0;
}

const lintable = changed.filter((file) => /\.(?:[cm]?js|tsx?)$/.test(file));
process.stdout.write(`${changed.length} files changed since ${base}.\n`);
const linted = tool('eslint/bin/eslint.js', ['--max-warnings=0', '--no-warn-ignored'], lintable);
const formatted = tool('prettier/bin/prettier.cjs', ['--check', '--ignore-unknown'], changed);
process.exit(linted && formatted ? 0 : 1);
