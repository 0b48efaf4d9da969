import { Dimensions, PixelRatio } from 'react-native';

/** Width of the phone the layouts were drawn for. */
const DESIGN_WIDTH = 375;
/**
 * Wide windows (a tablet, the web demo in a desktop browser) would blow type up past reading
 * size, narrow ones would make it unreadable: the scale is kept within these bounds.
 */
const MIN_SCALE = 0.85;
const MAX_SCALE = 1.25;

export function layoutScale(width = Dimensions.get('window').width): number {
  const scale = width / DESIGN_WIDTH;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/** A design font size scaled to the current window width, rounded to a whole device pixel. */
export function responsiveLayout(size: number): number {
  return PixelRatio.roundToNearestPixel(size * layoutScale());
}
