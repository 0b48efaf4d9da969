// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

const { importRules } = require('./scripts/importRules');
const { themeRules } = require('./scripts/themeRules');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'node_modules/**',
      '.expo/**',
      'android/**',
      'ios/**',
      'coverage/**',
      // The reference app the bench measures against, kept as it was handed over.
      'bench/baseline/**',
    ],
  },
  {
    files: ['jest.setup.js', '**/*.test.{ts,tsx}', '**/__mocks__/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    // jest.mock factories must require what they use.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // The app writes nothing to the console but its single push-permission debug line.
      'no-console': 'error',
      // Text goes through AppText, which applies the Montserrat family and scales the size.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Use AppText from src/components, which sets the font and scales its size.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'src/components/**',
      'src/**/*.test.{ts,tsx}',
      'src/**/testSupport.{ts,tsx}',
      'src/**/__mocks__/**',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  // --- Colours and type sizes come from the theme (scripts/themeRules.js).
  ...themeRules({ refuseLiteralFontSizes: true }),
  // --- Rooms: which folder of src/ may import which, and no import loops (scripts/importRules.js)
  ...importRules(__dirname),
  // Node files of the tooling.
  { files: ['eslint.config.js', 'scripts/**/*.js'], languageOptions: { globals: globals.node } },
]);
