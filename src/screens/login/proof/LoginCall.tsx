import { useCallback } from 'react';

import type { RootScreenProps } from '../../../app/navigation';
import { CodeEntry } from './CodeEntry';
import { type SendCodeOptions, type SendOperation, useSendCode } from './useSendCode';

const TITLE = 'Informe os 4 dígitos falados na ligação\n(pode demorar \nalguns segundos)';

const placeCall: SendOperation = (api, phone, token, callback) =>
  api.sendTokenByCall(phone, token, callback);

const describeCall: SendCodeOptions['describe'] = (ok, reply) =>
  ok && reply.code === 'P00'
    ? 'Aguarde alguns segundos até receber a ligação'
    : 'Ops, ocorreu um erro ao tentar te ligar!';

/** Proof by a code spoken in a voice call: the call is placed as the screen opens. */
export function LoginCall({ navigation, route }: RootScreenProps<'LoginCall'>) {
  const { phone = '', token = '', refreshToken = '' } = route.params ?? {};
  const setIsLoading = useCallback(
    (isLoading: boolean) => navigation.setParams({ isLoading }),
    [navigation],
  );
  const host = useSendCode({ phone, token, send: placeCall, describe: describeCall, setIsLoading });

  return (
    <CodeEntry
      isCode
      isCall
      title={TITLE}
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
