import {
  failureKind,
  type Answer as ApiAnswer,
  type ApiClient,
  type FailurePayload,
  type ValidatePhoneReply,
} from '../api';
import {
  addCredentials,
  selectCredentials,
  type Credentials,
  type RootState,
  type StoreAction,
} from '../store';
import { repeatWhile, type Repeats } from '../utils/retry';
import { renewAcrossTabs } from './renewalAcrossTabs';

/** What a renewal needs: the backend and the store that holds the login. */
export interface SessionContext {
  api: ApiClient;
  store: { getState(): RootState; dispatch(action: StoreAction): unknown };
}

/** How a renewal of the token pair ended. */
export type Renewal =
  /** A new pair was stored with the same phone. */
  | { outcome: 'renewed'; credentials: Credentials }
  /** The backend turned the refresh token down: the session is over. */
  | { outcome: 'refused' }
  /** No reply, or faults until the repeats were spent: the stored login is kept as it is. */
  | { outcome: 'unanswered' }
  /** There is no login to renew, or it was removed or replaced while the renewal ran. */
  | { outcome: 'signedOut' };

/** Codes of a phone validation that accept the refresh token. */
const ACCEPTED_CODES = ['00', '04'];

/**
 * A renewal that has not settled by then counts as unanswered: a server that accepts the
 * connection and stays silent must not hold the start-up screen, or every later 401, for ever.
 */
export const RENEWAL_TIMEOUT_MS = 20_000;

/**
 * Only the backend's own refusal ends the session: its JSON reply, or HTTP 400, 401 or 403. A
 * captive Wi-Fi page, a gateway error or silence keep the stored login.
 */
function endsSession(failure: FailurePayload): boolean {
  switch (failureKind(failure)) {
    case 'refused':
    case 'unauthorized':
      return true;
    case 'httpRefused':
      return failure.status === 400 || failure.status === 403;
    default:
      return false;
  }
}

const isPassingFault = (ok: boolean, payload: unknown) =>
  !ok && failureKind(payload as FailurePayload) === 'unavailable';

type Answer = ApiAnswer<ValidatePhoneReply>;
type Listener = (renewal: Renewal) => void;

/**
 * Renewals in flight, per store and refresh token. Refresh tokens rotate, so a second renewal
 * with the same token would be refused and log the user out: callers that meet a 401 while one
 * runs wait for it instead.
 */
const inFlight = new WeakMap<object, Map<string, Listener[]>>();

const isToken = (value: unknown): value is string => typeof value === 'string' && value !== '';

function settle(context: SessionContext, login: Credentials, ...answer: Answer): Renewal {
  const [ok, payload] = answer;
  if (!ok) return endsSession(payload) ? { outcome: 'refused' } : { outcome: 'unanswered' };
  const { accessToken, refreshToken } = payload;
  // An acceptance without a usable pair cannot keep anyone logged in.
  if (
    !ACCEPTED_CODES.includes(payload.code ?? '') ||
    !isToken(accessToken) ||
    !isToken(refreshToken)
  ) {
    return { outcome: 'refused' };
  }
  // A logout (or a new login) while the renewal ran wins: its pair must not be written back.
  if (selectCredentials(context.store.getState())?.refreshToken !== login.refreshToken) {
    return { outcome: 'signedOut' };
  }
  const credentials: Credentials = { token: accessToken, phone: login.phone, refreshToken };
  context.store.dispatch(addCredentials({ type: 'ADD_CREDENTIALS', credentials }));
  return { outcome: 'renewed', credentials };
}

/**
 * Renews the stored token pair with the stored refresh token, repeating on server faults with
 * growing pauses, for at most RENEWAL_TIMEOUT_MS: then its callers hear it unanswered, and a pair
 * that arrives later is still stored. Callers that come while a renewal of the same refresh token
 * runs share its result; the new pair is stored once, before any of them hears of it.
 *
 * Answers a function that takes `listener` off: a screen that has gone is not told, and the
 * renewal goes on for the others (the pair it brings is stored all the same).
 */
export function renewTokens(context: SessionContext, listener: Listener): () => void {
  const login = selectCredentials(context.store.getState());
  if (!login) {
    listener({ outcome: 'signedOut' });
    return () => {};
  }
  const forget = (list: Listener[]) => () => {
    const at = list.indexOf(listener);
    if (at >= 0) list.splice(at, 1);
  };
  let flights = inFlight.get(context.store);
  if (!flights) {
    flights = new Map();
    inFlight.set(context.store, flights);
  }
  const waiting = flights.get(login.refreshToken);
  if (waiting) {
    waiting.push(listener);
    return forget(waiting);
  }
  const listeners = [listener];
  flights.set(login.refreshToken, listeners);

  let timedOut = false;
  const tell = (renewal: Renewal) => {
    clearTimeout(deadline);
    if (flights.get(login.refreshToken) === listeners) flights.delete(login.refreshToken);
    for (const each of listeners.splice(0)) each(renewal);
  };
  // After the deadline the waiters have been told; a late pair is still stored, because the
  // backend has rotated it and the old refresh token is spent.
  const finish = (...answer: Answer) => tell(settle(context, login, ...answer));
  const deadline = setTimeout(() => {
    timedOut = true;
    repeats?.stop();
    for (const each of listeners.splice(0)) each({ outcome: 'unanswered' });
  }, RENEWAL_TIMEOUT_MS);
  // Until the request in flight has answered, callers that meet a 401 with the same refresh
  // token wait for it: a second renewal with a token the backend may have rotated is refused.
  // Other tabs of a browser renew one at a time as well (renewalAcrossTabs.ts).
  let repeats: Repeats | undefined;
  renewAcrossTabs(
    context,
    login,
    (sent) => {
      repeats = repeatWhile<Answer>(
        (answer) => context.api.validatePhoneV2(login.phone, login.refreshToken, true, answer),
        (ok, payload) => !timedOut && isPassingFault(ok, payload),
        (...answer) => {
          finish(...answer);
          sent();
        },
      );
    },
    tell,
    () => timedOut,
  );
  return forget(listeners);
}
