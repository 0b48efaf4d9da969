// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

const { importRules } = require('./scripts/importRules');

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
  // --- Colours: hex literals live in the theme --------------------------------------------
  // Views and components name their colours through src/theme (semantic names), so a colour is
  // changed in one place. Only the theme, the operator palette in src/config, the icon artwork
  // and tests may spell a hex value.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/theme/**',
      'src/config/**',
      'src/components/icons/**',
      'src/**/*.test.{ts,tsx}',
      'src/**/testSupport.{ts,tsx}',
      'src/**/__mocks__/**',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Name the colour in src/theme and use colors.<name> instead of a hex literal.',
        },
        {
          selector:
            'TemplateElement[value.raw=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Name the colour in src/theme and use colors.<name> instead of a hex literal.',
        },
      ],
    },
  },
  // --- end of colour block -----------------------------------------------------------------
  // --- Rooms: which folder of src/ may import which, and no import loops (scripts/importRules.js)
  ...importRules(__dirname),
  // Node files of the tooling.
  { files: ['eslint.config.js', 'scripts/**/*.js'], languageOptions: { globals: globals.node } },
]);
