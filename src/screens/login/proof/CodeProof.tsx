import { useCallback } from 'react';

import { failureMessage } from '../../../api';
import type { RootScreenProps } from '../../../navigation';
import { CodeEntry } from './CodeEntry';
import { type SendCodeOptions, useSendCode } from './useSendCode';

/** A failed send that brought no text of the backend's own still says what happened. */
export const SEND_FAILED = 'Não foi possível enviar o código. Tente novamente.';

interface CodeProofForm {
  title: string;
  isCall: boolean;
  operation: SendCodeOptions['operation'];
  describe: SendCodeOptions['describe'];
}

/** The code proofs: the code goes out as the screen opens and again from the link. */
function CodeProof({
  navigation,
  route,
  form,
}: RootScreenProps<'LoginSms' | 'LoginCall'> & { form: CodeProofForm }) {
  const { phone = '', token = '', refreshToken = '' } = route.params ?? {};
  const setIsLoading = useCallback(
    (isLoading: boolean) => navigation.setParams({ isLoading }),
    [navigation],
  );
  const host = useSendCode({
    phone,
    token,
    operation: form.operation,
    describe: form.describe,
    setIsLoading,
  });

  return (
    <CodeEntry
      isCode
      isCall={form.isCall}
      title={form.title}
      onPressLink={host.sendCode}
      phone={phone}
      token={token}
      refreshToken={refreshToken}
      hostBusy={host.busy}
      hostDialogVisible={host.dialogVisible}
      hostMessage={host.message}
      closeHostDialog={host.closeDialog}
      onBusyChange={host.changeBusy}
    />
  );
}

const SMS: CodeProofForm = {
  title: 'Informe os 4 dígitos recebidos\npor SMS (pode demorar \nalguns segundos)',
  isCall: false,
  operation: 'sendTokenV2',
  describe: (ok, reply) => {
    if (ok && reply.code === 'P00') return 'token enviado!';
    const text = ok ? reply.msg : failureMessage(reply);
    return typeof text === 'string' && text.trim() !== '' ? text : SEND_FAILED;
  },
};

const CALL: CodeProofForm = {
  title: 'Informe os 4 dígitos falados na ligação\n(pode demorar \nalguns segundos)',
  isCall: true,
  operation: 'sendTokenByCall',
  describe: (ok, reply) =>
    ok && reply.code === 'P00'
      ? 'Aguarde alguns segundos até receber a ligação'
      : 'Ops, ocorreu um erro ao tentar te ligar!',
};

/** Proof by a code sent by SMS. */
export function LoginSms(props: RootScreenProps<'LoginSms'>) {
  return <CodeProof {...props} form={SMS} />;
}

/** Proof by a code spoken in a voice call. */
export function LoginCall(props: RootScreenProps<'LoginCall'>) {
  return <CodeProof {...props} form={CALL} />;
}
