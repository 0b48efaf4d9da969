import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { BackendValue, CardRecord, ValueItem } from '../../api';
import {
  useBackButtonWhileFocused,
  useStatusBarOnFocus,
  type CheckoutParams,
  type TabParamList,
  type WizardEditStep,
} from '../../navigation';
import { useRequest } from '../../session';
import {
  addCards,
  selectCredentials,
  sliceData,
  useAppDispatch,
  useAppSelector,
} from '../../store';
import { colors } from '../../theme';
import { onlyDigits } from '../../utils';
import type { HeaderStep } from './widgets';

/** 0 the number, 1 the value, 2 the kind of payment, 3 the card. */
export type WizardStep = 0 | 1 | 2 | 3;

/** Fewest digits of a number with its area code. */
const MIN_PHONE_DIGITS = 10;
/** What "RENOVAR" and "TURBINAR" say when their list has not come and no reason was given. */
export const STILL_LOADING = 'Carregando...';

const listOf = (list: unknown): ValueItem[] =>
  Array.isArray(list)
    ? (list.filter((item) => item && typeof item === 'object') as ValueItem[])
    : [];

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function useStepByStep() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const ownPhone = onlyDigits(useAppSelector(selectCredentials)?.phone);
  const profile = useAppSelector((state) => sliceData(state, 'profile'));
  const progressInfo = useAppSelector((state) => sliceData(state, 'progressInfo'));
  const storedCards = useAppSelector((state) => sliceData(state, 'cards'));

  const [step, setStep] = useState<WizardStep>(0);
  const [phoneToRecharge, setPhoneToRecharge] = useState(ownPhone);
  const [valueList, setValueList] = useState<ValueItem[] | undefined>();
  const [bundleList, setBundleList] = useState<ValueItem[] | undefined>();
  const [shownList, setShownList] = useState<ValueItem[] | undefined>();
  const [valuesAvailable, setValuesAvailable] = useState(false);
  const [bundlesAvailable, setBundlesAvailable] = useState(false);
  const [valuesMessage, setValuesMessage] = useState('');
  const [bundlesMessage, setBundlesMessage] = useState('');
  const [valuesAnswered, setValuesAnswered] = useState(false);
  // The value load ended without an answer (bounded repeats spent, no reply, a refusal by HTTP):
  // the sheet then offers "Tentar novamente" instead of waiting for ever.
  const [valuesFailed, setValuesFailed] = useState(false);
  const [networkError, setNetworkError] = useState(false);
  const [buyingBundle, setBuyingBundle] = useState(false);
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  const [rechargeValue, setRechargeValue] = useState(0);
  const [bundleId, setBundleId] = useState<BackendValue>('');
  const [cardListShown, setCardListShown] = useState(false);
  const [otherNumberOpen, setOtherNumberOpen] = useState(false);
  const [typedNumber, setTypedNumber] = useState('');
  const [typedNumberInvalid, setTypedNumberInvalid] = useState(false);
  const [messageOpen, setMessageOpen] = useState(false);
  const [message, setMessage] = useState('');
  const [sheetShown, setSheetShown] = useState(false);

  // Answers for a number that is no longer the one to recharge are dropped by the key.
  const values = useRequest({ key: phoneToRecharge });
  const bundles = useRequest({ key: phoneToRecharge });
  const cards = useRequest();

  const buying = useRef(buyingBundle);
  useEffect(() => {
    buying.current = buyingBundle;
  });

  useStatusBarOnFocus('dark-content', colors.surface);

  const getValues = (refreshShown = false) => {
    setValuesFailed(false);
    values.send({
      operation: 'getValuesTokenV2',
      args: [phoneToRecharge],
      renew: true,
      repeat: [504],
      onAnswer: (ok, reply) => {
        // The bundles on show in step 1 are not the value list's to empty.
        const ownsShown = refreshShown || !buying.current;
        if (!ok) {
          setValuesFailed(true);
          if (ownsShown) setShownList([]);
          return;
        }
        setValuesAnswered(true);
        if (reply.code === 'P00') {
          const list = listOf(reply.valueList);
          setValueList(list);
          setValuesAvailable(true);
          setValuesMessage('');
          if (refreshShown) setShownList(list);
        } else {
          setValuesMessage(textOf(reply.msg));
          setValuesAvailable(false);
          if (ownsShown) setShownList([]);
        }
      },
    });
  };

  const getValuesExtraBundle = (refreshShown = false) => {
    bundles.send({
      operation: 'getBundles',
      args: [phoneToRecharge],
      onAnswer: (ok, reply) => {
        if (ok && reply.code === 'P00') {
          const list = listOf(reply.bundleList);
          setBundleList(list);
          setBundlesAvailable(true);
          if (refreshShown) setShownList(list);
          return;
        }
        setBundleList(undefined);
        setBundlesAvailable(false);
        setBundlesMessage(ok ? textOf(reply.msg) : '');
        if (refreshShown) setShownList([]);
      },
    });
  };

  const getCards = () => {
    cards.send({
      operation: 'getCardsTokenV2',
      args: [],
      renew: true,
      repeat: [504],
      writeStore: (ok, reply) => {
        const list = ok && reply.code === 'P00' ? listOf(reply.cardList) : [];
        dispatch(addCards({ type: 'ADD_CARDS', cards: list }));
      },
    });
  };

  /** Both lists again for the number to recharge, with the sheet back to its loading view. */
  const loadLists = () => {
    setValuesAnswered(false);
    setNetworkError(false);
    getValues();
    getValuesExtraBundle();
  };

  const latestLoad = useRef(loadLists);
  const latestGetCards = useRef(getCards);
  useEffect(() => {
    latestLoad.current = loadLists;
    latestGetCards.current = getCards;
  });

  useEffect(() => {
    if (storedCards === null) latestGetCards.current();
    // Only on first show: later the cards tab keeps the slice current.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    latestLoad.current();
  }, [phoneToRecharge]);

  /** Every step change but 2 -> 3 and the arrow's 3 -> 2. Stable: handed to the checkouts. */
  const onChangeSlider = useCallback((next: WizardStep) => {
    setStep(next);
    if (next <= 1) setSelectedIndex(null);
    setCardListShown(false);
  }, []);

  const goBackWithEdit = useCallback(
    (next: WizardEditStep) => onChangeSlider(next),
    [onChangeSlider],
  );

  const onChoose = (phone: string) => {
    setPhoneToRecharge(onlyDigits(phone));
    onChangeSlider(1);
  };

  const showMessage = (text: string) => {
    setMessage(text);
    setMessageOpen(true);
  };

  // Step 0 and the options sheet

  const chooseOwnNumber = () => {
    loadLists();
    setSheetShown(true);
  };

  const openOtherNumber = () => setOtherNumberOpen(true);

  const closeOtherNumber = () => {
    Keyboard.dismiss();
    setOtherNumberOpen(false);
  };

  const changeTypedNumber = (masked: string) => {
    setTypedNumber(masked);
    setTypedNumberInvalid(false);
  };

  const validateNewPhone = () => {
    const cleaned = typedNumber.replace(/[\s()-]/g, '');
    if (cleaned.length < MIN_PHONE_DIGITS) {
      setTypedNumberInvalid(true);
      return;
    }
    Keyboard.dismiss();
    setPhoneToRecharge(onlyDigits(cleaned));
    setSheetShown(true);
    setOtherNumberOpen(false);
  };

  const hideSheet = () => {
    setPhoneToRecharge(ownPhone);
    setSheetShown(false);
  };

  const chooseRenewal = () => {
    setShownList(valueList);
    setBuyingBundle(false);
    if (valuesAvailable) onChoose(phoneToRecharge);
    else showMessage(valuesMessage || STILL_LOADING);
  };

  const chooseBundle = () => {
    setBuyingBundle(true);
    setShownList(bundleList);
    if (bundlesAvailable) onChoose(phoneToRecharge);
    else showMessage(bundlesMessage || STILL_LOADING);
  };

  const retrySheet = () => loadLists();
  const reportOffline = () => setNetworkError(true);

  // Step 1

  const changeValue = (index: number, reais: number) => {
    setSelectedIndex(index);
    setRechargeValue(reais);
  };

  const changeId = (id: BackendValue | undefined) => {
    setBundleId(id ?? '');
    onChangeSlider(2);
  };

  const reloadShownList = () => {
    setShownList(undefined);
    if (buyingBundle) getValuesExtraBundle(true);
    else getValues(true);
  };

  // Steps 2 and 3

  const choosePaymentKind = () => {
    setCardListShown(true);
    setStep(3);
  };

  const inTabs = () => navigation.getState()?.type === 'tab';

  const chooseCard = (card: CardRecord) => {
    const item = selectedIndex === null ? undefined : shownList?.[selectedIndex];
    if (!item) return;
    const params: CheckoutParams = {
      card: {
        digFour: card.digFour,
        expiration: card.expiration,
        paymentID: card.paymentID,
        flag: card.flag,
        rechargeValue,
        type: 'C',
      },
      value: item,
      phoneToRecharge,
      bundleId,
      goBackWithEdit,
    };
    navigation.navigate(buyingBundle ? 'ExtraBundleCheckout' : 'Checkout', params);
  };

  const addCard = () => {
    if (inTabs()) (navigation as unknown as NavigationProp<TabParamList>).navigate('Wallet');
    else navigation.navigate('Home', { screen: 'Wallet' });
  };

  // Header and back key

  const goToSlide = (asked: HeaderStep) => onChangeSlider(Math.min(asked, step) as WizardStep);

  const handleBackButtonClick = () => {
    if (step === 0) return;
    if (step === 1) loadLists();
    if (cardListShown) {
      setCardListShown(false);
      setStep((step - 1) as WizardStep);
    } else {
      onChangeSlider((step - 1) as WizardStep);
    }
  };

  useBackButtonWhileFocused(() => {
    // An open dialog answers the key itself, through its modal layer.
    if (otherNumberOpen || messageOpen) return true;
    if (step === 0) {
      if (inTabs()) (navigation as unknown as NavigationProp<TabParamList>).navigate('Home');
      else navigation.navigate('Home', { screen: 'Home' });
      return true;
    }
    handleBackButtonClick();
    return true;
  });

  const trackedPending = values.pending || bundles.pending;
  const sheetLoading = trackedPending || !valuesAnswered;
  const sheetFailed = sheetLoading && (networkError || (valuesFailed && !trackedPending));
  const selectedItem = selectedIndex === null ? undefined : shownList?.[selectedIndex];

  return {
    step,
    phoneToRecharge,
    profile: profile ?? {},
    progressInfo,
    cards: storedCards as CardRecord[] | null,
    shownList,
    selectedValue: selectedItem?.value ?? null,
    sheet: {
      shown: sheetShown,
      loading: sheetLoading,
      failed: sheetFailed,
      valuesAvailable,
      bundlesAvailable,
    },
    otherNumber: { open: otherNumberOpen, typed: typedNumber, invalid: typedNumberInvalid },
    messageDialog: { open: messageOpen, message },
    chooseOwnNumber,
    openOtherNumber,
    closeOtherNumber,
    changeTypedNumber,
    validateNewPhone,
    hideSheet,
    chooseRenewal,
    chooseBundle,
    retrySheet,
    reportOffline,
    changeValue,
    changeId,
    reloadShownList,
    choosePaymentKind,
    chooseCard,
    addCard,
    goToSlide,
    handleBackButtonClick,
    closeMessage: () => setMessageOpen(false),
  };
}

export type StepByStepModel = ReturnType<typeof useStepByStep>;
