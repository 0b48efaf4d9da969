import { useCallback, useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import type { AccountReply } from '../../api';
import { useBackButtonWhileFocused, useStatusBarOnFocus } from '../../navigation';
import type { TabScreenProps } from '../../navigation';
import { isAccountAccepted, programToStore, useFlow, useRequest } from '../../session';
import { finishProgramChange } from '../../session/flows';
import {
  addProfile,
  addProgressInfo,
  programChangeOf,
  sliceData,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '../../store';
import { colors } from '../../theme';
import { told, useOwnLogin, useProgramLoad, useTopUpLoad } from './loads';

const ACCOUNT_FAILED = 'Ops, ocorreu um erro! Tente novamente mais tarde.';

/** The account details as shown and stored: the reply plus the plan name. */
export type ProfileRecord = AccountReply & { planDescription: string; isLoading: boolean };

export function useHome({ navigation, route }: TabScreenProps<'Home'>) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const own = useOwnLogin();
  const account = useRequest(own);
  const progress = useRequest(own);
  const loadTopUps = useTopUpLoad(own);
  const loadProgram = useProgramLoad(own);
  // A programme change cut short (a reload, a restart) is finished here, or told.
  const programChange = useAppSelector(programChangeOf);
  const finishing = useFlow();

  const [shownProfile, setShownProfile] = useState<ProfileRecord | null>(() =>
    route.params?.isFromSplash
      ? (sliceData(store.getState(), 'profile') as ProfileRecord | null)
      : null,
  );
  const [message, setMessage] = useState('');
  const [messageVisible, setMessageVisible] = useState(false);
  // The account details failed with nothing shown yet: an error view with a retry, not a loader.
  const [accountFailed, setAccountFailed] = useState(false);
  // The pull's indicator, and the consumption widget's retry: each shown while its run lasts.
  const pull = useFlow();
  const figuresRetry = useFlow();
  const [programFailed, setProgramFailed] = useState(false);

  const getProgressInfo = useCallback(async () => {
    await progress.send({
      operation: 'getHomeInfo',
      args: [],
      renew: true,
      writeStore: (ok, reply) => {
        const figures =
          ok && reply.code === 'P00' && Array.isArray(reply.infoDetails)
            ? reply.infoDetails
            : ({ error: true } as const);
        dispatch(addProgressInfo({ type: 'ADD_PROGRESS_INFO', progressInfo: figures }));
      },
    });
  }, [progress, dispatch]);

  const reloadInfoProgress = useCallback(
    () => void figuresRetry.run(getProgressInfo),
    [figuresRetry, getProgressInfo],
  );

  /** The account details, then the plan's name, then the consumption figures. */
  const getInfo = useCallback(async () => {
    const details = await account.send({ operation: 'getAccountDetails', args: [], renew: true });
    if (!details) return;
    const [ok, reply] = details;
    if (!ok || !isAccountAccepted(reply.code)) {
      setMessage(ACCOUNT_FAILED);
      setMessageVisible(true);
      setAccountFailed(true);
      // The other tabs stay within reach while this one has nothing to show.
      navigation.setParams({ tabBarVisible: true });
      return;
    }

    const plan = await account.send({ operation: 'getBundleInfo', args: [] });
    if (!plan) return;
    const [planOk, planReply] = plan;
    const planDescription =
      planOk && planReply.code === 'P00' && typeof planReply.bundleName === 'string'
        ? planReply.bundleName
        : '';
    const profile: ProfileRecord = { ...reply, planDescription, isLoading: false };
    navigation.setParams({ tabBarVisible: true });
    setShownProfile(profile);
    dispatch(addProfile({ type: 'ADD_PROFILE', profile }));

    await getProgressInfo();
  }, [account, navigation, dispatch, getProgressInfo]);

  const loadProgramRecharge = useCallback(async () => {
    const answer = await loadProgram();
    if (!told(answer, programToStore)) setProgramFailed(true);
  }, [loadProgram]);

  // The indicator goes when the first answer comes; the repeats go on behind it.
  const refreshHistory = useCallback(
    () =>
      new Promise<void>((firstAnswer) => {
        void loadTopUps(firstAnswer).then(() => firstAnswer());
      }),
    [loadTopUps],
  );

  const onPullToRefresh = useCallback(() => {
    if (pull.isRunning()) return;
    setProgramFailed(false);
    void getProgressInfo();
    void pull.run(refreshHistory);
    void loadProgramRecharge();
  }, [pull, getProgressInfo, refreshHistory, loadProgramRecharge]);

  useEffect(() => {
    // The first show only: the account details and the programme side by side. Their state is
    // set when they are answered, not in this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getInfo();
    void loadProgramRecharge();
    if (programChangeOf(store.getState()))
      void finishing.run((session) => finishProgramChange({ ...session, login: own.login }));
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
    own,
    shownProfile,
    accountFailed,
    retryAccount: () => {
      setAccountFailed(false);
      void getInfo();
    },
    message,
    messageVisible,
    hideMessage,
    pullRefreshing: pull.running,
    onPullToRefresh,
    consumptionReloading: figuresRetry.running,
    reloadInfoProgress,
    programFailed,
    programChanging: programChange?.stage === 'deleted' || programChange?.stage === 'creating',
    programChangeStopped: programChange?.stage === 'stopped',
    finishProgramChange: () =>
      void finishing.run((session) => finishProgramChange({ ...session, login: own.login }, true)),
    goToStepByStep: () => navigation.navigate('StepByStep'),
    goToStepByStepWithProgramRecharge: () => navigation.navigate('StepByStep'),
    goToProgramRecharge: () => navigation.navigate('ProgramRecharge'),
  };
}
