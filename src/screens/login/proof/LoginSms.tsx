import { useCallback } from 'react';

import type { RootScreenProps } from '../../../app/navigation';
import { CodeEntry } from './CodeEntry';
import { type SendCodeOptions, type SendOperation, useSendCode } from './useSendCode';

const TITLE = 'Informe os 4 dígitos recebidos\npor SMS (pode demorar \nalguns segundos)';

const sendSms: SendOperation = (api, phone, token, callback) =>
  api.sendTokenV2(phone, token, callback);

const describeSms: SendCodeOptions['describe'] = (ok, reply) => {
  if (ok) return reply.code === 'P00' ? 'token enviado!' : (reply.msg ?? '');
  return '';
};

/** Proof by a code sent by SMS: the SMS goes out as the screen opens. */
export function LoginSms({ navigation, route }: RootScreenProps<'LoginSms'>) {
  const { phone = '', token = '', refreshToken = '' } = route.params ?? {};
  const setIsLoading = useCallback(
    (isLoading: boolean) => navigation.setParams({ isLoading }),
    [navigation],
  );
  const host = useSendCode({ phone, token, send: sendSms, describe: describeSms, setIsLoading });

  return (
    <CodeEntry
      isCode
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
