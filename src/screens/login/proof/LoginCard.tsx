import { useCallback } from 'react';

import type { RootScreenProps } from '../../../navigation';
import { CodeEntry } from './CodeEntry';

const TITLE = 'Informe os 4 últimos dígitos de\nqualquer cartão de crédito\nutilizado na recarga';

/** Proof by the last four digits of a card used before, with a way out to the SMS code. */
export function LoginCard({ navigation, route }: RootScreenProps<'LoginCard'>) {
  const { phone = '', token = '', refreshToken = '' } = route.params ?? {};

  const setIsLoading = useCallback(
    (isLoading: boolean) => navigation.setParams({ isLoading }),
    [navigation],
  );
  const openSms = useCallback(
    () => navigation.navigate('LoginSms', { phone, token, refreshToken }),
    [navigation, phone, token, refreshToken],
  );

  return (
    <CodeEntry
      title={TITLE}
      linkText="Receber código de acesso por SMS"
      onPressLink={openSms}
      phone={phone}
      token={token}
      refreshToken={refreshToken}
      onBusyChange={setIsLoading}
    />
  );
}
