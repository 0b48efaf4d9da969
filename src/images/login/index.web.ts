import type { ImageSourcePropType } from 'react-native';

/**
 * The login screen's full-window background, drawn on the brand colour. Browsers draw the
 * drawing itself, a file of about 1 KB rather than the phones' 124 KB picture made from it.
 */
export const loginBackground: ImageSourcePropType = require('./background.svg');
/** Its proportions, so that it is drawn at its own aspect ratio. */
export const loginBackgroundSize = { width: 540, height: 960 };
