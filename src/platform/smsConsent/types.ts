/** Stops watching for messages. */
export type StopWatching = () => void;

/**
 * The text of incoming SMS messages, one at a time and each only after the user has allowed it
 * in the system's own prompt, with no SMS permission held by the app.
 */
export interface SmsConsentPort {
  /**
   * Watches for messages until the returned function is called, handing each allowed one to
   * `onMessage`. Null where the platform has no such prompt (iOS offers the code above the
   * keyboard by itself; browsers have nothing): then nothing is watched and nothing will come.
   */
  watch(onMessage: (text: string) => void): StopWatching | null;
}
