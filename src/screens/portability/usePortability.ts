import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useBackButtonWhileFocused, useStatusBarOnFocus } from '../../navigation';
import { RENEWAL_TIMEOUT_MS, type SessionLogin, useRequest } from '../../session';
import { selectCredentials, useAppStore } from '../../store';
import { colors } from '../../theme';
import { validateDocument } from '../../utils';

const PORTABILITY_FAILED =
  'Ocorreu um erro ao processar sua solicitação.\nTente novamente mais tarde!';
/** The backend's code of an accepted request. */
const ACCEPTED = 'P0001';

/** 0 numbers, 1 name and CPF, 2 sending, 3 ticket. */
export type PortabilityStep = 0 | 1 | 2 | 3;

type Field = 'ownNumber' | 'operator' | 'numberToKeep' | 'name' | 'cpf';
type Flags = Record<Field, boolean>;
const NO_FLAGS: Flags = {
  ownNumber: false,
  operator: false,
  numberToKeep: false,
  name: false,
  cpf: false,
};

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The portability request: two input steps, the request, and the ticket. */
export function usePortability() {
  const navigation = useNavigation();
  const store = useAppStore();

  const [step, setStep] = useState<PortabilityStep>(0);
  const [ownNumber, setOwnNumber] = useState('');
  const [operator, setOperator] = useState<string | null>(null);
  const [numberToKeep, setNumberToKeep] = useState('');
  const [name, setName] = useState('');
  const [cpf, setCpf] = useState('');
  const [flags, setFlags] = useState<Flags>(NO_FLAGS);
  const [dialogShown, setDialogShown] = useState(false);
  const [dialogMessage, setDialogMessage] = useState('');
  const [ticketNumber, setTicketNumber] = useState('');
  const [ticketDrawnAt, setTicketDrawnAt] = useState<Date | null>(null);

  // The request goes out with the number typed here, not the stored one, and with the token of
  // the stored login or of the number's own validation.
  const requestLogin = useRef<SessionLogin | null>(null);
  const tokenLookup = useRequest();
  const portability = useRequest({ exclusive: true, login: () => requestLogin.current });
  const sending = useRef(false);
  // The token lookup is bounded like a renewal: a lookup left unanswered would hold the
  // sending step, where the back rule waits, for good.
  const lookupDeadline = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopLookupDeadline = () => {
    if (lookupDeadline.current !== null) clearTimeout(lookupDeadline.current);
    lookupDeadline.current = null;
  };
  useEffect(
    () => () => {
      if (lookupDeadline.current !== null) clearTimeout(lookupDeadline.current);
    },
    [],
  );

  useStatusBarOnFocus('dark-content', colors.surface);

  const change = (field: Field, set: (value: string) => void) => (value: string) => {
    set(value);
    setFlags((current) => (current[field] ? { ...current, [field]: false } : current));
  };
  const chooseOperator = useCallback((code: string | null) => {
    setOperator(code);
    setFlags((current) => ({ ...current, operator: false }));
  }, []);

  const continueFromNumbers = () => {
    Keyboard.dismiss();
    const failed = {
      ...flags,
      ownNumber: ownNumber === '',
      numberToKeep: numberToKeep === '' || numberToKeep === ownNumber,
      operator: operator === null,
    };
    setFlags(failed);
    if (!failed.ownNumber && !failed.numberToKeep && !failed.operator) setStep(1);
  };

  const fail = (message: string) => {
    sending.current = false;
    setDialogMessage(message);
    setDialogShown(true);
    setStep(1);
  };

  const request = (token: string) => {
    requestLogin.current = { phone: ownNumber, token };
    portability.send({
      operation: 'requestPortability',
      args: [{ numberToKeep, name, cpf, operatorCode: operator ?? '' }],
      onAnswer: (ok, reply) => {
        if (!ok) return fail(PORTABILITY_FAILED);
        if (reply.code === ACCEPTED) {
          sending.current = false;
          setTicketNumber(
            typeof reply.mnppi === 'string' ? reply.mnppi : String(reply.mnppi ?? ''),
          );
          setTicketDrawnAt(new Date());
          setStep(3);
          return;
        }
        fail(filled(reply.description) ? reply.description : PORTABILITY_FAILED);
      },
    });
  };

  const continueFromPerson = () => {
    Keyboard.dismiss();
    const failed = {
      ...flags,
      name: name === '',
      cpf: cpf === '' || validateDocument(cpf) !== 'valid',
    };
    setFlags(failed);
    if (failed.name || failed.cpf || sending.current) return;
    sending.current = true;
    setStep(2);

    const stored = selectCredentials(store.getState());
    if (stored) {
      request(stored.token);
      return;
    }
    lookupDeadline.current = setTimeout(() => {
      lookupDeadline.current = null;
      // A late answer must not send the request after the failure has been shown.
      tokenLookup.drop();
      fail(PORTABILITY_FAILED);
    }, RENEWAL_TIMEOUT_MS);
    tokenLookup.send({
      operation: 'validatePhoneV2',
      args: [ownNumber],
      onAnswer: (ok, reply) => {
        stopLookupDeadline();
        if (ok && (reply.code === '00' || reply.code === '04') && filled(reply.accessToken)) {
          request(reply.accessToken);
        } else {
          fail(PORTABILITY_FAILED);
        }
      },
    });
  };

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const back = () => {
    if (step === 1) setStep(0);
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
  usePreventRemove(step === 1 || step === 2, () => latestBack.current());

  return {
    step,
    ownNumber,
    changeOwnNumber: change('ownNumber', setOwnNumber),
    operator,
    chooseOperator,
    numberToKeep,
    changeNumberToKeep: change('numberToKeep', setNumberToKeep),
    name,
    changeName: change('name', setName),
    cpf,
    changeCpf: change('cpf', setCpf),
    flags,
    continueFromNumbers,
    continueFromPerson,
    back,
    dialogShown,
    dialogMessage,
    closeDialog: () => setDialogShown(false),
    ticketNumber,
    ticketDrawnAt,
  };
}
