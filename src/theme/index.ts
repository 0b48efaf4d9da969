export { colors, usageSeriesRgb, type ColorName } from './colors';
export { spacing, type SpacingName } from './spacing';
export { fontSizes, type FontSizeName } from './typography';
