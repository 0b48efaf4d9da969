import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { useApiClient, type PaymentReply, type FailurePayload } from '../../../api';
import {
  replaceStack,
  useBackButtonWhileFocused,
  useStatusBarOnFocus,
  type CheckoutParams,
  type RootStackParamList,
  type WizardEditStep,
} from '../../../navigation';
import { useRequest } from '../../../session';
import { addHistory, useAppDispatch } from '../../../store';
import { colors } from '../../../theme';
import { onNextTurn } from '../../../utils';

/** Which backend call pays: a plan value or an add-on bundle. */
export type Purchase = 'rechargeV2' | 'bundleBuy';

export const PAYMENT_FAILED =
  'Ops... Ocorreu um erro ao processar sua recarga!\nTente novamente mais tarde.';

type CheckoutRoute = RouteProp<RootStackParamList, 'Checkout' | 'ExtraBundleCheckout'>;

type PaymentAnswer = [ok: true, reply: PaymentReply] | [ok: false, failure: FailurePayload];

export function useCheckout(purchase: Purchase) {
  const navigation = useNavigation();
  const route = useRoute<CheckoutRoute>();
  const params: CheckoutParams = route.params ?? {};
  const { card, value, phoneToRecharge = '', bundleId = '', goBackWithEdit } = params;
  const api = useApiClient();
  const dispatch = useAppDispatch();

  const [loading, setLoading] = useState(false);
  const [cvvOpen, setCvvOpen] = useState(false);
  const [resultOpen, setResultOpen] = useState(false);
  const [resultMessage, setResultMessage] = useState('');
  const [resultSuccess, setResultSuccess] = useState(false);

  // One payment per confirmation: a send while one is in flight is ignored.
  const payment = useRequest({ exclusive: true });
  const history = useRequest();

  useStatusBarOnFocus('dark-content', colors.surface);

  const refreshHistory = () => {
    const now = new Date();
    history.send({
      operation: 'getHistoryV3',
      args: [now.getFullYear(), now.getMonth() + 1, ''],
      writeStore: (ok, reply) => {
        if (!ok) return;
        if (reply.code === 'P00') {
          const details = Array.isArray(reply.details) ? [...reply.details].reverse() : [];
          dispatch(addHistory({ type: 'ADD_HISTORY', history: details }));
        } else if (reply.code === 'P01') {
          dispatch(addHistory({ type: 'ADD_HISTORY', history: [] }));
        }
      },
    });
  };

  const setBusy = (busy: boolean) => {
    setLoading(busy);
    navigation.setParams({ isLoading: busy });
  };

  /** What happens after every payment answer, even one that comes after the screen has gone. */
  const afterPayment = (...answer: PaymentAnswer) => {
    const [ok, reply] = answer;
    if (!ok) return;
    api.sendNotification(
      reply.code === 'P00',
      typeof reply.msg === 'string' ? reply.msg : '',
      value?.value ?? '',
    );
    refreshHistory();
  };

  const showResult = (...answer: PaymentAnswer) => {
    const [ok, reply] = answer;
    if (ok) {
      setResultSuccess(reply.code === 'P00');
      setResultMessage(typeof reply.msg === 'string' ? reply.msg : '');
    } else {
      setResultSuccess(false);
      setResultMessage(PAYMENT_FAILED);
    }
    setBusy(false);
    setResultOpen(true);
  };

  const send = (cvv: string) => {
    const paymentID = card?.paymentID ?? '';
    const paymentType = card?.type ?? 'C';
    if (purchase === 'rechargeV2') {
      return payment.send({
        operation: 'rechargeV2',
        args: [
          {
            phoneToRecharge,
            value: value?.value ?? '',
            paymentID,
            program: false,
            cvv,
            paymentType,
          },
        ],
        writeStore: afterPayment,
        onAnswer: showResult,
      });
    }
    return payment.send({
      operation: 'bundleBuy',
      args: [{ phoneToRecharge, paymentID, paymentType, bundleID: bundleId, cvv }],
      writeStore: afterPayment,
      onAnswer: showResult,
    });
  };

  /** The CVV dialog's "Confirmar": the dialog closes, then the payment goes out once. */
  const recharge = (cvv: string) => {
    setCvvOpen(false);
    onNextTurn(() => {
      if (payment.isPending()) return;
      setBusy(true);
      void send(cvv);
    });
  };

  const handleBackButtonClick = (step: WizardEditStep = 2) => {
    goBackWithEdit?.(step);
    navigation.goBack();
  };

  const changeVisibleModal = () => {
    if (resultSuccess) {
      replaceStack(navigation, 'Home');
      return;
    }
    setResultOpen(false);
  };

  // Back to the wizard as it was; never while a payment is on its way.
  useBackButtonWhileFocused(() => {
    if (loading || payment.isPending() || cvvOpen || resultOpen) return true;
    navigation.goBack();
    return true;
  });

  return {
    card,
    value,
    phoneToRecharge,
    loading,
    cvvOpen,
    resultOpen,
    resultMessage,
    openCvv: () => setCvvOpen(true),
    closeCvv: () => setCvvOpen(false),
    recharge,
    editValue: () => handleBackButtonClick(1),
    editNumber: () => handleBackButtonClick(0),
    editPayment: () => handleBackButtonClick(2),
    changeVisibleModal,
  };
}

export type CheckoutModel = ReturnType<typeof useCheckout>;
