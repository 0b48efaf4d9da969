import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { isCardDigitsAccepted, type FailurePayload } from '../../../api';
import { replaceStack } from '../../../navigation/replaceStack';
import { addCredentials, useAppDispatch } from '../../../store';
import { useBackButtonWhileFocused, useStatusBarOnFocus } from '../../../navigation';
import { useSmsCode } from '../../../platform/smsConsent';
import { readHomeAhead, useRequest, useSessionContext } from '../../../session';
import { colors } from '../../../theme';
import { onNextTurn } from '../../../utils/nextTurn';
import { isUnanswered } from '../unanswered';

export const CODE_LENGTH = 4;
const INVALID_CODE = 'Código inválido';
// A check that got no answer may still have spent the code on the backend: the code forms send
// the user to a new code, the card form to the same digits again.
export const SMS_CODE_UNANSWERED =
  'Não foi possível verificar o código: o servidor não respondeu. Confira a sua conexão e peça um novo código em "Reenviar código".';
export const CALL_CODE_UNANSWERED =
  'Não foi possível verificar o código: o servidor não respondeu. Confira a sua conexão e peça uma nova ligação em "Ligar novamente".';
export const CARD_DIGITS_UNANSWERED =
  'Não foi possível verificar os dígitos: o servidor não respondeu. Confira a sua conexão e toque em "Continuar" para tentar novamente.';
const CALL_SECONDS = 30;
const SMS_SECONDS = 15;

const doNothing = () => {};

export interface CodeEntryOptions {
  /** A code sent by SMS or spoken in a call; false for a card's last four digits. */
  isCode?: boolean;
  /** The code comes in a voice call. */
  isCall?: boolean;
  /** Card form: the link's action. Code form: sends the code again (only once the wait is over). */
  onPressLink?: () => void;
  /** The link's text in the card form; the code form words its own. */
  linkText?: string;
  /** Access token of the login reply; authorizes each attempt and is stored on success. */
  token: string;
  refreshToken: string;
  /** The digits typed at login. */
  phone: string;
  /** The host's own request (sending the code) is running. */
  hostBusy?: boolean;
  hostDialogVisible?: boolean;
  hostMessage?: string;
  closeHostDialog?: () => void;
  /** Told true when a test of the code starts and false when it fails. */
  onBusyChange?: (busy: boolean) => void;
}

/** "00:" and the seconds with two digits. */
function formatCountdown(seconds: number): string {
  return `00:${String(seconds).padStart(2, '0')}`;
}

/**
 * The shared proof body: four digits typed into one field, tested by the backend, and on success
 * the login stored and the home area opened.
 */
