import { useCallback, useState } from 'react';

import type { Answer } from '../../api';
import {
  programAction,
  programToStore,
  topUpsToStore,
  untilTold,
  useRequest,
  type OperationReply,
  type SessionLogin,
} from '../../session';
import { addHistory, selectCredentials, useAppStore } from '../../store';

/** The home tab's own copy of the login, shared by its widgets: the token a renewal hands back. */
export interface OwnLogin {
  login: () => SessionLogin;
  onTokenRefreshed: (token: string) => void;
}

/** The login as it stood when the tab was created; the number never changes, the token may. */
export function useOwnLogin(): OwnLogin {
  const store = useAppStore();
  const [own] = useState<OwnLogin>(() => {
    const stored = selectCredentials(store.getState());
    const phone = stored?.phone ?? '';
    let token = stored?.token ?? '';
    return {
      login: () => ({ phone, token }),
      onTokenRefreshed: (renewed) => {
        token = renewed;
      },
    };
  });
  return own;
}

/** Whether a settled load told something to store, so that its widget need not show a failure. */
export const told = <T>(answer: Answer<T> | null, toStore: (...answer: Answer<T>) => unknown) =>
  answer === null || toStore(...answer) !== null;

type Load<N extends 'getHistoryV3' | 'getProgramRecharge'> = () => Promise<Answer<
  OperationReply<N>
> | null>;

/**
 * This month's top-ups into `history` (the home tab's pull-to-refresh and its history widget).
 * `onFirstAnswer` is told when the first answer comes, while the repeats may go on.
 */
export function useTopUpLoad(
  own: OwnLogin,
): (onFirstAnswer?: () => void) => ReturnType<Load<'getHistoryV3'>> {
  const store = useAppStore();
  const { send } = useRequest(own);
  return useCallback(
    (onFirstAnswer?: () => void) => {
      const today = new Date();
      const repeatRule = untilTold(topUpsToStore);
      let first = true;
      return send({
        operation: 'getHistoryV3',
        args: [today.getFullYear(), today.getMonth() + 1, ''],
        renew: true,
        repeat: (...answer) => {
          if (first) {
            first = false;
            onFirstAnswer?.();
          }
          return repeatRule(...answer);
        },
        writeStore: (...answer) => {
          const history = topUpsToStore(...answer);
          if (history) store.dispatch(addHistory({ type: 'ADD_HISTORY', history }));
        },
      });
    },
    [send, store],
  );
}

/** The programmed recharge into `programRecharge`. */
export function useProgramLoad(own: OwnLogin): Load<'getProgramRecharge'> {
  const store = useAppStore();
  const { send } = useRequest(own);
  return useCallback(
    () =>
      send({
        operation: 'getProgramRecharge',
        args: [],
        renew: true,
        repeat: untilTold(programToStore),
        writeStore: (...answer) => {
          const programRecharge = programToStore(...answer);
          if (programRecharge) store.dispatch(programAction(programRecharge));
        },
      }),
    [send, store],
  );
}
