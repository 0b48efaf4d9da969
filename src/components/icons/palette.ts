/** Colours of the fixed drawings. Icons never read the app configuration, so the brand shades are repeated here. */
export const palette = {
  brandBlue: '#006bd4',
  blue: '#3497fd',
  paleBlue: '#e3f0ff',
  midBlue: '#1f6fc4',
  yellow: '#ffd100',
  green: '#4cd964',
  grey: '#707070',
  lightGrey: '#c3cbce',
  paleGrey: '#eef1f3',
  arrowGrey: '#a9b4ba',
  white: '#ffffff',
  ink: '#2f3640',
} as const;
