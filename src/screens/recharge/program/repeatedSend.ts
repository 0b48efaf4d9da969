import { useCallback, useEffect, useRef } from 'react';

import type { FailurePayload } from '../../../api';
import {
  useRequest,
  type OperationName,
  type OperationReply,
  type Request,
  type RequestChannelOptions,
} from '../../../session';
import { repeatWhile, type Repeats } from '../../../utils/retry';

export type Answer<T> = [ok: true, reply: T] | [ok: false, failure: FailurePayload];

export interface RepeatedRequest<N extends OperationName> {
  request: Omit<Request<N>, 'onAnswer' | 'repeat'>;
  /** Whether this answer is one to send the request again for (after the next pause). */
  again: (...answer: Answer<OperationReply<N>>) => boolean;
  /** The answer that ended the repeats; `gaveUp` when the pauses ran out on one to repeat. */
  onDone: (gaveUp: boolean, ok: boolean, payload: OperationReply<N> | FailurePayload) => void;
}

/**
 * A channel whose requests are sent again while their answer says so, with the bounded pauses of
 * the retry helper. The repeats end when the screen goes: an answer that no longer reaches the
 * screen starts no further request (what it writes to the store is still written).
 */
export function useRepeatedSend(options: RequestChannelOptions) {
  const { send } = useRequest(options);
  const running = useRef(new Set<Repeats>());
  useEffect(() => {
    const all = running.current;
    return () => all.forEach((repeats) => repeats.cancel());
  }, []);

  return useCallback(
    <N extends OperationName>({ request, again, onDone }: RepeatedRequest<N>) => {
      type A = Answer<OperationReply<N>>;
      const held: { repeats?: Repeats; ended: boolean } = { ended: false };
      held.repeats = repeatWhile<A>(
        (done) => send({ ...request, onAnswer: done } as Request<N>),
        (...answer) => again(...answer),
        (...answer) => {
          held.ended = true;
          if (held.repeats) running.current.delete(held.repeats);
          onDone(again(...answer), answer[0], answer[1]);
        },
      );
      if (!held.ended) running.current.add(held.repeats);
    },
    [send],
  );
}
