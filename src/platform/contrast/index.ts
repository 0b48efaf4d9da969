import { AccessibilityInfo, Platform } from 'react-native';

import { contrastHook } from './hook';
import { systemContrast } from './system';
import type { ContrastPort } from './types';

export type { ContrastPort } from './types';

/** The phone's own setting: iOS "Increase Contrast", Android's high-contrast text. */
export const contrast = systemContrast(AccessibilityInfo, Platform.OS) satisfies ContrastPort;

/** True while the system asks for more contrast. */
export const useMoreContrast = contrastHook(contrast);
