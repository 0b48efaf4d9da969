import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';

import {
  replaceStack,
  useBackButtonWhileFocused,
  useStatusBarOnFocus,
  type CheckoutParams,
  type RootStackParamList,
  type WizardEditStep,
} from '../../../navigation';
import { useMountedRef, useSessionContext } from '../../../session';
import { confirmPayment, pay, type PaymentOutcome } from '../../../session/flows';
import { colors } from '../../../theme';
import { onNextTurn } from '../../../utils';

/** Which backend call pays: a plan value or an add-on bundle. */
export type Purchase = 'rechargeV2' | 'bundleBuy';

export const PAYMENT_FAILED =
  'Ops... Ocorreu um erro ao processar sua recarga!\nTente novamente mais tarde.';
/** A payment that went unanswered and then showed in the month's top-ups. */
export const PAYMENT_FOUND = 'Recarga confirmada! Ela já aparece no seu histórico de recargas.';
/** A payment that went unanswered and could not be found: it may have been made all the same. */
export const PAYMENT_UNCONFIRMED =
  'Não foi possível confirmar o seu pagamento.\nConfira o seu histórico de recargas antes de tentar novamente.';
export const NEW_PAYMENT_QUESTION =
  'O pagamento anterior ainda não foi confirmado.\nDeseja fazer um novo pagamento?';

type CheckoutRoute = RouteProp<RootStackParamList, 'Checkout' | 'ExtraBundleCheckout'>;

interface Result {
  open: boolean;
  success: boolean;
  message: string;
}

export function useCheckout(purchase: Purchase) {
  const navigation = useNavigation();
  const route = useRoute<CheckoutRoute>();
  const params: CheckoutParams = route.params ?? {};
  const { card, value, phoneToRecharge = '', bundleId = '', goBackWithEdit } = params;
  const session = useSessionContext();
  const mounted = useMountedRef();

  const [loading, setLoading] = useState(false);
  const [cvvOpen, setCvvOpen] = useState(false);
  const [result, setResult] = useState<Result>({ open: false, success: false, message: '' });
  // When the last payment went out, while its outcome is unknown: the next "Confirmar" looks
  // for it first and asks before paying again.
  const [unknownSince, setUnknownSince] = useState<Date | null>(null);
  const [askingAgain, setAskingAgain] = useState(false);
  // One payment, or one search, at a time: double presses send nothing more.
  const busy = useRef(false);

  useStatusBarOnFocus('dark-content', colors.surface);

  const setBusy = (on: boolean) => {
    busy.current = on;
    setLoading(on);
    navigation.setParams({ isLoading: on });
  };

  const showResult = (success: boolean, message: string) =>
    setResult({ open: true, success, message });

  const show = (outcome: PaymentOutcome) => {
    setUnknownSince(outcome.kind === 'unconfirmed' ? outcome.since : null);
    if (outcome.kind === 'paid') showResult(true, outcome.message);
    else if (outcome.kind === 'refused') showResult(false, outcome.message);
    else if (outcome.kind === 'found') showResult(true, PAYMENT_FOUND);
    else if (outcome.kind === 'unconfirmed') showResult(false, PAYMENT_UNCONFIRMED);
    else showResult(false, PAYMENT_FAILED);
  };

  /**
   * The CVV dialog's "Confirmar": the dialog closes, then the payment goes out once. It runs to
   * its end if the screen is left; the screen shows its outcome only while it is there.
   */
  const recharge = (cvv: string) => {
    setCvvOpen(false);
    onNextTurn(async () => {
      if (busy.current) return;
      setBusy(true);
      const outcome = await pay(session, {
        purchase,
        phoneToRecharge,
        value: value?.value ?? '',
        paymentID: card?.paymentID ?? '',
        paymentType: card?.type ?? 'C',
        bundleID: bundleId,
        cvv,
      });
      if (!mounted.current) return;
      setBusy(false);
      show(outcome);
    });
  };

  /** The summary's "Confirmar": the CVV, or first a search for a payment of unknown outcome. */
  const confirm = async () => {
    if (!unknownSince) {
      setCvvOpen(true);
      return;
    }
    if (busy.current) return;
    setBusy(true);
    const found = await confirmPayment(session, {
      purchase,
      phoneToRecharge,
      value: value?.value ?? '',
      since: unknownSince,
    });
    if (!mounted.current) return;
    setBusy(false);
    if (found) show({ kind: 'found' });
    else setAskingAgain(true);
  };

  const payAgain = () => {
    setAskingAgain(false);
    setUnknownSince(null);
    setCvvOpen(true);
  };

  const handleBackButtonClick = (step: WizardEditStep = 2) => {
    goBackWithEdit?.(step);
    navigation.goBack();
  };

  const changeVisibleModal = () => {
    if (result.success) {
      replaceStack(navigation, 'Home');
      return;
    }
    setResult((shown) => ({ ...shown, open: false }));
  };

  // Back to the wizard as it was; never while a payment is on its way.
  useBackButtonWhileFocused(() => {
    if (busy.current || cvvOpen || result.open || askingAgain) return true;
    navigation.goBack();
    return true;
  });

  return {
    card,
    value,
    phoneToRecharge,
    loading,
    cvvOpen,
    resultOpen: result.open,
    resultMessage: result.message,
    askingAgain,
    openCvv: () => void confirm(),
    closeCvv: () => setCvvOpen(false),
    recharge,
    payAgain,
    keepPayment: () => setAskingAgain(false),
    editValue: () => handleBackButtonClick(1),
    editNumber: () => handleBackButtonClick(0),
    editPayment: () => handleBackButtonClick(2),
    changeVisibleModal,
  };
}

export type CheckoutModel = ReturnType<typeof useCheckout>;
