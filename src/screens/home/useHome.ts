import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import type { AccountReply } from '../../api';
import { useBackButtonWhileFocused, useStatusBarOnFocus } from '../../navigation';
import type { TabScreenProps } from '../../navigation';
import { useRequest } from '../../session';
import {
  addProfile,
  addProgressInfo,
  selectCredentials,
  sliceData,
  useAppDispatch,
  useAppStore,
} from '../../store';
import { colors } from '../../theme';
import { useProgramLoad, useStillLoggedIn, useTopUpLoad, type OwnLogin } from './loads';

export const ACCOUNT_FAILED = 'Ops, ocorreu um erro! Tente novamente mais tarde.';

/** The account details as shown and stored: the reply plus the plan name. */
export type ProfileRecord = AccountReply & { planDescription: string; isLoading: boolean };

const isAccountAccepted = (code: unknown) => code === 'P00' || code === 'P1010';

export function useHome({ navigation, route }: TabScreenProps<'Home'>) {
  const store = useAppStore();
  const dispatch = useAppDispatch();

  // The tab's own copy of the login: the number never changes, the token only after a renewal.
  const [phone] = useState(() => selectCredentials(store.getState())?.phone ?? '');
  const token = useRef(selectCredentials(store.getState())?.token ?? '');
  const own = useMemo<OwnLogin>(
    () => ({
      login: () => ({ phone, token: token.current }),
      onTokenRefreshed: (renewed) => {
        token.current = renewed;
      },
    }),
    [phone],
  );
  const channel = { login: own.login, onTokenRefreshed: own.onTokenRefreshed };
  const { send: sendAccount } = useRequest(channel);
  const { send: sendProgress } = useRequest(channel);
  const stillLoggedIn = useStillLoggedIn(useCallback(() => phone, [phone]));

  const [shownProfile, setShownProfile] = useState<ProfileRecord | null>(() =>
    route.params?.isFromSplash
      ? (sliceData(store.getState(), 'profile') as ProfileRecord | null)
      : null,
  );
  const [message, setMessage] = useState('');
  const [messageVisible, setMessageVisible] = useState(false);
  const [pullRefreshing, setPullRefreshing] = useState(false);
  const [consumptionReloading, setConsumptionReloading] = useState(false);
  const [programFailed, setProgramFailed] = useState(false);

  const loadTopUps = useTopUpLoad(own);
  const loadProgram = useProgramLoad(own);

  const getProgressInfo = useCallback(() => {
    sendProgress({
      operation: 'getHomeInfo',
      args: [],
      renew: true,
      writeStore: (ok, reply) => {
        if (!stillLoggedIn()) return;
        const figures =
          ok && reply.code === 'P00' && Array.isArray(reply.infoDetails)
            ? reply.infoDetails
            : { error: true };
        dispatch(addProgressInfo({ type: 'ADD_PROGRESS_INFO', progressInfo: figures }));
      },
      onAnswer: () => setConsumptionReloading(false),
    });
  }, [sendProgress, dispatch, stillLoggedIn]);

  const reloadInfoProgress = useCallback(() => {
    setConsumptionReloading(true);
    getProgressInfo();
  }, [getProgressInfo]);

  const getInfo = useCallback(() => {
    sendAccount({
      operation: 'getAccountDetails',
      args: [],
      renew: true,
      onAnswer: (ok, details) => {
        if (!ok || !isAccountAccepted(details.code)) {
          setMessage(ACCOUNT_FAILED);
          setMessageVisible(true);
          return;
        }
        sendAccount({
          operation: 'getBundleInfo',
          args: [],
          onAnswer: (planOk, plan) => {
            const planDescription =
              planOk && plan.code === 'P00' && typeof plan.bundleName === 'string'
                ? plan.bundleName
                : '';
            const profile: ProfileRecord = { ...details, planDescription, isLoading: false };
            navigation.setParams({ tabBarVisible: true });
            setShownProfile(profile);
            if (stillLoggedIn()) dispatch(addProfile({ type: 'ADD_PROFILE', profile }));
            getProgressInfo();
          },
        });
      },
    });
  }, [sendAccount, navigation, dispatch, getProgressInfo, stillLoggedIn]);

  const loadProgramRecharge = useCallback(() => {
    setProgramFailed(false);
    loadProgram({ onGiveUp: () => setProgramFailed(true) });
  }, [loadProgram]);

  const refreshHistory = useCallback(() => {
    loadTopUps({ onFirstAnswer: () => setPullRefreshing(false) });
  }, [loadTopUps]);

  const onPullToRefresh = useCallback(() => {
    setPullRefreshing(true);
    getProgressInfo();
    refreshHistory();
    loadProgramRecharge();
  }, [getProgressInfo, refreshHistory, loadProgramRecharge]);

  useEffect(() => {
    getInfo();
    loadProgram({ onGiveUp: () => setProgramFailed(true) });
    // The first show only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useStatusBarOnFocus('light-content', colors.brandDark);

  const hideMessage = useCallback(() => setMessageVisible(false), []);
  useBackButtonWhileFocused(() => {
    if (messageVisible) {
      hideMessage();
      return true;
    }
    BackHandler.exitApp();
    return true;
  });

  return {
    phone,
    own,
    shownProfile,
    message,
    messageVisible,
    hideMessage,
    pullRefreshing,
    onPullToRefresh,
    consumptionReloading,
    reloadInfoProgress,
    programFailed,
    goToStepByStep: () => navigation.navigate('StepByStep'),
    goToStepByStepWithProgramRecharge: () => navigation.navigate('StepByStep'),
    goToProgramRecharge: () => navigation.navigate('ProgramRecharge'),
  };
}
