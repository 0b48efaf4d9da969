import type { SmsConsentPort } from './types';
import { smsCodeHook } from './useSmsCode';

export type * from './types';

/** Browsers cannot read a message: nothing is watched, and the code is typed. */
export const smsConsent = {
  watch: () => null,
} satisfies SmsConsentPort;

/** While `enabled`, fills in the code of each message the user allows. */
export const useSmsCode = smsCodeHook(smsConsent);
