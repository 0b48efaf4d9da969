import { resolve } from 'node:path';

import { ESLint } from 'eslint';

const ROOT = resolve(__dirname, '..');
const config = require('../eslint.config.js');
const { themeRules } = require('./themeRules');

// The repository's configuration with the type-size rule switched on, as it will be after the
// views take their sizes from the theme.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: [...config, ...themeRules({ refuseLiteralFontSizes: true })],
});

async function themeErrors(text: string, filePath = 'src/screens/home/Fixture.tsx') {
  const [result] = await eslint.lintText(text, { filePath });
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message.split(' ')[0]);
}

const view = (style: string) =>
  "import { StyleSheet } from 'react-native';\n" +
  "import { colors, fontSizes } from '../../theme';\n" +
  "import { responsiveLayout } from '../../utils/layout';\n" +
  'const wide = true;\n' +
  `export const styles = StyleSheet.create({ label: ${style} });\n` +
  'export const uses = [colors, fontSizes, responsiveLayout, wide];\n';

describe('theme values in views', () => {
  test.each([
    ['a number', '{ fontSize: 14 }', ['Take']],
    ['a scaled number', '{ fontSize: responsiveLayout(14) }', ['Take']],
    ['a choice of numbers', '{ fontSize: wide ? 16 : 14 }', ['Take', 'Take']],
    ['a quoted member', "{ 'fontSize': 14.5 }", ['Take']],
    ['a hex colour beside it', "{ fontSize: 14, color: '#ff0000' }", ['Take', 'Name']],
    ['a theme size', '{ fontSize: fontSizes.body }', []],
    ['a scaled theme size', '{ fontSize: responsiveLayout(fontSizes.title), lineHeight: 20 }', []],
    ['a theme colour', '{ color: colors.brandDark, marginTop: 8 }', []],
  ])('%s: %s', async (_case, style, refused) => {
    expect(await themeErrors(view(style))).toEqual(refused);
  });

  test('the theme itself spells its sizes', async () => {
    const text = 'export const fontSizes = Object.freeze({ big: { fontSize: 40 } });\n';
    expect(await themeErrors(text, 'src/theme/fixture.ts')).toEqual([]);
  });
});
