import { colors } from '../../theme';

/** Colours of the fixed drawings; the two brand shades follow the operator palette. */
export const palette = {
  brandBlue: colors.brandDark,
  blue: '#3497fd',
  paleBlue: '#e3f0ff',
  midBlue: '#1f6fc4',
  yellow: colors.brandYellow,
  green: '#4cd964',
  grey: '#707070',
  lightGrey: '#c3cbce',
  paleGrey: '#eef1f3',
  arrowGrey: '#a9b4ba',
  white: '#ffffff',
  ink: '#2f3640',
} as const;
