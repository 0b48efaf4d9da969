import { useCallback } from 'react';

import type { RootScreenProps } from '../../../navigation';
import { CodeEntry } from './CodeEntry';
import { type SendCodeOptions, type SendOperation, useSendCode } from './useSendCode';

interface CodeProofForm {
  title: string;
  isCall: boolean;
  send: SendOperation;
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
    send: form.send,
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
  send: (api, phone, token, callback) => api.sendTokenV2(phone, token, callback),
  describe: (ok, reply) => {
    if (ok) return reply.code === 'P00' ? 'token enviado!' : (reply.msg ?? '');
    return '';
  },
};

const CALL: CodeProofForm = {
  title: 'Informe os 4 dígitos falados na ligação\n(pode demorar \nalguns segundos)',
  isCall: true,
  send: (api, phone, token, callback) => api.sendTokenByCall(phone, token, callback),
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
