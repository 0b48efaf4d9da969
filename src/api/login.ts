import { anonymousJson, bearerJson, WRITE_TIMEOUT_MS, type Core } from './core';
import { cleanPhone, text } from './fields';
import type { ApiClient, CardDigitsReply } from './types';

/**
 * A code check spends the code or counts a failed guess, and a send sends an SMS: each is waited
 * for as long as any other write, since an answer cut short at the read bound would be told as a
 * failure the backend never gave. The phone validation keeps the read bound: at login it spends
 * nothing and is simply pressed again, and a renewal has a bound of its own.
 */
const LOGIN_TIMEOUT_MS = WRITE_TIMEOUT_MS;

/** The wording the backend puts before the code in its SMS. */
const SMS_TEXT = 'Seu código de verificação Velozia Celular é';

type LoginOperations = Pick<
  ApiClient,
  | 'validatePhoneV2'
  | 'sendTokenV2'
  | 'sendTokenByCall'
  | 'validateNumbersPin'
  | 'validateNumbersCard'
>;

export function loginOperations(core: Core): LoginOperations {
  const { utils } = core;

  return {
    validatePhoneV2(phone, refreshToken, refresh = false, callback) {
      let asked = false;
      // The body carries the device address, so nothing is sent before it is known.
      utils.getIP((ip) => {
        if (asked) return;
        asked = true;
        const operator = core.operator;
        core.run(
          {
            method: 'POST',
            url: core.api('/tarvikGate/auth/v1/validatePhone'),
            headers: anonymousJson(),
            variant: 'strict',
            body: {
              Network: operator.name,
              MSISDN: core.phone(cleanPhone(phone)),
              Version: utils.getVersion(),
              UniqueID: utils.getUniqueID(),
              OS: utils.getOS(),
              SystemVersion: utils.getSystemVersion(),
              Model: utils.getModel(),
              IP: text(ip),
              Source: operator.source,
              GrandType: refresh ? 'refresh_token' : 'password',
              RefreshToken: text(refreshToken),
            },
          },
          callback,
        );
      });
    },

    sendTokenV2(phone, token, callback) {
      core.run(
        {
          method: 'POST',
          url: core.api('/tarvikGate/v2/sendSMS'),
          headers: bearerJson(token),
          variant: 'strict',
          timeoutMs: LOGIN_TIMEOUT_MS,
          body: {
            transactionID: core.transactionID(),
            MSISDN: core.phone(phone),
            text: SMS_TEXT,
            tokenValidate: 'true',
          },
        },
        callback,
      );
    },

    sendTokenByCall(phone, token, callback) {
      core.run(
        {
          method: 'POST',
          url: core.api('/tarvikGate/v1/reciveCall'),
          headers: bearerJson(token),
          variant: 'strict',
          body: { transactionID: core.transactionID(), MSISDN: core.phone(phone) },
        },
        callback,
      );
    },

    validateNumbersPin(phone, code, token, callback) {
      core.run(
        {
          method: 'POST',
          url: core.api('/tarvikGate/v2/ValidateSMSToken'),
          headers: bearerJson(token),
          variant: 'strict',
          timeoutMs: LOGIN_TIMEOUT_MS,
          body: {
            transactionID: core.transactionID(),
            MSISDN: core.phone(phone),
            value: text(code),
          },
        },
        callback,
      );
    },

    validateNumbersCard(phone, digits, token, callback) {
      core.run(
        {
          method: 'POST',
          url: core.api('/tarvikGate/v1/cardValidate'),
          headers: bearerJson(token),
          variant: 'strict',
          timeoutMs: LOGIN_TIMEOUT_MS,
          body: {
            transactionID: core.transactionID(),
            MSISDN: core.phone(phone),
            token: text(digits),
          },
        },
        callback,
      );
    },
  };
}

/** The card digits are accepted only with "P00" and an `isValid` that reads "true" in any case. */
export function isCardDigitsAccepted(reply: CardDigitsReply | null | undefined): boolean {
  return reply?.code === 'P00' && text(reply.isValid).toLowerCase() === 'true';
}
