import { useEffect, useEffectEvent } from 'react';

import { codeFromMessage } from './codeFromMessage';
import type { SmsConsentPort } from './types';

/**
 * The hook over a port: while `enabled`, each message the user allows is searched for a code of
 * `length` digits, and a code found is handed to `onCode`. Watching stops when the caller goes.
 */
export function smsCodeHook(port: SmsConsentPort) {
  return function useSmsCode(
    enabled: boolean,
    length: number,
    onCode: (code: string) => void,
  ): void {
    const received = useEffectEvent((text: string) => {
      const code = codeFromMessage(text, length);
      if (code !== null) onCode(code);
    });
    useEffect(() => {
      if (!enabled) return undefined;
      return port.watch((text) => received(text)) ?? undefined;
    }, [enabled]);
  };
}
