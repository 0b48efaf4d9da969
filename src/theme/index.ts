export { colors, usageSeriesRgb, type ColorName } from './colors';
export { keptLooks } from './contrast';
export { spacing } from './spacing';
export { fontSizes } from './typography';
