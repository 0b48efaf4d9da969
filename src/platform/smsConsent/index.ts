import { requireOptionalNativeModule } from 'expo';

import type { SmsConsentPort } from './types';
import { smsCodeHook } from './useSmsCode';

export type * from './types';

/** The app's own native module (modules/sms-consent), on Android only. */
interface SmsConsentModule {
  start(): Promise<void>;
  stop(): Promise<void>;
  addListener(
    event: 'onMessage',
    listener: (event: { message: string }) => void,
  ): { remove(): void };
}

/** Over the module: one watch at a time, as there is one code screen at a time. */
export function nativeSmsConsent(native: SmsConsentModule | null): SmsConsentPort {
  return {
    watch(onMessage) {
      if (!native) return null;
      const subscription = native.addListener('onMessage', ({ message }) => {
        if (typeof message === 'string') onMessage(message);
      });
      // Without Play services (or an activity) the prompt never comes: the code is typed.
      native.start().catch(() => {});
      let watching = true;
      return () => {
        if (!watching) return;
        watching = false;
        subscription.remove();
        native.stop().catch(() => {});
      };
    },
  };
}

/** Android's SMS User Consent prompt; on iOS the module is absent and nothing is watched. */
export const smsConsent = nativeSmsConsent(
  requireOptionalNativeModule<SmsConsentModule>('SmsConsent'),
) satisfies SmsConsentPort;

/** While `enabled`, fills in the code of each message the user allows. */
export const useSmsCode = smsCodeHook(smsConsent);
