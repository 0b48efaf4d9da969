import { bearerJson, bearerOnly, WRITE_TIMEOUT_MS, type Core } from './core';
import { cleanDocument, passOn, text } from './fields';
import {
  readAddCardReply,
  readBundlesReply,
  readCardsReply,
  readCodeReply,
  readValuesReply,
} from './records';
import type { ApiClient } from './types';

/** The wizard gives up on values and bundles quickly and offers a retry; cards may take longer. */
const VALUES_TIMEOUT_MS = 3000;
const BUNDLES_TIMEOUT_MS = 3000;
const CARDS_TIMEOUT_MS = 5000;

type RechargeOperations = Pick<
  ApiClient,
  | 'getValuesTokenV2'
  | 'getCardsTokenV2'
  | 'addCardV2'
  | 'deleteCardV2'
  | 'rechargeV2'
  | 'getBundles'
  | 'bundleBuy'
>;

export function rechargeOperations(core: Core): RechargeOperations {
  return {
    getValuesTokenV2(phone, token, callback) {
      core.run(
        {
          method: 'POST',
          url: core.api('/tarvikGate/v2/GetValues'),
          headers: bearerOnly(token),
          variant: 'lenient',
          timeoutMs: VALUES_TIMEOUT_MS,
          tracked: true,
          body: { transactionID: core.transactionID(), MSISDN: core.phone(phone) },
        },
        callback,
        { shape: readValuesReply },
      );
    },

    getCardsTokenV2(phone, token, callback) {
      core.run(
        {
          method: 'POST',
          url: core.api('/tarvikGate/v2/GetCard'),
          headers: bearerOnly(token),
          variant: 'lenient',
          timeoutMs: CARDS_TIMEOUT_MS,
          body: { transactionID: core.transactionID(), MSISDN: core.phone(phone) },
        },
        callback,
        { shape: readCardsReply },
      );
    },

    addCardV2(cardNumber, expiration, cvv, paymentType, cpf, name, phone, token, callback) {
      core.run(
        {
          method: 'POST',
          url: core.api('/tarvikGate/v2/addCard'),
          headers: bearerJson(token),
          variant: 'lenient',
          timeoutMs: WRITE_TIMEOUT_MS,
          body: {
            transactionID: core.transactionID(),
            paymentType: text(paymentType),
            msisdn: core.phone(phone),
            cardNumber: text(cardNumber).replace(/\s/g, ''),
            expiration: text(expiration).replace(/\//g, ''),
            cvv: text(cvv),
            cpf: cleanDocument(cpf),
            name: text(name),
          },
        },
        callback,
        { shape: readAddCardReply },
      );
    },

    deleteCardV2(phone, token, paymentID, callback) {
      core.run(
        {
          method: 'POST',
          url: core.api('/tarvikGate/v2/deleteCard'),
          headers: bearerJson(token),
          variant: 'strict',
          timeoutMs: WRITE_TIMEOUT_MS,
          body: {
            transactionID: core.transactionID(),
            MSISDN: core.phone(phone),
            paymentID: passOn(paymentID),
          },
        },
        callback,
        { shape: readCodeReply },
      );
    },

    rechargeV2(
      phone,
      phoneToRecharge,
      value,
      paymentID,
      program,
      cvv,
      paymentType,
      token,
      callback,
    ) {
      core.run(
        {
          method: 'POST',
          url: core.api('/tarvikGate/v2/recharge'),
          headers: bearerJson(token),
          variant: 'lenient',
          timeoutMs: WRITE_TIMEOUT_MS,
          body: {
            transactionID: core.transactionID(),
            MSISDN: core.phone(phone),
            SMSISDN: core.phone(phoneToRecharge),
            paymentType: text(paymentType),
            paymentId: passOn(paymentID),
            Value: passOn(value),
            cvv: text(cvv),
            program: program ? 'true' : 'false',
          },
        },
        callback,
        { shape: readCodeReply },
      );
    },

    getBundles(phone, token, callback) {
      core.run(
        {
          method: 'POST',
          url: core.sameServer('/VentoraLink/v1/GetBundles'),
          headers: bearerOnly(token),
          variant: 'lenient',
          timeoutMs: BUNDLES_TIMEOUT_MS,
          tracked: true,
          body: { transactionID: core.transactionID(), MSISDN: core.phone(phone) },
        },
        callback,
        { shape: readBundlesReply },
      );
    },

    bundleBuy(phone, phoneToRecharge, paymentID, paymentType, bundleID, cvv, token, callback) {
      core.run(
        {
          method: 'POST',
          url: core.sameServer('/VentoraLink/v1/bundleBuy'),
          headers: bearerJson(token),
          variant: 'lenient',
          timeoutMs: WRITE_TIMEOUT_MS,
          body: {
            transactionId: core.transactionID(),
            msisdn: core.phone(phone),
            smsisdn: core.phone(phoneToRecharge),
            paymentID: passOn(paymentID),
            paymentType: text(paymentType),
            bundleID: passOn(bundleID),
            cvv: text(cvv),
          },
        },
        callback,
        { shape: readCodeReply },
      );
    },
  };
}
