import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Keyboard } from 'react-native';

import type { ResultCallback, ValidatePhoneReply } from '../../api';
import { replaceStack } from '../../navigation/replaceStack';
import { addCredentials, removeCredentials, useAppDispatch } from '../../store';
import { useBackButtonWhileFocused, useStatusBarOnFocus } from '../../navigation';
import { readHomeAhead, useRequest, useSessionContext } from '../../session';
import { colors } from '../../theme';
import { nationalPhoneDigits } from '../../utils/formats';
import { onNextTurn } from '../../utils/nextTurn';
import { isUnanswered } from './unanswered';
import { hideLaunchScreen } from './useSplash';

const INVALID_NUMBER = 'Insira um número válido';
const REQUEST_FAILED = 'Ops, houve algum erro! Tente novamente mais tarde.';
/** The validation got no answer: nothing was refused, and "Entrar" asks again. */
export const PHONE_UNANSWERED =
  'Não foi possível validar o seu número: o servidor não respondeu. Confira a sua conexão e toque em "Entrar" para tentar novamente.';

/** Fewest digits of a number with its area code (the subscriber part may lack the ninth digit). */
const MIN_DIGITS = 10;
const MAX_DIGITS = 11;

const isToken = (value: unknown): value is string => typeof value === 'string' && value !== '';

type Proof = { phone: string; token: string; refreshToken: string };

/** What a validation's answer leads to. */
type Outcome =
  { error: string } | { logIn: Proof } | { proof: Proof; route: 'LoginCard' | 'LoginSms' };

/** What the validation of `number` answered means for the screen. */
function outcomeOf(
  number: string,
  ...[ok, reply]: Parameters<ResultCallback<ValidatePhoneReply>>
): Outcome {
  if (!ok) return { error: isUnanswered(reply) ? PHONE_UNANSWERED : REQUEST_FAILED };
  const { code, msg, accessToken, refreshToken } = reply;
  if (code === '04' && msg === 'NTOKEN') {
    if (!isToken(accessToken) || !isToken(refreshToken)) return { error: REQUEST_FAILED };
    return { logIn: { token: accessToken, phone: number, refreshToken } };
  }
  if (code === '00' || code === '04') {
    const proof = { phone: number, token: accessToken ?? '', refreshToken: refreshToken ?? '' };
    return { proof, route: code === '00' ? 'LoginCard' : 'LoginSms' };
  }
  return { error: typeof msg === 'string' && msg !== '' ? msg : REQUEST_FAILED };
}

export function useLoginAuthentication() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // One validation at a time: a second press while one runs sends nothing. The overlay is drawn
  // once the number is on its way: the press does not wait for the screen to be drawn again.
  const validation = useRequest({ exclusive: true, busyAfterSend: true });
  const session = useSessionContext();

  const [phone, setPhone] = useState('');
  const [digits, setDigits] = useState('');
  // Logged in without a code: the overlay stays until the tab area has replaced this screen.
  const [leaving, setLeaving] = useState(false);
  const leavingNow = useRef(false);
  const [message, setMessage] = useState(INVALID_NUMBER);
  const [dialogShown, setDialogShown] = useState(false);

  // No SMS permission is asked for: the code screens take the code through the system's
  // consent prompt on Android and the keyboard's suggestion on iOS.
  useEffect(() => {
    hideLaunchScreen();
  }, []);

  useStatusBarOnFocus('light-content', colors.brandDark);

  // On this screen the back button leaves the app (Android only; the web has no such button).
  useBackButtonWhileFocused(() => {
    BackHandler.exitApp();
    return true;
  });

  /** The field hands over the shown text and its national digits (country code taken off). */
  const changePhone = useCallback((shown: string, national?: string) => {
    setPhone(shown);
    setDigits((national ?? nationalPhoneDigits(shown)).slice(0, MAX_DIGITS));
  }, []);

  const showDialog = (text: string) => {
    setMessage(text);
    setDialogShown(true);
  };

  const enter = () => {
    if (validation.isPending() || leavingNow.current) return;
    Keyboard.dismiss();
    if (digits.length < MIN_DIGITS) {
      showDialog(INVALID_NUMBER);
      return;
    }
    const number = digits;
    validation.send({
      operation: 'validatePhoneV2',
      args: [number],
      // Every error removes any stored login, even once the screen has gone.
      writeStore: (...answer) => {
        if ('error' in outcomeOf(number, ...answer)) dispatch(removeCredentials());
      },
      onAnswer: (...answer) => {
        const result = outcomeOf(number, ...answer);
        if ('error' in result) {
          showDialog(result.error);
        } else if ('logIn' in result) {
          dispatch(addCredentials({ type: 'ADD_CREDENTIALS', credentials: result.logIn }));
          readHomeAhead(session);
          leavingNow.current = true;
          setLeaving(true);
          onNextTurn(() => replaceStack(navigation, 'Home'));
        } else {
          navigation.navigate(result.route, result.proof);
        }
      },
    });
  };

  // The text stays while the dialog fades out; every opening sets its own.
  const closeDialog = () => setDialogShown(false);

  const openActivation = () => navigation.navigate('Activation');

  const busy = validation.pending || leaving;
  return { phone, changePhone, busy, message, dialogShown, enter, closeDialog, openActivation };
}
