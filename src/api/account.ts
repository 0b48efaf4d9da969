import { bearerJson, WRITE_TIMEOUT_MS, type Core } from './core';
import {
  cleanDocument,
  cleanPhone,
  passOn,
  portinDateText,
  postalCodeDigits,
  text,
  twoDigitMonth,
} from './fields';
import { isRecord, readBody } from './result';
import {
  readAccountReply,
  readActivationReply,
  readAddressReply,
  readBundleInfoReply,
  readCodeReply,
  readHistoryReply,
  readHomeInfoReply,
  readMonthConsumptionReply,
  readPortabilityReply,
  readProgramReply,
} from './records';
import type { ActivationReply, ApiClient, ReplyRecord } from './types';

/** Business days between a portability request and the date asked for it. */
const PORTIN_DAYS = 2;

type AccountOperations = Pick<
  ApiClient,
  | 'getAccountDetails'
  | 'getBundleInfo'
  | 'getHomeInfo'
  | 'getHistoryV3'
  | 'getHistoricByMonthV2'
  | 'getProgramRecharge'
  | 'addProgramRecharge'
  | 'cancelProgramRecharge'
  | 'requestPortability'
  | 'validatePostalCode'
  | 'activateChip'
>;

/** The postal-code service answers an unknown code with 200 and `erro`; that is no address. */
function isUnknownPostalCode(body: ReplyRecord): boolean {
  return text(body.erro).toLowerCase() === 'true';
}

export function accountOperations(core: Core): AccountOperations {
  const { utils } = core;

  /** The common form: POST on the API server, bearer JSON, strict. */
  const post = (path: string, token: string, body: ReplyRecord) => ({
    method: 'POST' as const,
    url: core.api(path),
    headers: bearerJson(token),
    variant: 'strict' as const,
    body,
  });

  /** A write waits at most a minute, then takes the caller's failure path. */
  const write = <C extends object>(call: C) => ({ ...call, timeoutMs: WRITE_TIMEOUT_MS });

  const own = (phone: string) => ({
    transactionID: core.transactionID(),
    MSISDN: core.phone(phone),
  });

  return {
    getAccountDetails(phone, token, callback) {
      core.run(post('/tarvikGate/v2/AccountDetails', token, own(phone)), callback, {
        shape: readAccountReply,
      });
    },

    getBundleInfo(phone, token, callback) {
      core.run(post('/tarvikGate/v2/BundleInfo', token, own(phone)), callback, {
        shape: readBundleInfoReply,
      });
    },

    getHomeInfo(phone, token, callback) {
      core.run(post('/tarvikGate/v2/homeHistory', token, own(phone)), callback, {
        shape: readHomeInfoReply,
      });
    },

    getHistoryV3(phone, token, year, month, paymentID, callback) {
      core.run(
        post('/tarvikGate/v3/topUpHistory', token, {
          ...own(phone),
          year: text(year),
          month: twoDigitMonth(month),
          paymentID: passOn(paymentID),
        }),
        callback,
        { shape: readHistoryReply },
      );
    },

    getHistoricByMonthV2(token, phone, month, callback) {
      core.run(
        post('/tarvikGate/v1/infoMonth', token, {
          ...own(phone),
          year: text(month?.year),
          month: text(month?.month),
        }),
        callback,
        { shape: readMonthConsumptionReply },
      );
    },

    getProgramRecharge(phone, token, callback) {
      core.run(post('/tarvikGate/v2/queryProgram', token, own(phone)), callback, {
        shape: readProgramReply,
      });
    },

    addProgramRecharge(
      phone,
      token,
      phoneToRecharge,
      paymentType,
      paymentID,
      value,
      nextRechargeDay,
      cpf,
      callback,
    ) {
      core.run(
        write(
          post('/tarvikGate/v2/createProgramRecharge', token, {
            ...own(phone),
            SMSISDN: core.phone(phoneToRecharge),
            paymentType: text(paymentType),
            paymentID: passOn(paymentID),
            Value: passOn(value),
            nextRechargeDay: text(nextRechargeDay),
            CPF: cleanDocument(cpf),
          }),
        ),
        callback,
        { shape: readCodeReply },
      );
    },

    cancelProgramRecharge(phone, token, programID, callback) {
      core.run(
        write(
          post('/tarvikGate/v2/deleteProgram', token, {
            ...own(phone),
            programId: passOn(programID),
          }),
        ),
        callback,
        { shape: readCodeReply },
      );
    },

    requestPortability(token, phone, numberToKeep, name, cpf, operatorCode, callback) {
      core.run(
        write(
          post('/tarvikGate/v2/submitPortin', token, {
            transactionID: core.transactionID(),
            MSISDN: core.phone(cleanPhone(phone)),
            PMSISDN: core.phone(cleanPhone(numberToKeep)),
            name: text(name),
            CPF: cleanDocument(cpf),
            operatorCode: text(operatorCode),
            portinDate: portinDateText(utils.getPortinDate(utils.now(), PORTIN_DAYS)),
          }),
        ),
        callback,
        { shape: readPortabilityReply },
      );
    },

    validatePostalCode(postalCode, callback) {
      // Only eight digits may reach the path: anything else would change the address asked.
      const digits = postalCodeDigits(postalCode);
      if (digits === null) {
        core.failWithoutRequest(callback, {});
        return;
      }
      core.run(
        {
          method: 'GET',
          url: core.postal(`/ws/${digits}/json/`),
          headers: {},
          variant: 'strict',
        },
        callback,
        { refuse: isUnknownPostalCode, shape: readAddressReply },
      );
    },

    activateChip(request) {
      const call = {
        method: 'POST' as const,
        url: core.joined('recaptcha/api/v1/checkUniqueId'),
        headers: {
          Authorization: core.activationAuthorization,
          'Content-Type': 'application/json',
        },
        variant: 'strict' as const,
        timeoutMs: WRITE_TIMEOUT_MS,
        body: {
          transactionId: core.transactionID(),
          iccid: text(request?.iccid),
          areaCode: text(request?.stateCode),
          CPF: cleanDocument(request?.document),
          paymentType: '5',
          uniqueId: utils.getUniqueID(),
          key: core.activationKey,
        },
      };
      return new Promise<ActivationReply>((resolve, reject) => {
        void core.exchange(call).then((outcome) => {
          if (outcome.kind === 'none') {
            reject(undefined);
            return;
          }
          const data = readBody(outcome.bodyText);
          if (outcome.status === 200 && isRecord(data) && data.code === 'P00') {
            resolve(readActivationReply(data));
          } else {
            reject(data ?? undefined);
          }
        });
      });
    },
  };
}
