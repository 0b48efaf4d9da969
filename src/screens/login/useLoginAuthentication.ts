import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Keyboard, PermissionsAndroid, Platform } from 'react-native';

import { useApiClient } from '../../api';
import { replaceStack } from '../../navigation/replaceStack';
import { addCredentials, removeCredentials, useAppDispatch } from '../../store';
import { useBackButtonWhileFocused, useStatusBarOnFocus } from '../../navigation';
import { useMountedRef } from '../../session';
import { colors } from '../../theme';
import { onNextTurn } from '../../utils';
import { hideLaunchScreen } from './useSplash';

export const INVALID_NUMBER = 'Insira um número válido';
export const REQUEST_FAILED = 'Ops, houve algum erro! Tente novamente mais tarde.';

/** Fewest digits of a number with its area code (the subscriber part may lack the ninth digit). */
const MIN_DIGITS = 10;
const MAX_DIGITS = 11;

const isToken = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Asks for the SMS permissions that let the code screens read the code; answers change nothing. */
async function askSmsPermissions(): Promise<void> {
  const { PERMISSIONS, RESULTS } = PermissionsAndroid;
  const read = await PermissionsAndroid.request(PERMISSIONS.READ_SMS, {
    title: 'Auto Verification OTP',
    message: 'need access to read sms, to verify OTP',
    buttonPositive: 'OK',
  });
  if (read !== RESULTS.GRANTED) return;
  await PermissionsAndroid.request(PERMISSIONS.RECEIVE_SMS, {
    title: 'Receive SMS',
    message: 'Need access to receive sms, to verify OTP',
    buttonPositive: 'OK',
  });
}

export function useLoginAuthentication() {
  const api = useApiClient();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const mounted = useMountedRef();

  const [phone, setPhone] = useState('');
  const [digits, setDigits] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState(INVALID_NUMBER);
  const [dialogShown, setDialogShown] = useState(false);
  // Two presses in one frame both see the old `busy`; this one is set at once.
  const running = useRef(false);

  useEffect(() => {
    hideLaunchScreen();
    if (Platform.OS === 'android') askSmsPermissions().catch(() => {});
  }, []);

  useStatusBarOnFocus('light-content', colors.brandDark);

  // On this screen the back button leaves the app (Android only; the web has no such button).
  useBackButtonWhileFocused(() => {
    BackHandler.exitApp();
    return true;
  });

  const changePhone = useCallback((shown: string) => {
    setPhone(shown);
    setDigits(shown.replace(/\D/g, '').slice(0, MAX_DIGITS));
  }, []);

  const showDialog = (text: string) => {
    setMessage(text);
    setDialogShown(true);
  };

  const fail = (text: string) => {
    dispatch(removeCredentials());
    running.current = false;
    if (!mounted.current) return;
    setBusy(false);
    showDialog(text);
  };

  const enter = () => {
    if (running.current) return;
    Keyboard.dismiss();
    if (digits.length < MIN_DIGITS) {
      showDialog(INVALID_NUMBER);
      return;
    }
    running.current = true;
    setBusy(true);
    const number = digits;
    api.validatePhoneV2(number, '', false, (ok, reply) => {
      if (!ok) {
        fail(REQUEST_FAILED);
        return;
      }
      const { code, msg, accessToken, refreshToken } = reply;
      const proof = { phone: number, token: accessToken ?? '', refreshToken: refreshToken ?? '' };
      if (code === '04' && msg === 'NTOKEN') {
        if (!isToken(accessToken) || !isToken(refreshToken)) {
          fail(REQUEST_FAILED);
          return;
        }
        dispatch(
          addCredentials({
            type: 'ADD_CREDENTIALS',
            credentials: { token: accessToken, phone: number, refreshToken },
          }),
        );
        // The overlay stays up until the tab area has replaced this screen.
        onNextTurn(() => replaceStack(navigation, 'Home'));
        return;
      }
      if (code === '00' || code === '04') {
        running.current = false;
        if (!mounted.current) return;
        setBusy(false);
        navigation.navigate(code === '00' ? 'LoginCard' : 'LoginSms', proof);
        return;
      }
      fail(typeof msg === 'string' && msg !== '' ? msg : REQUEST_FAILED);
    });
  };

  const closeDialog = () => {
    setDialogShown(false);
    setMessage(INVALID_NUMBER);
  };

  const openActivation = () => navigation.navigate('Activation');

  return { phone, changePhone, busy, message, dialogShown, enter, closeDialog, openActivation };
}
