import { selectCredentials, sharedLoginOf, type Credentials } from '../store';
import type { Renewal, SessionContext } from './renewTokens';

/** The longest one tab's turn may last: well past the renewal's own deadline and repeats. */
const TURN_BOUND_MS = 45_000;

/**
 * Runs a renewal of `login` one tab at a time when the store's copy is shared with other tabs
 * (the web). Inside the turn the stored login is taken in first: when another tab has renewed
 * (or logged out, or in as someone else) meanwhile, `settled` hears that at once and nothing is
 * sent, since the refresh token this tab holds is spent. Otherwise `send` runs the request and
 * calls back once the new pair is in the store; the pair is written to storage before the next
 * tab's turn. Without other tabs `send` runs at once.
 */
export function renewAcrossTabs(
  context: SessionContext,
  login: Credentials,
  send: (sent: () => void) => void,
  settled: (renewal: Renewal) => void,
  /** True once the renewal's callers have been told it is unanswered: nothing more is sent. */
  givenUp: () => boolean,
): void {
  const shared = sharedLoginOf(context.store);
  if (!shared) {
    send(() => {});
    return;
  }
  void shared
    .exclusive(async () => {
      if (givenUp()) return;
      const ours = await shared.adopt();
      const now = selectCredentials(context.store.getState());
      if (!ours || now?.refreshToken !== login.refreshToken) {
        settled(
          ours && now && now.phone === login.phone
            ? { outcome: 'renewed', credentials: now }
            : { outcome: 'signedOut' },
        );
        return;
      }
      // The other tabs wait for this turn; a request that never settles must not hold them
      // for good (the renewal's own deadline has told its callers long before).
      let bound: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([
        new Promise<void>((sent) => send(sent)),
        new Promise<void>((gone) => (bound = setTimeout(gone, TURN_BOUND_MS))),
      ]);
      clearTimeout(bound);
      await shared.flush();
    })
    .catch(() => {});
}
