import type { ImageSourcePropType } from 'react-native';

/** The login screen's full-window background, drawn on the brand colour (see background.svg). */
export const loginBackground: ImageSourcePropType = require('./background.png');
