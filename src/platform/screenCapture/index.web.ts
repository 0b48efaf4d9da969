import { captureGuardHook } from './useCaptureGuard';
import type { ScreenCapturePort } from './types';

export type * from './types';

/** A page cannot keep itself out of the system's screenshots: there is nothing to switch. */
export const screenCapture = {
  guards: false,
  prevent: () => Promise.resolve(),
  allow: () => Promise.resolve(),
} satisfies ScreenCapturePort;

/** True while the card data may be drawn: the guard is on (or there is nothing to guard). */
export const useCaptureGuard = captureGuardHook(screenCapture);
