import { Platform } from 'react-native';
import {
  allowScreenCaptureAsync,
  disableAppSwitcherProtectionAsync,
  enableAppSwitcherProtectionAsync,
  preventScreenCaptureAsync,
} from 'expo-screen-capture';

import { captureGuardHook } from './useCaptureGuard';
import type { ScreenCapturePort } from './types';

export type * from './types';

const KEY = 'card-data';

/**
 * Android's secure window flag covers screenshots, recordings and the recent-apps thumbnail at
 * once. iOS leaves the window out of screenshots and recordings, and the app switcher's snapshot
 * is blurred by a separate overlay.
 */
export const screenCapture = {
  guards: true,
  async prevent() {
    await preventScreenCaptureAsync(KEY);
    if (Platform.OS === 'ios') await enableAppSwitcherProtectionAsync(1);
  },
  async allow() {
    if (Platform.OS === 'ios') await disableAppSwitcherProtectionAsync();
    await allowScreenCaptureAsync(KEY);
  },
} satisfies ScreenCapturePort;

/** True while the card data may be drawn: the guard is on (or there is nothing to guard). */
export const useCaptureGuard = captureGuardHook(screenCapture);
