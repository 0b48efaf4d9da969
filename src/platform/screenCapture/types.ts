/**
 * Keeping the app's window out of screenshots, screen recordings and the app switcher's
 * thumbnail, for the screens that show card data.
 */
export interface ScreenCapturePort {
  /** False where nothing can be kept from a capture (a browser): prevent and allow do nothing. */
  readonly guards: boolean;
  /** From now on the window is left out of captures, until `allow`. */
  prevent(): Promise<void>;
  /** Captures show the window again. */
  allow(): Promise<void>;
}
