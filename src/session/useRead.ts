import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { failureKind, type Answer, type FailureKind } from '../api';
import { useAppSelector, type LoadStatus, type RootState } from '../store';
import type { OperationName, OperationReply } from './operations';
import { useRequest, type Request, type RequestChannelOptions } from './useRequest';

export interface Read<T, N extends OperationName> {
  /** What the store holds: the only cache. */
  data: T | null;
  /** `failed` when the last answer told nothing, with `failure` saying why. */
  status: LoadStatus;
  failure: FailureKind | null;
  /** Asks again; resolves with the answer, or null when it no longer reaches the screen. */
  reload(): Promise<Answer<OperationReply<N>> | null>;
  /** A reload is on its way. */
  reloading: boolean;
}

export interface ReadOptions<T, N extends OperationName> extends RequestChannelOptions {
  /** The data as the store holds it. */
  select: (state: RootState) => T | null;
  /** The request that loads it (its `writeStore` puts what an answer tells into the store). */
  request: () => Request<N>;
  /** Whether an answer told something; one that did not leaves the read `failed`. */
  told: (...answer: Answer<OperationReply<N>>) => boolean;
}

const isEmpty = (data: unknown) => Array.isArray(data) && data.length === 0;

/**
 * A screen's read of something the store caches: its data from the store and one status, a
 * reload and whether one is on its way. Nothing is asked by itself: the screen says when.
 */
export function useRead<T, N extends OperationName>({
  select,
  request,
  told,
  ...channel
}: ReadOptions<T, N>): Read<T, N> {
  const data = useAppSelector(select);
  const send = useRequest(channel);
  const [failure, setFailure] = useState<Read<T, N>['failure']>(null);
  const latest = useRef({ request, told });
  useEffect(() => {
    latest.current = { request, told };
  });

  const reload = useCallback(async () => {
    setFailure(null);
    const answer = await send.send(latest.current.request());
    if (!answer) return null;
    const [ok, payload] = answer;
    setFailure(latest.current.told(...answer) ? null : ok ? 'refused' : failureKind(payload));
    return answer;
  }, [send]);

  const reloading = send.pending;
  const status: LoadStatus =
    failure !== null ? 'failed' : data === null ? 'loading' : isEmpty(data) ? 'empty' : 'ready';

  return useMemo(
    () => ({ data, status, failure, reload, reloading }),
    [data, status, failure, reload, reloading],
  );
}
