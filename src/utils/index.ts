import * as device from './device';
import * as formats from './formats';
import { responsiveLayout } from './layout';

/** Device queries and text formats, called as `Utils.formatPhone(...)` across the app. */
export const Utils = {
  ...formats,
  ...device,
  responsiveLayout,
};

export * from './formats';
export * from './device';
export { responsiveLayout, layoutScale, DESIGN_WIDTH } from './layout';
export { onNextTurn } from './nextTurn';
export * from './dataGraphic';
