import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useEffectEvent, useReducer } from 'react';
import { Keyboard } from 'react-native';

import type { BackendValue, CardRecord } from '../../api';
import {
  useBackButtonWhileFocused,
  useStatusBarOnFocus,
  type CheckoutParams,
  type TabParamList,
} from '../../navigation';
import { selectCredentials, sliceData, useAppSelector } from '../../store';
import { colors } from '../../theme';
import { onlyDigits } from '../../utils';
import { useWizardLists } from './useWizardLists';
import type { HeaderStep } from './widgets';
import { initialWizard, wizardReducer, type WizardStep } from './wizardState';

/** Fewest digits of a number with its area code. */
const MIN_PHONE_DIGITS = 10;

export function useStepByStep() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<TabParamList, 'StepByStep'>>();
  const ownPhone = onlyDigits(useAppSelector(selectCredentials)?.phone);
  const profile = useAppSelector((state) => sliceData(state, 'profile'));
  // The card reads the slice's whole stored record: its `progressInfo` member lists the entries.
  const progressInfo = useAppSelector((state) => state.progressInfo.progressInfo);

  const [state, dispatch] = useReducer(wizardReducer, ownPhone, initialWizard);
  const lists = useWizardLists(state.phoneToRecharge);

  useStatusBarOnFocus('dark-content', colors.surface);

  /** Both lists again; a value list refused or not had empties step 1 unless bundles are shown. */
  const loadLists = () => {
    void lists.loadBoth().values.then((offered) => {
      if (offered === null) dispatch({ type: 'valueListLost' });
    });
  };

  const onNumber = useEffectEvent(loadLists);
  useEffect(() => onNumber(), [state.phoneToRecharge]);

  // A checkout's "Editar" comes back with the step to show.
  const edit = route.params?.edit;
  useEffect(() => {
    if (edit) dispatch({ type: 'stepChanged', step: edit.step });
  }, [edit]);

  // Step 0 and the options sheet

  const chooseOwnNumber = () => {
    loadLists();
    dispatch({ type: 'ownNumberChosen' });
  };

  const closeOtherNumber = () => {
    Keyboard.dismiss();
    dispatch({ type: 'otherNumberClosed' });
  };

  const validateNewPhone = () => {
    const cleaned = state.otherNumber.typed.replace(/[\s()-]/g, '');
    if (cleaned.length < MIN_PHONE_DIGITS) {
      dispatch({ type: 'otherNumberRefused' });
      return;
    }
    Keyboard.dismiss();
    dispatch({ type: 'otherNumberAccepted', phone: onlyDigits(cleaned) });
  };

  const chooseRenewal = () =>
    dispatch({
      type: 'optionChosen',
      bundle: false,
      list: lists.values.list,
      available: lists.values.available,
      why: lists.values.message,
    });

  const chooseBundle = () =>
    dispatch({
      type: 'optionChosen',
      bundle: true,
      list: lists.bundles.list,
      available: lists.bundles.available,
      why: lists.bundles.message,
    });

  // Step 1

  /** The carousel's own retry: its spinner, then the list it offers again. */
  const reloadShownList = async () => {
    dispatch({ type: 'shownListCleared' });
    const offered = await (state.buyingBundle ? lists.loadBundles() : lists.loadValues());
    if (offered !== undefined) dispatch({ type: 'shownListLoaded', list: offered ?? [] });
  };

  // Step 3

  const inTabs = () => navigation.getState()?.type === 'tab';
  const tabs = () => navigation as unknown as NavigationProp<TabParamList>;

  const chooseCard = (card: CardRecord) => {
    const item = state.selectedIndex === null ? undefined : state.shownList?.[state.selectedIndex];
    if (!item) return;
    const params: CheckoutParams = {
      card: {
        digFour: card.digFour,
        expiration: card.expiration,
        paymentID: card.paymentID,
        flag: card.flag,
        rechargeValue: state.rechargeValue,
        type: 'C',
      },
      value: item,
      phoneToRecharge: state.phoneToRecharge,
      bundleId: state.bundleId,
      wizard: { route: route.key, navigator: navigation.getState()?.key ?? '' },
    };
    navigation.navigate(state.buyingBundle ? 'ExtraBundleCheckout' : 'Checkout', params);
  };

  const addCard = () => {
    if (inTabs()) tabs().navigate('Wallet');
    else navigation.navigate('Home', { screen: 'Wallet' });
  };

  // Header and back key

  const goToSlide = (asked: HeaderStep) =>
    dispatch({ type: 'stepChanged', step: Math.min(asked, state.step) as WizardStep });

  const handleBackButtonClick = () => {
    if (state.step === 1) loadLists();
    dispatch({ type: 'steppedBack' });
  };

  useBackButtonWhileFocused(() => {
    // An open dialog answers the key itself, through its modal layer.
    if (state.otherNumber.open || state.message.open) return true;
    if (state.step === 0) {
      if (inTabs()) tabs().navigate('Home');
      else navigation.navigate('Home', { screen: 'Home' });
      return true;
    }
    handleBackButtonClick();
    return true;
  });

  const selectedItem =
    state.selectedIndex === null ? undefined : state.shownList?.[state.selectedIndex];

  return {
    step: state.step,
    phoneToRecharge: state.phoneToRecharge,
    profile: profile ?? {},
    progressInfo,
    cards: lists.cards as CardRecord[] | null,
    cardsFailed: lists.cardsFailed,
    shownList: state.shownList,
    selectedValue: selectedItem?.value ?? null,
    sheet: {
      shown: state.sheetShown,
      loading: lists.sheetLoading,
      failed: lists.sheetFailed,
      valuesAvailable: lists.values.available,
      bundlesAvailable: lists.bundles.available,
    },
    otherNumber: state.otherNumber,
    messageDialog: { open: state.message.open, message: state.message.text },
    chooseOwnNumber,
    openOtherNumber: () => dispatch({ type: 'otherNumberOpened' }),
    closeOtherNumber,
    changeTypedNumber: (typed: string) => dispatch({ type: 'otherNumberTyped', typed }),
    validateNewPhone,
    hideSheet: () => dispatch({ type: 'sheetHidden', ownPhone }),
    chooseRenewal,
    chooseBundle,
    retrySheet: loadLists,
    reportOffline: lists.reportOffline,
    changeValue: (index: number, reais: number) => dispatch({ type: 'itemTapped', index, reais }),
    changeId: (bundleId: BackendValue | undefined) =>
      dispatch({ type: 'bundleIdTapped', bundleId }),
    reloadShownList,
    retryCards: lists.retryCards,
    choosePaymentKind: () => dispatch({ type: 'paymentKindChosen' }),
    chooseCard,
    addCard,
    goToSlide,
    handleBackButtonClick,
    closeMessage: () => dispatch({ type: 'messageClosed' }),
  };
}

export type StepByStepModel = ReturnType<typeof useStepByStep>;
