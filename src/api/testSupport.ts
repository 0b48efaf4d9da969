/** Helpers for tests of the client and of screens that use it; not imported by the app. */
import { createApiClient, type ApiClientOptions } from './client';
import type { ClientUtils } from './core';
import { createRequestTracker } from './tracker';
import type { Transport, TransportOutcome, TransportRequest } from './transport';
import type { Answer, ApiClient, ReplyRecord, ResultCallback } from './types';
import {
  readAccountReply,
  readAddCardReply,
  readAddressReply,
  readBundleInfoReply,
  readBundlesReply,
  readCardsReply,
  readCodeReply,
  readHistoryReply,
  readHomeInfoReply,
  readMonthConsumptionReply,
  readPortabilityReply,
  readProgramReply,
  readValuesReply,
} from './records';

export function reply(status: number, body: unknown): TransportOutcome {
  return {
    kind: 'reply',
    status,
    bodyText: typeof body === 'string' ? body : JSON.stringify(body),
  };
}

/** A transport that records every request and answers with `answer` (by default 200 "P00"). */
export function recordingTransport(
  answer: (request: TransportRequest) => TransportOutcome | Promise<TransportOutcome> = () =>
    reply(200, { code: 'P00' }),
) {
  const requests: TransportRequest[] = [];
  const transport: Transport = async (request) => {
    requests.push(request);
    return answer(request);
  };
  return { transport, requests };
}

/** Device queries with fixed answers, and a phone format that shows what it was given. */
export function fixedUtils(overrides: Partial<ClientUtils> = {}): ClientUtils {
  let sequence = 0;
  return {
    formatPhone: (phone) => `F(${phone})`,
    getTransactionID: () => `T${++sequence}`,
    getIP: (callback) => callback('10.0.0.7'),
    getVersion: () => '1.2.3',
    getUniqueID: () => 'device-1',
    getOS: () => 'android',
    getSystemVersion: () => '14',
    getModel: () => 'Pixel 8',
    getPortinDate: () => new Date(2026, 0, 9),
    now: () => new Date(2026, 0, 7, 10, 30),
    ...overrides,
  };
}

/** A client on a test transport with fixed device answers, its own tracker and test settings. */
export function testClient(transport: Transport, options: Partial<ApiClientOptions> = {}) {
  return createApiClient({
    apiBaseUrl: 'https://api.test',
    postalCodeUrl: 'https://cep.test',
    activationAuthorization: 'AUTH-GUID',
    activationKey: 'KEY-GUID',
    transport,
    tracker: createRequestTracker(),
    utils: fixedUtils(),
    ...options,
  });
}

export type { Answer } from './types';

/** The pair an operation reports, as a promise. */
export function answerOf<T>(start: (callback: ResultCallback<T>) => void): Promise<Answer<T>> {
  return new Promise((resolve) => start((...answer) => resolve(answer)));
}

/** The record an operation answers through its result callback; never for the others. */
type ReplyOf<K extends keyof ApiClient> =
  CallbackOf<K> extends [never] ? never : Extract<Parameters<CallbackOf<K>[0]>, [true, unknown]>[1];
type CallbackOf<K extends keyof ApiClient> = [
  Extract<Parameters<ApiClient[K]>[number], ResultCallback<any>>,
];

/** The login replies reach the caller as the backend sent them (`core.run` without a shape). */
const asSent = <T>(body: ReplyRecord) => body as T;

/**
 * The record reader the client applies to each operation's accepted reply, so that a backend
 * scripted by hand hands screens the same records the real client does. Every operation of the
 * client has an entry: a reader returning its record, or null for the two that answer no result
 * callback. A new operation does not compile until it is here.
 */
export const REPLY_READERS: {
  [K in keyof ApiClient]: [ReplyOf<K>] extends [never] ? null : (body: ReplyRecord) => ReplyOf<K>;
} = {
  validatePhoneV2: asSent,
  sendTokenV2: asSent,
  sendTokenByCall: asSent,
  validateNumbersPin: asSent,
  validateNumbersCard: asSent,
  getValuesTokenV2: readValuesReply,
  getCardsTokenV2: readCardsReply,
  addCardV2: readAddCardReply,
  deleteCardV2: readCodeReply,
  rechargeV2: readCodeReply,
  getBundles: readBundlesReply,
  bundleBuy: readCodeReply,
  getAccountDetails: readAccountReply,
  getBundleInfo: readBundleInfoReply,
  getHomeInfo: readHomeInfoReply,
  getHistoryV3: readHistoryReply,
  getHistoricByMonthV2: readMonthConsumptionReply,
  getProgramRecharge: readProgramReply,
  addProgramRecharge: readCodeReply,
  cancelProgramRecharge: readCodeReply,
  requestPortability: readPortabilityReply,
  validatePostalCode: readAddressReply,
  // A promise of its own (rejected with the refusal), and a send that answers nothing.
  activateChip: null,
  sendNotification: null,
};
