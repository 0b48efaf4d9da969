/**
 * Values that belong to the theme (src/theme), refused as literals in the code that draws: hex
 * colours, and type sizes once switched on. Spread into eslint.config.js.
 *
 * Views and components name their colours through src/theme (semantic names), and take their type
 * sizes from `fontSizes`, so a colour or a size is changed in one place. Only the theme, the
 * operator palette in src/config, the icon artwork and tests may spell them.
 */
const HEX = '/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/';
const COLOUR_MESSAGE =
  'Name the colour in src/theme and use colors.<name> instead of a hex literal.';

const COLOURS = [
  { selector: `Literal[value=${HEX}]`, message: COLOUR_MESSAGE },
  { selector: `TemplateElement[value.raw=${HEX}]`, message: COLOUR_MESSAGE },
];

// A number anywhere in a `fontSize` member's value: `fontSize: 14`, `fontSize: responsiveLayout(14)`,
// `fontSize: wide ? 16 : 14`.
const FONT_SIZE_MESSAGE =
  'Take the size from src/theme (fontSizes.<name>, scaled by AppText) instead of a number; a new ' +
  'size gets a name in src/theme/typography.ts.';
const FONT_SIZES = [
  {
    selector: 'Property[key.name="fontSize"] Literal[raw=/^[0-9.]/]',
    message: FONT_SIZE_MESSAGE,
  },
  {
    selector: 'Property[key.value="fontSize"] Literal[raw=/^[0-9.]/]',
    message: FONT_SIZE_MESSAGE,
  },
];

/**
 * The blocks. With `refuseLiteralFontSizes` (the app's setting) lint also refuses every number
 * given as a `fontSize`.
 */
function themeRules({ refuseLiteralFontSizes = false } = {}) {
  return [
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
        // One rule holds both lists: a later block setting it would replace the earlier one.
        'no-restricted-syntax': [
          'error',
          ...COLOURS,
          ...(refuseLiteralFontSizes ? FONT_SIZES : []),
        ],
      },
    },
  ];
}

module.exports = { themeRules };
