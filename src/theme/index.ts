export { colors, usageSeriesRgb, type ColorName } from './colors';
export { keptLooks, type KeptLooks } from './contrast';
export { spacing, type SpacingName } from './spacing';
export { fontSizes, type FontSizeName } from './typography';
