import { useCallback, useEffect, useRef, useState } from 'react';

import type { CodeReply, ResultCallback } from '../../../api';
import { useRequest } from '../../../session';

export interface SendCodeOptions {
  phone: string;
  token: string;
  /** How the code is delivered. */
  operation: 'sendTokenV2' | 'sendTokenByCall';
  /** The text of the result dialog for the backend's answer. */
  describe: (...answer: Parameters<ResultCallback<CodeReply>>) => string;
  /** Dims the header while a request of the screen runs. */
  setIsLoading: (isLoading: boolean) => void;
}

/**
 * The host side of the code screens: sends the code once when the screen opens and again on
 * request, and owns the busy flag and result dialog that the code body shows.
 */
export function useSendCode({ phone, token, operation, describe, setIsLoading }: SendCodeOptions) {
  // A double tap on the send-again link asks for one delivery.
  const sending = useRequest({ exclusive: true });
  // Busy from the start: the first send goes out as the screen opens.
  const [busy, setBusy] = useState(true);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [message, setMessage] = useState('');
  const sentOnOpen = useRef(false);

  const sendCode = useCallback(() => {
    if (sending.isPending()) return;
    setIsLoading(true);
    setBusy(true);
    sending.send({
      operation,
      args: [phone, token],
      onAnswer: (...answer) => {
        setIsLoading(false);
        setBusy(false);
        setMessage(describe(...answer));
        setDialogVisible(true);
      },
    });
  }, [sending, operation, phone, token, describe, setIsLoading]);

  useEffect(() => {
    if (sentOnOpen.current) return;
    sentOnOpen.current = true;
    sendCode();
  }, [sendCode]);

  // The body's busy notice: a running test of the code keeps the header dimmed as well.
  const changeBusy = useCallback(
    (isBusy: boolean) => {
      setIsLoading(isBusy);
      setBusy(isBusy);
    },
    [setIsLoading],
  );

  const closeDialog = useCallback(() => setDialogVisible(false), []);

  return { busy, dialogVisible, message, sendCode, changeBusy, closeDialog };
}
