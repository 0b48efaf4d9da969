import type { SmsConsentPort } from '../types';

/** A consent prompt for tests: `allow(text)` hands a message to whoever watches now. */
export function fakeSmsConsent() {
  const watchers = new Set<(text: string) => void>();
  const port = {
    watch(onMessage: (text: string) => void) {
      const watcher = (text: string) => onMessage(text);
      watchers.add(watcher);
      return () => {
        watchers.delete(watcher);
      };
    },
  } satisfies SmsConsentPort;
  return {
    port,
    /** How many watch now. */
    watching: () => watchers.size,
    /** The user allows `text` in the prompt. */
    allow: (text: string) => watchers.forEach((watcher) => watcher(text)),
  };
}
