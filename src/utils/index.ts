import * as device from './device';
import * as cardFormats from './cardFormats';
import * as formats from './formats';
import { responsiveLayout } from './layout';

/** Device queries and text formats, called as `Utils.formatPhone(...)` across the app. */
export const Utils = {
  ...formats,
  ...cardFormats,
  ...device,
  responsiveLayout,
};

export * from './formats';
export * from './cardFormats';
export * from './device';
export { responsiveLayout, layoutScale, DESIGN_WIDTH } from './layout';
export { onNextTurn } from './nextTurn';
export * from './dataGraphic';
