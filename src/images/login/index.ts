import type { ImageSourcePropType } from 'react-native';

/** The login screen's full-window background, drawn on the brand colour (see background.svg). */
export const loginBackground: ImageSourcePropType = require('./background.png');
/** Its proportions, so that it is drawn at its own aspect ratio. */
export const loginBackgroundSize = { width: 540, height: 960 };
