import { useCallback, useEffect, useRef, useState } from 'react';

import { useApiClient, type ApiClient, type CodeReply, type ResultCallback } from '../../../api';
import { useMountedRef } from '../../../session';

/** Asks the backend to deliver the code (by SMS or by a call). */
export type SendOperation = (
  api: ApiClient,
  phone: string,
  token: string,
  callback: ResultCallback<CodeReply>,
) => void;

export interface SendCodeOptions {
  phone: string;
  token: string;
  send: SendOperation;
  /** The text of the result dialog for the backend's answer. */
  describe: (...answer: Parameters<ResultCallback<CodeReply>>) => string;
  /** Dims the header while a request of the screen runs. */
  setIsLoading: (isLoading: boolean) => void;
}

/**
 * The host side of the code screens: sends the code once when the screen opens and again on
 * request, and owns the busy flag and result dialog that the code body shows.
 */
export function useSendCode({ phone, token, send, describe, setIsLoading }: SendCodeOptions) {
  const api = useApiClient();
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(true);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [message, setMessage] = useState('');
  const sending = useRef(false);
  const sentOnOpen = useRef(false);

  const sendCode = useCallback(() => {
    // A double tap on the send-again link asks for one delivery.
    if (sending.current) return;
    sending.current = true;
    setIsLoading(true);
    setBusy(true);
    send(api, phone, token, (...answer) => {
      sending.current = false;
      if (!mounted.current) return;
      setIsLoading(false);
      setBusy(false);
      setMessage(describe(...answer));
      setDialogVisible(true);
    });
  }, [api, phone, token, send, describe, setIsLoading, mounted]);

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
