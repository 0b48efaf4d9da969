import { useCallback, useEffect, useRef } from 'react';

import type { Answer } from '../../api';
import {
  programToStore,
  topUpsToStore,
  useRequest,
  type OperationName,
  type OperationReply,
  type Request,
  type RequestChannelOptions,
  type SessionLogin,
} from '../../session';
import {
  addHistory,
  addProgramRecharge,
  removeProgramRecharge,
  selectCredentials,
  useAppStore,
} from '../../store';
import { repeatWhile, type Repeats } from '../../utils/retry';

/** The home tab's own copy of the login, with the token a renewal hands back. */
export interface OwnLogin {
  login: () => SessionLogin;
  onTokenRefreshed: (token: string) => void;
}

/**
 * A load the backend may answer with a passing fault, sent again with the bounded pauses of the
 * retry helper until an answer tells something. The first answer reaches `onFirstAnswer` (the
 * pull-to-refresh indicator goes then); `onGiveUp` runs when the pauses are spent.
 */
export function useRepeatedLoad<N extends OperationName>(
  channelOptions: RequestChannelOptions,
  request: () => Omit<Request<N>, 'onAnswer' | 'repeat'>,
  isAnswered: (...answer: Answer<OperationReply<N>>) => boolean,
) {
  // `send` stays the same across renders; the channel record changes with its pending flag.
  const { send } = useRequest(channelOptions);
  const running = useRef<Repeats | null>(null);
  useEffect(() => () => running.current?.cancel(), []);

  const requestRef = useRef(request);
  const answeredRef = useRef(isAnswered);
  useEffect(() => {
    requestRef.current = request;
    answeredRef.current = isAnswered;
  });

  return useCallback(
    (handlers: { onFirstAnswer?: () => void; onGiveUp?: () => void } = {}) => {
      let first = true;
      running.current?.cancel();
      running.current = repeatWhile<Answer<OperationReply<N>>>(
        (done) =>
          send({
            ...requestRef.current(),
            onAnswer: (...answer) => {
              if (first) handlers.onFirstAnswer?.();
              first = false;
              done(...answer);
            },
          } as Request<N>),
        (...answer) => !answeredRef.current(...answer),
        (...answer) => {
          if (!answeredRef.current(...answer)) handlers.onGiveUp?.();
        },
      );
    },
    [send],
  );
}

/** Whether the answer still belongs to the login it was asked for (no logout since). */
export function useStillLoggedIn(phone: () => string) {
  const store = useAppStore();
  return useCallback(() => selectCredentials(store.getState())?.phone === phone(), [store, phone]);
}

/** This month's top-ups into `history` (the home tab's pull-to-refresh and its history widget). */
export function useTopUpLoad(own: OwnLogin) {
  const store = useAppStore();
  const stillLoggedIn = useStillLoggedIn(useCallback(() => own.login().phone, [own]));
  return useRepeatedLoad<'getHistoryV3'>(
    { login: own.login, onTokenRefreshed: own.onTokenRefreshed },
    () => {
      const today = new Date();
      return {
        operation: 'getHistoryV3',
        args: [today.getFullYear(), today.getMonth() + 1, ''],
        renew: true,
        writeStore: (...answer) => {
          const history = topUpsToStore(...answer);
          if (history && stillLoggedIn())
            store.dispatch(addHistory({ type: 'ADD_HISTORY', history }));
        },
      };
    },
    (...answer) => topUpsToStore(...answer) !== null,
  );
}

/** The programmed recharge into `programRecharge`. */
export function useProgramLoad(own: OwnLogin) {
  const store = useAppStore();
  const stillLoggedIn = useStillLoggedIn(useCallback(() => own.login().phone, [own]));
  return useRepeatedLoad<'getProgramRecharge'>(
    { login: own.login, onTokenRefreshed: own.onTokenRefreshed },
    () => ({
      operation: 'getProgramRecharge',
      args: [],
      renew: true,
      writeStore: (...answer) => {
        const programRecharge = programToStore(...answer);
        if (!programRecharge || !stillLoggedIn()) return;
        store.dispatch(
          programRecharge.isProgram === false
            ? removeProgramRecharge({ type: 'REMOVE_PROGRAM_RECHARGE', programRecharge })
            : addProgramRecharge({ type: 'ADD_PROGRAM_RECHARGE', programRecharge }),
        );
      },
    }),
    (...answer) => programToStore(...answer) !== null,
  );
}
