import { useNavigation } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useApiClient, type Answer, type ResultCallback } from '../api';
import { selectCredentials, useAppStore } from '../store';
import type { Repeats } from '../utils/retry';
import { useMountedRef } from './mounted';
import {
  ANONYMOUS,
  type OperationName,
  type OperationReply,
  type SessionLogin,
} from './operations';
import { runOperation, type OperationRequest, type SendContext } from './send';

export type Request<N extends OperationName> = OperationRequest<N> & {
  /** Screen state: called only while the screen is shown and the channel's key is unchanged. */
  onAnswer?: ResultCallback<OperationReply<N>>;
  /**
   * Store writes: called for every answer, even one that came after the screen has gone, unless
   * the login it was sent for has been logged out or replaced meanwhile.
   */
  writeStore?: ResultCallback<OperationReply<N>>;
};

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
  /**
   * The busy state is drawn once the request is on its way, a task later, rather than before it
   * leaves: for a press whose overlay covers a screen that stays as it was meanwhile. A screen
   * that swaps what it shows for a loading view keeps the default, or the old content would show
   * for a frame.
   */
  busyAfterSend?: boolean;
}

export interface RequestChannel {
  /**
   * Sends the request. Resolves with its answer when it reaches the screen (as `onAnswer` is
   * called), or with null when it no longer does (the screen has gone, the key changed, the
   * answer was dropped, the session ended) and at once when an exclusive channel is busy.
   */
  send<N extends OperationName>(request: Request<N>): Promise<Answer<OperationReply<N>> | null>;
  /** Whether a request of this channel is in flight (including its renewal and repeats). */
  pending: boolean;
  /** The same, read at once (inside a handler, before the next render). */
  isPending(): boolean;
  /** Answers already on their way no longer reach the screen (they still write the store). */
  drop(): void;
}

/** The client, the store and the navigator, for a flow a screen starts and may leave running. */
export function useSessionContext(): SendContext {
  const api = useApiClient();
  const store = useAppStore();
  const navigation = useNavigation();
  return useMemo(() => ({ api, store, navigation }), [api, store, navigation]);
}

/**
 * The way a screen talks to the backend. One channel per kind of request of a screen: it reads
 * the login, sends, renews the token on 401 where asked, repeats passing faults where asked,
 * keeps late or stale answers away from the screen's state and guards against double presses.
 * When the screen goes, its repeats and renewal waits send nothing more; answers already on
 * their way still write the store.
 */
export function useRequest(options: RequestChannelOptions = {}): RequestChannel {
  const context = useSessionContext();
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
  const repeating = useRef(new Set<Repeats>());
  useEffect(() => {
    const all = repeating.current;
    return () => all.forEach((repeats) => repeats.stop());
  }, []);

  const send = useCallback(
    <N extends OperationName>(request: Request<N>): Promise<Answer<OperationReply<N>> | null> => {
      if (latest.current.exclusive && inFlight.current > 0) return Promise.resolve(null);
      const { store } = context;
      const { onAnswer, writeStore } = request;
      const sentGeneration = generation.current;
      const sentKey = key.current;
      const sentBy = selectCredentials(store.getState())?.phone;
      // A logout or another login while the request ran: its answer belongs to nobody now.
      const sameLogin = () =>
        ANONYMOUS.has(request.operation) || selectCredentials(store.getState())?.phone === sentBy;
      const isCurrent = () =>
        mounted.current &&
        generation.current === sentGeneration &&
        Object.is(key.current, sentKey) &&
        sameLogin();

      inFlight.current += 1;
      if (latest.current.busyAfterSend) startTransition(() => setPending(true));
      else setPending(true);

      const own = latest.current;
      return new Promise((resolve) =>
        runOperation(
          {
            ...context,
            login: own.login ? () => latest.current.login?.() ?? null : undefined,
            onTokenRefreshed: (token) => latest.current.onTokenRefreshed?.(token),
            replaceAtOnce: own.replaceAtOnce,
          },
          request,
          {
            isActive: () => mounted.current,
            onRepeats: (repeats) => {
              repeating.current.add(repeats);
              return () => repeating.current.delete(repeats);
            },
          },
          // Settled in the turn the answer arrives, so the screen shows it in that turn.
          (...answer) => {
            inFlight.current -= 1;
            if (mounted.current) setPending(inFlight.current > 0);
            if (sameLogin()) writeStore?.(...answer);
            if (!isCurrent()) return resolve(null);
            onAnswer?.(...answer);
            resolve(answer);
          },
        ),
      );
    },
    [context, mounted],
  );

  const isPending = useCallback(() => inFlight.current > 0, []);
  const drop = useCallback(() => {
    generation.current += 1;
  }, []);

  return useMemo(() => ({ send, pending, isPending, drop }), [send, pending, isPending, drop]);
}
