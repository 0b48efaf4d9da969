import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { failureKind, useApiClient, type FailurePayload, type ResultCallback } from '../api';
import { selectCredentials, useAppStore } from '../store';
import { repeatWhile } from '../utils/retry';
import { logOut } from './logout';
import { useMountedRef } from './mounted';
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
import { refreshSession } from './refresh';

/** Which failures a load sends again after a pause: listed statuses, or a test of the failure. */
export type RepeatRule = readonly number[] | ((failure: FailurePayload) => boolean);

export type Request<N extends OperationName> = {
  operation: N;
  /** The screen's own arguments; the phone and token come from the session. */
  args: OperationArgs<N>;
  /**
   * On 401, run the shared token refresh and send once more with the new token. Only for the
   * requests the screen is meant to renew; others take their failure path on 401.
   */
  renew?: boolean;
  /** Screen state: called only while the screen is shown and the channel's key is unchanged. */
  onAnswer?: ResultCallback<OperationReply<N>>;
  /**
   * Store writes: called for every answer, even one that came after the screen has gone, unless
   * the login it was sent for has been logged out or replaced meanwhile.
   */
  writeStore?: ResultCallback<OperationReply<N>>;
} & (N extends NeverRepeatedName
  ? { repeat?: never }
  : {
      /** Loads the backend may answer with a passing fault: bounded repeats with growing pauses. */
      repeat?: RepeatRule;
    });

export interface RequestChannelOptions {
  /**
   * What the requests are asked for (the number to recharge, the month shown). An answer to a
   * request sent under another key than the current one no longer reaches the screen.
   */
  key?: unknown;
  /** One request at a time: a send while one is in flight is ignored (double presses). */
  exclusive?: boolean;
  /** The screen's own copy of the login, when it keeps one; by default the stored login. */
  login?: () => SessionLogin | null;
  /** Told the new access token before a renewed request is sent again. */
  onTokenRefreshed?: (token: string) => void;
  /** On a refused renewal, replace the stack at once instead of on the next turn. */
  replaceAtOnce?: boolean;
}

export interface RequestChannel {
  /** Sends the request; false when the channel is exclusive and a request is in flight. */
  send<N extends OperationName>(request: Request<N>): boolean;
  /** Whether a request of this channel is in flight (including its renewal and repeats). */
  pending: boolean;
  /** The same, read at once (inside a handler, before the next render). */
  isPending(): boolean;
  /** Answers already on their way no longer reach the screen (they still write the store). */
  drop(): void;
}

function matches(rule: RepeatRule, failure: FailurePayload): boolean {
  if (typeof rule === 'function') return rule(failure);
  return typeof failure.status === 'number' && rule.includes(failure.status);
}

type Answer<T> = [ok: true, payload: T] | [ok: false, payload: FailurePayload];

/**
 * The way a screen talks to the backend. One channel per kind of request of a screen: it reads
 * the login, sends, renews the token on 401 where asked, repeats passing faults where asked,
 * keeps late or stale answers away from the screen's state and guards against double presses.
 */
export function useRequest(options: RequestChannelOptions = {}): RequestChannel {
  const api = useApiClient();
  const store = useAppStore();
  const navigation = useNavigation();
  const mounted = useMountedRef();
  const [pending, setPending] = useState(false);

  const latest = useRef(options);
  const key = useRef(options.key);
  useEffect(() => {
    latest.current = options;
    key.current = options.key;
  });

  const inFlight = useRef(0);
  const generation = useRef(0);

  const readLogin = useCallback((): SessionLogin | null => {
    const own = latest.current.login;
    if (own) return own();
    const stored = selectCredentials(store.getState());
    return stored ? { phone: stored.phone, token: stored.token } : null;
  }, [store]);

  const send = useCallback(
    <N extends OperationName>(request: Request<N>): boolean => {
      if (latest.current.exclusive && inFlight.current > 0) return false;
      type T = OperationReply<N>;
      const { operation, args, renew = false, onAnswer, writeStore } = request;
      const repeat = (request as { repeat?: RepeatRule }).repeat;
      const sentGeneration = generation.current;
      const sentKey = key.current;
      const sentBy = selectCredentials(store.getState())?.phone;
      // A logout or another login while the request ran: its answer belongs to nobody now.
      const sameLogin = () =>
        ANONYMOUS.has(operation) || selectCredentials(store.getState())?.phone === sentBy;
      const isCurrent = () =>
        mounted.current && generation.current === sentGeneration && Object.is(key.current, sentKey);

      inFlight.current += 1;
      setPending(true);

      const settle = (...answer: Answer<T>) => {
        inFlight.current -= 1;
        if (mounted.current) setPending(inFlight.current > 0);
        if (sameLogin()) writeStore?.(...answer);
        if (isCurrent()) onAnswer?.(...answer);
      };

      const build = operations[operation] as unknown as (
        ...all: unknown[]
      ) => (done: ResultCallback<T>) => void;

      const attempt = (login: SessionLogin | null, renewed: boolean) => {
        const sender = build(api, login, ...(args as unknown[]));
        const report = (...answer: Answer<T>) => {
          const [ok, payload] = answer;
          if (!ok && renew && !renewed && failureKind(payload) === 'unauthorized') {
            refreshSession(
              { api, store },
              {
                continuation: (token) => {
                  if (!isCurrent()) settle(...answer);
                  else attempt({ ...(readLogin() ?? login!), token }, true);
                },
                onGiveUp: () => settle(...answer),
                onTokenRefreshed: (token) => latest.current.onTokenRefreshed?.(token),
                onRefused: () =>
                  logOut(store.dispatch, navigation, { atOnce: latest.current.replaceAtOnce }),
                isActive: () => mounted.current,
              },
            );
            return;
          }
          settle(...answer);
        };
        if (repeat && !NEVER_REPEATED.has(operation)) {
          repeatWhile<Answer<T>>(
            (done) => sender(done),
            (ok, payload) => !ok && matches(repeat, payload as FailurePayload),
            report,
          );
        } else {
          sender(report);
        }
      };

      const login = ANONYMOUS.has(operation) ? null : readLogin();
      if (login === null && !ANONYMOUS.has(operation)) {
        // Logged out meanwhile: nothing can be sent; the request fails as if unanswered.
        void Promise.resolve().then(() => settle(false, {}));
      } else {
        attempt(login, false);
      }
      return true;
    },
    [api, store, navigation, mounted, readLogin],
  );

  const isPending = useCallback(() => inFlight.current > 0, []);
  const drop = useCallback(() => {
    generation.current += 1;
  }, []);

  return useMemo(() => ({ send, pending, isPending, drop }), [send, pending, isPending, drop]);
}
