import { failureKind, type Answer, type FailurePayload, type ResultCallback } from '../api';
import { leavePage } from '../platform/leavePage';
import { selectCredentials } from '../store';
import { repeatWhile, type Repeats } from '../utils/retry';
import { logOut, type StackNavigation } from './logout';
import {
  ANONYMOUS,
  NEVER_REPEATED,
  operations,
  type NeverRepeatedName,
  type OperationArgs,
  type OperationName,
  type OperationReply,
  type SessionLogin,
} from './operations';
import { keepReadAhead, takeReadAhead } from './readAhead';
import { refreshSession } from './refresh';
import type { SessionContext } from './renewTokens';

/**
 * Which answers a load sends again after a pause: failures with one of the listed statuses, or
 * any answer the function picks (a "P00" that is not yet the one awaited counts too).
 */
type RepeatRule<T> = readonly number[] | ((...answer: Answer<T>) => boolean);

export type OperationRequest<N extends OperationName> = {
  operation: N;
  /** The caller's own arguments; the phone and token come from the session. */
  args: OperationArgs<N>;
  /**
   * On 401, run the shared token refresh and send once more with the new token. Only for the
   * requests meant to renew; others take their failure path on 401.
   */
  renew?: boolean;
} & (N extends NeverRepeatedName
  ? { repeat?: never }
  : {
      /** Loads the backend may answer with a passing fault: bounded repeats with growing pauses. */
      repeat?: RepeatRule<OperationReply<N>>;
    });

/** What sending needs besides the request: the backend, the store and where to log out. */
export interface SendContext extends SessionContext {
  /** Where a refused renewal leaves for the login; without it the session is only emptied. */
  navigation?: StackNavigation;
  /** The caller's own copy of the login, when it keeps one; by default the stored login. */
  login?: () => SessionLogin | null;
  /** Told the new access token before a renewed request is sent again. */
  onTokenRefreshed?: (token: string) => void;
  /** On a refused renewal, replace the stack at once instead of on the next turn. */
  replaceAtOnce?: boolean;
}

export interface SendControl {
  /** False once the asker has gone: nothing is sent again for it (no repeat, no renewed send). */
  isActive?: () => boolean;
  /** Handed the repeats of the request, so that the asker can stop them when it goes. */
  onRepeats?: (repeats: Repeats) => () => void;
  /** A read sent ahead itself: it goes out, rather than wait for the answer it is to give. */
  ahead?: boolean;
}

function matches<T>(rule: RepeatRule<T>, answer: Answer<T>): boolean {
  if (typeof rule === 'function') return rule(...answer);
  const [ok, payload] = answer;
  return !ok && typeof payload.status === 'number' && rule.includes(payload.status);
}

const always = () => true;

/** The login a context sends with: its own copy when it keeps one, else the stored login. */
export function loginOf(context: SendContext): SessionLogin | null {
  return context.login ? context.login() : storedLogin(context);
}

/** The stored login's phone and token, or null when nobody is logged in. */
function storedLogin(context: SessionContext): SessionLogin | null {
  const stored = selectCredentials(context.store.getState());
  return stored ? { phone: stored.phone, token: stored.token } : null;
}

/**
 * Sends one operation: reads the login, renews the token on 401 where asked (waiting for a
 * renewal already in flight), repeats passing faults where asked, and hands the final answer to
 * `done`, once, in the same turn it arrives. Screens send through `useRequest`; flows that must
 * outlive their screen await `sendOperation`.
 */
