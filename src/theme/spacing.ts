import { AppConfig } from '../config/AppConfig';

/** Gaps and insets on the design grid (scaled nowhere: layouts use them as they are). */
export const spacing = Object.freeze({
  /** The operator's page inset; login pages use twice this at their sides. */
  page: AppConfig.getDefaultStyle().padding,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
});
