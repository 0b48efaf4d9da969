import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import type { Mask } from 'react-native-mask-input';

import { type ActivationFailure, useApiClient } from '../../api';
import { patternToMask } from '../../components';
import { useBackButtonWhileFocused, useStatusBarOnFocus } from '../../navigation';
import { leavePage } from '../../platform/leavePage';
import { useFlow } from '../../session';
import { colors } from '../../theme';
import { validateDocument } from '../../utils';

const ACTIVATION_FAILED = 'Ocorreu um erro, tente novamente mais tarde!';
const CPF_DIGITS = 11;
const ICCID_DIGITS = 19;

const ICCID_PATTERN = patternToMask('9999 9999 9999 9999 999');

/**
 * The ICCID field's mask: 19 digits in groups of 4, 4, 4, 4 and 3. A longer code is kept whole,
 * in groups of four, to be refused: cut to 19 digits it would be another chip, a neighbour's.
 */
export const iccidMask: Mask = (value?: string) => {
  const digits = (value ?? '').replace(/\D/g, '').length;
  if (digits <= ICCID_DIGITS) return ICCID_PATTERN;
  return patternToMask(Array.from({ length: Math.ceil(digits / 4) }, () => '9999').join(' '));
};

/** 0 CPF and area code, 1 ICCID, 2 activating, 3 success. */
export type ActivationStep = 0 | 1 | 2 | 3;

function refusalText(reason: ActivationFailure): string {
  if (reason && typeof reason === 'object' && typeof reason.description === 'string') {
    if (reason.description.trim() !== '') return reason.description;
  }
  return ACTIVATION_FAILED;
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The chip activation wizard: its steps, checks, the activation call and the back rule. */
export function useActivation() {
  const api = useApiClient();
  const navigation = useNavigation();
  const flow = useFlow();

  const [step, setStep] = useState<ActivationStep>(0);
  const [scannerOpen, setScannerOpen] = useState(false);
  const [cpf, setCpf] = useState('');
  const [cpfError, setCpfError] = useState(false);
  const [areaCode, setAreaCode] = useState<string | null>(null);
  const [areaCodeError, setAreaCodeError] = useState(false);
  const [iccid, setIccid] = useState('');
  const [iccidError, setIccidError] = useState(false);
  const [dialogShown, setDialogShown] = useState(false);
  const [dialogMessage, setDialogMessage] = useState('');
  const [newNumber, setNewNumber] = useState('');
  const [successMessage, setSuccessMessage] = useState('');
  useStatusBarOnFocus('dark-content', colors.surface);

  const cpfValid = cpf !== '' && validateDocument(cpf) === 'valid';
  const iccidComplete = iccid.replace(/\s/g, '').length === ICCID_DIGITS;

  const changeCpf = useCallback((typed: string) => {
    const digits = typed.replace(/[.-]/g, '');
    setCpf(digits);
    setCpfError(false);
    if (digits.length >= CPF_DIGITS) Keyboard.dismiss();
  }, []);

  const changeAreaCode = useCallback((code: string | null) => {
    setAreaCode(code);
    setAreaCodeError(false);
  }, []);

  const changeIccid = useCallback((typed: string) => {
    const code = typed.replace(/\s/g, '');
    setIccid(code);
    setIccidError(code.length > ICCID_DIGITS);
  }, []);

  const continueFromData = () => {
    Keyboard.dismiss();
    const noAreaCode = areaCode === null;
    const badCpf = validateDocument(cpf) !== 'valid';
    setAreaCodeError(noAreaCode);
    setCpfError(badCpf);
    if (!noAreaCode && !badCpf) setStep(1);
  };

  const activate = async (code: string) => {
    if (flow.isRunning() || areaCode === null) return;
    setStep(2);
    // Null when the screen has gone before the answer: nothing of it is shown.
    const outcome = await flow.run(async () => {
      const release = leavePage.hold();
      try {
        const reply = await api.activateChip({ iccid: code, stateCode: areaCode, document: cpf });
        return { reply };
      } catch (reason) {
        return { failure: reason as ActivationFailure };
      } finally {
        release();
      }
    });
    if (!outcome) return;
    if ('failure' in outcome) {
      setDialogMessage(refusalText(outcome.failure));
      setDialogShown(true);
      setStep(1);
      return;
    }
    setNewNumber(text(outcome.reply?.msisdn));
    setSuccessMessage(text(outcome.reply?.description));
    setStep(3);
  };

  const continueFromIccid = () => {
    Keyboard.dismiss();
    if (iccid.length !== ICCID_DIGITS) {
      setIccidError(true);
      return;
    }
    activate(iccid);
  };

  const openScanner = () => {
    Keyboard.dismiss();
    setScannerOpen(true);
  };
  const closeScanner = useCallback(() => setScannerOpen(false), []);

  /** The first code read is sent as read; the reader is closed, so later reads never arrive. */
  const barcodeRead = (data: string) => {
    if (!scannerOpen || flow.isRunning()) return;
    setScannerOpen(false);
    setIccid(data);
    setIccidError(false);
    activate(data);
  };

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const back = () => {
    if (scannerOpen) setScannerOpen(false);
    else if (step === 1) setStep(0);
    else if (step === 0 || step === 3) close();
  };

  const latestBack = useRef(back);
  useEffect(() => {
    latestBack.current = back;
  });
  useBackButtonWhileFocused(() => {
    latestBack.current();
    return true;
  });
  // Swipe-back and the browser's back run the same rule while it would not simply close.
  usePreventRemove(scannerOpen || step === 1 || step === 2, () => latestBack.current());

  const closeDialog = () => setDialogShown(false);

  return {
    step,
    scannerOpen,
    cpf,
    cpfError,
    cpfValid,
    changeCpf,
    areaCode,
    areaCodeError,
    changeAreaCode,
    iccid,
    iccidError,
    iccidComplete,
    changeIccid,
    continueFromData,
    continueFromIccid,
    openScanner,
    closeScanner,
    barcodeRead,
    back,
    finish: close,
    dialogShown,
    dialogMessage,
    closeDialog,
    newNumber,
    successMessage,
  };
}
