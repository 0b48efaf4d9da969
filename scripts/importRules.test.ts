import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { ESLint } from 'eslint';

const ROOT = resolve(__dirname, '..');

// The repository's own configuration, handed in as an object (jest cannot load config files
// through import()).
const config = require('../eslint.config.js');

async function importErrors(eslint: ESLint, text: string, filePath: string) {
  const [result] = await eslint.lintText(text, { filePath });
  return result.messages
    .filter((m) => m.ruleId?.startsWith('import/no-'))
    .map((m) => `${m.ruleId}: ${m.message}`);
}

describe('the room rule, on the real tree', () => {
  const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });

  test.each([
    [
      'src/utils/fixture.ts',
      "export { createAppStore } from '../store';",
      'src/utils may not import src/store',
    ],
    [
      'src/components/fixture.ts',
      "export { useApiClient } from '../api';",
      'src/components may not import src/api',
    ],
    [
      'src/navigation/fixture.ts',
      "export const login = () => import('../screens/login');",
      'src/navigation may not import src/screens',
    ],
    [
      'src/screens/recharge/fixture.ts',
      "export { Splash } from '../login';",
      'src/screens/recharge may not import another screen subsystem',
    ],
    [
      'src/screens/recharge/fixture.test.ts',
      "export { Splash } from '../login';",
      'src/screens/recharge may not import another screen subsystem',
    ],
  ])('%s: %s is refused', async (filePath, text, message) => {
    const errors = await importErrors(eslint, text, filePath);
    expect(errors).toEqual([expect.stringContaining(message)]);
  });

  test.each([
    ['src/screens/login/fixture.ts', "export { useAppDispatch } from '../../store';"],
    ['src/api/fixture.ts', "export { startNotifications } from '../notifications';"],
    ['src/utils/fixture.ts', "export { deviceId } from '../platform/deviceId';"],
    ['src/session/fixture.test.ts', "export { RootNavigator } from '../app/navigation';"],
    ['src/screens/login/testSupport.tsx', "export { default } from '../../app/App';"],
  ])('%s: %s is allowed', async (filePath, text) => {
    const errors = await importErrors(eslint, text, filePath);
    expect(errors.filter((e) => e.startsWith('import/no-restricted-paths'))).toEqual([]);
  });
});

describe('the cycle rule', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'import-rules-'));
    mkdirSync(join(dir, 'src/store'), { recursive: true });
    writeFileSync(
      join(dir, 'src/store/a.ts'),
      "import { b } from './b';\nexport const a = b + 1;\n",
    );
    writeFileSync(
      join(dir, 'src/store/b.ts'),
      "import { c } from './c';\nexport const b = c + 1;\n",
    );
    writeFileSync(
      join(dir, 'src/store/c.ts'),
      "import { a } from './a';\nexport const c = a + 1;\n",
    );
    writeFileSync(
      join(dir, 'src/store/d.ts'),
      "import type { a } from './a';\nexport type D = typeof a;\n",
    );
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('a loop through three files is refused in each; a type-only import is no loop', async () => {
    const eslint = new ESLint({ cwd: dir, overrideConfigFile: true, overrideConfig: config });
    // lintText with the files' own paths: lintFiles finds files through import(), which jest
    // does not run.
    const cycles: Record<string, number> = {};
    for (const name of ['a', 'b', 'c', 'd']) {
      const filePath = join(dir, `src/store/${name}.ts`);
      const [result] = await eslint.lintText(readFileSync(filePath, 'utf8'), { filePath });
      cycles[`src/store/${name}.ts`] = result.messages.filter(
        (m) => m.ruleId === 'import/no-cycle',
      ).length;
    }
    expect(cycles).toEqual({
      'src/store/a.ts': 1,
      'src/store/b.ts': 1,
      'src/store/c.ts': 1,
      'src/store/d.ts': 0,
    });
  });
});