export function runOperation<N extends OperationName>(
  context: SendContext,
  request: OperationRequest<N>,
  { isActive = always, onRepeats, ahead: sentAhead = false }: SendControl,
  done: (...answer: Answer<OperationReply<N>>) => void,
): void {
  type T = OperationReply<N>;
  if (ON_ITS_WAY.has(request.operation)) {
    // Until its answer is in, leaving or reloading the page asks first (the web).
    const release = leavePage.hold();
    const told = done;
    done = (...answer) => {
      release();
      told(...answer);
    };
  }
  const { api, store } = context;
  const { operation, args, renew = false } = request;
  const repeat = (request as { repeat?: RepeatRule<T> }).repeat;
  const readLogin = () => loginOf(context);
  const build = operations[operation] as unknown as (
    ...all: unknown[]
  ) => (answer: ResultCallback<T>) => void;

  const attempt = (login: SessionLogin | null, renewed: boolean) => {
    const sender = build(api, login, ...(args as unknown[]));
    const report = (...answer: Answer<T>) => {
      const [ok, payload] = answer;
      if (!ok && renew && !renewed && failureKind(payload) === 'unauthorized') {
        refreshSession(context, {
          continuation: (token) => {
            if (!isActive()) done(...answer);
            else attempt({ ...(readLogin() ?? login!), token }, true);
          },
          onGiveUp: () => done(...answer),
          onTokenRefreshed: (token) => context.onTokenRefreshed?.(token),
          onRefused: () => {
            logOut(store.dispatch, context.navigation ?? null, { atOnce: context.replaceAtOnce });
            done(...answer);
          },
          isActive,
        });
        return;
      }
      done(...answer);
    };
    if (repeat && !NEVER_REPEATED.has(operation)) {
      let release = () => {};
      const repeats = repeatWhile<Answer<T>>(
        (answer) => sender(answer),
        (...answer) => isActive() && matches(repeat, answer),
        (...answer) => {
          release();
          report(...answer);
        },
      );
      release = onRepeats?.(repeats) ?? release;
    } else {
      sender(report);
    }
  };

  const login = ANONYMOUS.has(operation) ? null : readLogin();
  if (login === null && !ANONYMOUS.has(operation)) {
    // Logged out meanwhile: nothing can be sent; the request fails as if unanswered.
    void Promise.resolve().then(() => done(false, {} as FailurePayload));
  } else {
    // A read sent ahead for this login answers in place of this send (see `readAhead`).
    const ahead = login && !sentAhead && takeReadAhead(api, operation, args, login);
    if (ahead) void ahead.then((answer) => (answer ? done(...answer) : attempt(login, false)));
    else attempt(login, false);
  }
}

/** Writes whose answer decides what the subscriber is told: payments, programme and cards. */
const ON_ITS_WAY: ReadonlySet<OperationName> = new Set<OperationName>([
  'rechargeV2',
  'bundleBuy',
  'addCardV2',
  'deleteCardV2',
  'addProgramRecharge',
  'cancelProgramRecharge',
]);

/** `runOperation` as a promise of the final answer, for flows; it never rejects. */
export function sendOperation<N extends OperationName>(
  context: SendContext,
  request: OperationRequest<N>,
  control: SendControl = {},
): Promise<Answer<OperationReply<N>>> {
  return new Promise((resolve) =>
    runOperation(context, request, control, (...answer) => resolve(answer)),
  );
}

/**
 * Sends a read before the screen that shows it is there (a login has just been stored and the
 * tab area is still being drawn). The first send of the same operation with the same arguments
 * for the same login takes its answer instead of sending again; one not taken soon is dropped.
 * With `when`, the read goes out only if that settles true; otherwise the later send goes itself.
 */
export function readAhead<N extends OperationName>(
  context: SendContext,
  request: OperationRequest<N>,
  when: Promise<boolean> = Promise.resolve(true),
): Promise<Answer<OperationReply<N>> | null> {
  const login = loginOf(context);
  if (login === null) return Promise.resolve(null);
  // Should the read fail to go out at all, the later send goes itself.
  const answer = when
    .then((go) => (go ? sendOperation(context, request, { ahead: true }) : null))
    .catch(() => null);
  keepReadAhead(context.api, request.operation, request.args, login, answer);
  return answer;
}
