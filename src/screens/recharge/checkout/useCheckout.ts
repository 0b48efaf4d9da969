import { CommonActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import {
  replaceStack,
  useBackButtonWhileFocused,
  useStatusBarOnFocus,
  type CheckoutParams,
  type RootStackParamList,
  type WizardEditStep,
  type WizardParams,
} from '../../../navigation';
import { useFlow } from '../../../session';
import { pay, searchPayment, type PaymentOutcome } from '../../../session/flows';
import { closePayment, pendingPaymentFor, useAppStore, type PendingPayment } from '../../../store';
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
/** A bundle that went unanswered: bundles never show in the top-ups, only once active. */
export const BUNDLE_UNCONFIRMED =
  'Não foi possível confirmar a compra do seu pacote.\nQuando ativo, ele aparece no seu plano e no consumo da tela inicial. Confira lá antes de tentar novamente.';
export const NEW_PAYMENT_QUESTION =
  'O pagamento anterior ainda não foi confirmado.\nDeseja fazer um novo pagamento?';

type CheckoutRoute = RouteProp<RootStackParamList, 'Checkout' | 'ExtraBundleCheckout'>;

interface Result {
  open: boolean;
  success: boolean;
  message: string;
}

const unconfirmedText = (pending: PendingPayment) =>
  pending.kind === 'bundle' ? BUNDLE_UNCONFIRMED : PAYMENT_UNCONFIRMED;

export function useCheckout(purchase: Purchase) {
  const navigation = useNavigation();
  const store = useAppStore();
  const route = useRoute<CheckoutRoute>();
  const params: CheckoutParams = route.params ?? {};
  const { card, value, phoneToRecharge = '', bundleId = '', wizard } = params;
  // One payment, or one search, at a time; a late outcome reaches no screen that has gone.
  const flow = useFlow();

  const [cvvOpen, setCvvOpen] = useState(false);
  const [result, setResult] = useState<Result>({ open: false, success: false, message: '' });
  // The payment of unknown outcome the subscriber is asked about.
  const [askingAbout, setAskingAbout] = useState<PendingPayment | null>(null);

  useStatusBarOnFocus('dark-content', colors.surface);

  // The header dims while a payment or a search is under way.
  const dimmed = useRef(false);
  useEffect(() => {
    if (flow.running === dimmed.current) return;
    dimmed.current = flow.running;
    navigation.setParams({ isLoading: flow.running });
  }, [flow.running, navigation]);

  const showResult = (success: boolean, message: string) =>
    setResult({ open: true, success, message });

  const show = (outcome: PaymentOutcome) => {
    if (outcome.kind === 'paid') showResult(true, outcome.message);
    else if (outcome.kind === 'refused') showResult(false, outcome.message);
    else if (outcome.kind === 'found') showResult(true, PAYMENT_FOUND);
    else if (outcome.kind === 'unconfirmed') showResult(false, unconfirmedText(outcome.pending));
    else showResult(false, PAYMENT_FAILED);
  };

  /**
   * The CVV dialog's "Confirmar": the dialog closes, then the payment goes out once. It runs to
   * its end if the screen is left; the screen shows its outcome only while it is there.
   */
  const recharge = (cvv: string) => {
    setCvvOpen(false);
    onNextTurn(async () => {
      const outcome = await flow.run((session) =>
        pay(session, {
          purchase,
          phoneToRecharge,
          value: value?.value ?? '',
          paymentID: card?.paymentID ?? '',
          paymentType: card?.type ?? 'C',
          bundleID: bundleId,
          cvv,
          digFour: card?.digFour,
        }),
      );
      if (outcome) show(outcome);
    });
  };

  /**
   * The summary's "Confirmar": the CVV, or first, while a payment to this number has an unknown
   * outcome (from this checkout, the other one, or before a restart), a search and a question.
   */
  const confirm = async () => {
    if (flow.running) return;
    const pending = pendingPaymentFor(store.getState(), phoneToRecharge);
    if (!pending) {
      setCvvOpen(true);
      return;
    }
    const found = await flow.run((session) => searchPayment(session, pending));
    if (found === null) return;
    if (found) show({ kind: 'found' });
    else setAskingAbout(pending);
  };

  /** "Sim": the subscriber takes the earlier payment as not made; a new one may go out. */
  const payAgain = () => {
    if (askingAbout) closePayment(store, askingAbout.id);
    setAskingAbout(null);
    setCvvOpen(true);
  };

  /** Back to the wizard, told which step to show. */
  const handleBackButtonClick = (step: WizardEditStep = 2) => {
    if (wizard) {
      const edit: WizardParams = { edit: { step, at: Date.now() } };
      // Addressed to the wizard's own navigator: the tab area's, or the root stack's.
      navigation.dispatch({
        ...CommonActions.setParams(edit),
        source: wizard.route,
        target: wizard.navigator,
      });
    }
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
    if (flow.running || cvvOpen || result.open || askingAbout) return true;
    navigation.goBack();
    return true;
  });

  return {
    card,
    value,
    phoneToRecharge,
    loading: flow.running,
    cvvOpen,
    resultOpen: result.open,
    resultMessage: result.message,
    askingAgain: askingAbout !== null,
    openCvv: () => void confirm(),
    closeCvv: () => setCvvOpen(false),
    recharge,
    payAgain,
    keepPayment: () => setAskingAbout(null),
    editValue: () => handleBackButtonClick(1),
    editNumber: () => handleBackButtonClick(0),
    editPayment: () => handleBackButtonClick(2),
    changeVisibleModal,
  };
}