export function useCodeEntry({
  isCode = false,
  isCall = false,
  onPressLink = doNothing,
  linkText = '',
  token,
  refreshToken,
  phone,
  hostBusy = false,
  hostDialogVisible = false,
  hostMessage = '',
  closeHostDialog = doNothing,
  onBusyChange = doNothing,
}: CodeEntryOptions) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // One test at a time; an answer that comes once the screen has gone reaches nothing, so a
  // code accepted after the user left logs nobody in.
  const test = useRequest({ exclusive: true });
  const session = useSessionContext();

  const [code, setCode] = useState('');
  const [testing, setTesting] = useState(false);
  // Accepted: the overlay stays until the tab area has replaced the screen.
  const [leaving, setLeaving] = useState(false);
  const [ownDialogVisible, setOwnDialogVisible] = useState(false);
  const [ownMessage, setOwnMessage] = useState(INVALID_CODE);
  // What a dialog said as it was closed: it keeps saying it while it fades out.
  const [closingMessage, setClosingMessage] = useState(INVALID_CODE);
  const [seconds, setSeconds] = useState(isCall ? CALL_SECONDS : SMS_SECONDS);
  const secondsLeft = useRef(seconds);
  // The answer may come after the host has handed a new notice function.
  const busyNotice = useRef(onBusyChange);
  useEffect(() => {
    busyNotice.current = onBusyChange;
  }, [onBusyChange]);

  useStatusBarOnFocus('dark-content', colors.surface);
  // The back button returns to the screen that opened the proof, once no test is running.
  useBackButtonWhileFocused(() => {
    if (!testing && navigation.canGoBack()) navigation.goBack();
    return true;
  });
  // While a code is tested nothing leaves the screen: the header arrow is covered, the back
  // key waits (above), the swipe-back is off and any other way back is held.
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !testing });
  }, [navigation, testing]);
  usePreventRemove(testing, doNothing);

  // Counts down once per screen and stops at zero; sending again does not restart it.
  useEffect(() => {
    if (!isCode) return undefined;
    const timer = setInterval(() => {
      if (secondsLeft.current === 0) {
        clearInterval(timer);
        return;
      }
      secondsLeft.current -= 1;
      setSeconds(secondsLeft.current);
    }, 1000);
    return () => clearInterval(timer);
  }, [isCode]);

  const refuse = () => {
    setOwnMessage(INVALID_CODE);
    setOwnDialogVisible(true);
    setCode('');
  };

  const logIn = () => {
    dispatch(
      addCredentials({ type: 'ADD_CREDENTIALS', credentials: { token, phone, refreshToken } }),
    );
    readHomeAhead(session);
    // The hold on leaving is lifted first (the replacement waits for that render); the overlay
    // stays up until the tab area has replaced the screen.
    setTesting(false);
    setLeaving(true);
  };

  useEffect(() => {
    if (leaving) onNextTurn(() => replaceStack(navigation, 'Home'));
  }, [leaving, navigation]);

  const unanswered = () => {
    if (!isCode) setOwnMessage(CARD_DIGITS_UNANSWERED);
    else setOwnMessage(isCall ? CALL_CODE_UNANSWERED : SMS_CODE_UNANSWERED);
    setOwnDialogVisible(true);
    // A code the backend may have spent is of no use again; the card's digits still are.
    if (isCode) setCode('');
  };

  /** `failure` is given when the request failed, so that silence is not told as a refusal. */
  const answered = (accepted: boolean, failure?: FailurePayload) => {
    if (accepted) {
      logIn();
      return;
    }
    setTesting(false);
    busyNotice.current(false);
    if (failure && isUnanswered(failure)) unanswered();
    else refuse();
  };

  const changeCode = (typed: string) => {
    setCode(typed.replace(/\D/g, '').slice(0, CODE_LENGTH));
  };

  // Android: the code of an SMS the user allows in the system's prompt fills the boxes.
  useSmsCode(isCode && !isCall, CODE_LENGTH, changeCode);

  const pressContinue = () => {
    if (test.isPending() || leaving) return;
    Keyboard.dismiss();
    if (code === '0000' || code.length < CODE_LENGTH) {
      refuse();
      return;
    }
    setTesting(true);
    busyNotice.current(true);
    if (isCode) {
      test.send({
        operation: 'validateNumbersPin',
        args: [phone, code, token],
        onAnswer: (ok, reply) => answered(ok && reply.code === 'P00', ok ? undefined : reply),
      });
    } else {
      test.send({
        operation: 'validateNumbersCard',
        args: [phone, code, token],
        onAnswer: (ok, reply) =>
          answered(ok && isCardDigitsAccepted(reply), ok ? undefined : reply),
      });
    }
  };

  const pressLink = () => {
    if (!isCode || seconds === 0) onPressLink();
  };

  // The host's dialog (the result of sending the code) goes before the body's own.
  const shownMessage = hostDialogVisible ? hostMessage : ownMessage;
  const closeDialog = () => {
    setClosingMessage(shownMessage);
    if (hostDialogVisible) {
      closeHostDialog();
      return;
    }
    setOwnDialogVisible(false);
  };

  const waitOver = seconds === 0;
  const countdown = formatCountdown(seconds);
  let linkLabel = linkText;
  if (isCode && isCall)
    linkLabel = waitOver ? 'Ligar novamente' : `Ligue novamente em ${countdown}`;
  else if (isCode) linkLabel = waitOver ? 'Reenviar código' : `Reenvie em ${countdown}`;

  const boxes = Array.from({ length: CODE_LENGTH }, (_, place) => code[place] ?? null);

  return {
    code,
    boxes,
    isCode,
    /** iOS offers the code of an incoming SMS above the keyboard. */
    offersSmsAutofill: isCode && !isCall,
    linkLabel,
    showOverlay: testing || leaving || hostBusy,
    dialogVisible: hostDialogVisible || ownDialogVisible,
    dialogMessage: hostDialogVisible || ownDialogVisible ? shownMessage : closingMessage,
    changeCode,
    pressContinue,
    pressLink,
    closeDialog,
  };
}
