import type { OperatorIdentity } from '../config/AppConfig';
import { deliver, reportLater, toResult, type Variant } from './result';
import type { RequestTracker } from './tracker';
import { NO_REPLY, type Method, type Transport, type TransportOutcome } from './transport';
import type { FailurePayload, ReplyRecord, ResultCallback } from './types';

/** The device queries and formats the requests are built from. */
export interface ClientUtils {
  formatPhone(nationalNumber: string): string;
  getTransactionID(): string;
  getIP(callback: (ip: string) => void): void;
  getVersion(): string;
  getUniqueID(): string;
  getOS(): string;
  getSystemVersion(): string;
  getModel(): string;
  getPortinDate(date: Date, days: number): Date;
  now(): Date;
}

export interface CoreConfig {
  apiBaseUrl: string;
  postalCodeUrl: string;
  activationAuthorization: string;
  activationKey: string;
  operator: OperatorIdentity;
  transport: Transport;
  tracker: RequestTracker;
  utils: ClientUtils;
  onCallbackError?: (error: unknown) => void;
}

interface CallBase {
  url: string;
  headers: Record<string, string>;
  /**
   * Members sent in the address, in the order given, each name and value percent-encoded: what a
   * GET carries instead of a body.
   */
  query?: Readonly<Record<string, string>>;
  timeoutMs?: number;
  variant: Variant;
  /** Counted by the pending-request tracker while in flight. */
  tracked?: boolean;
}

/** One backend request. A GET has no body; any other method may carry a JSON one. */
export type Call = CallBase &
  (
    | { method: 'GET'; body?: never }
    | {
        method: Exclude<Method, 'GET'>;
        /** Members in the order the backend expects them; JSON.stringify keeps key order. */
        body?: ReplyRecord;
      }
  );

export interface RunOptions<T> {
  /** Turns an accepted body into the record the caller reads (lists that came as null...). */
  shape?: (body: ReplyRecord) => T;
  /** A body that says it failed although its status was accepted. */
  refuse?: (body: ReplyRecord) => boolean;
}

/**
 * Writes (payments, creations, deletions, activation) would otherwise wait for ever on a server
 * that accepts the connection and stays silent, leaving the screen's overlay up.
 */
export const WRITE_TIMEOUT_MS = 60_000;

/**
 * Loads without a bound of their own: a silent server must end in the screen's failure view,
 * never in a loader that stays up.
 */
export const READ_TIMEOUT_MS = 20_000;

export const anonymousJson = (): Record<string, string> => ({
  'Content-Type': 'application/json',
});

export const bearerJson = (token: string): Record<string, string> => ({
  Authorization: `Bearer ${token}`,
  'Content-Type': 'application/json',
});

export const bearerOnly = (token: string): Record<string, string> => ({
  Authorization: `Bearer ${token}`,
});

const trimEnd = (url: string) => url.replace(/\/+$/, '');

/** `url` with the query's members after it ("?" or, when it has one already, "&"). */
function withQuery(url: string, query: Readonly<Record<string, string>> = {}): string {
  const pairs = Object.entries(query).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`,
  );
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

function originOf(url: string): string {
  return /^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i.exec(url)?.[0] ?? '';
}

function isOutcome(value: unknown): value is TransportOutcome {
  if (typeof value !== 'object' || value === null) return false;
  const outcome = value as Record<string, unknown>;
  return (
    outcome.kind === 'none' ||
    (outcome.kind === 'reply' &&
      typeof outcome.status === 'number' &&
      typeof outcome.bodyText === 'string')
  );
}

export type Core = ReturnType<typeof createCore>;

/** The one place every request is addressed, sent, counted and reported. */
export function createCore(config: CoreConfig) {
  const { transport, tracker, utils } = config;
  const onCallbackError = config.onCallbackError ?? reportLater;

  /** Sends one request; settles with no reply if the transport fails in any way. */
  function exchange(call: Call): Promise<TransportOutcome> {
    const release = call.tracked ? tracker.register() : undefined;
    // Built inside the chain: a text that cannot be encoded (a lone surrogate in a query) ends
    // as no reply, like any other request that could not be sent.
    const request = () => ({
      method: call.method,
      url: withQuery(call.url, call.query),
      headers: call.headers,
      ...(call.body !== undefined ? { body: JSON.stringify(call.body) } : {}),
      timeoutMs: call.timeoutMs ?? READ_TIMEOUT_MS,
    });
    return Promise.resolve()
      .then(() => transport(request()))
      .then(
        (outcome) => (isOutcome(outcome) ? outcome : NO_REPLY),
        () => NO_REPLY,
      )
      .finally(() => release?.());
  }

  return {
    utils,
    operator: config.operator,
    activationAuthorization: config.activationAuthorization,
    activationKey: config.activationKey,

    /** A path on the operator API server, relative to its base URL. */
    api: (path: string) => `${trimEnd(config.apiBaseUrl)}${path}`,
    /** An absolute path on the same server as the operator API. */
    sameServer: (path: string) => `${originOf(config.apiBaseUrl)}${path}`,
    /** A relative path joined to the base URL with exactly one slash. */
    joined: (path: string) => `${trimEnd(config.apiBaseUrl)}/${path.replace(/^\/+/, '')}`,
    postal: (path: string) => `${trimEnd(config.postalCodeUrl)}${path}`,

    phone: (nationalNumber: string) => utils.formatPhone(nationalNumber ?? ''),
    transactionID: () => utils.getTransactionID(),

    exchange,

    run<T>(call: Call, callback: ResultCallback<T> | undefined, options: RunOptions<T> = {}): void {
      void exchange(call).then((outcome) => {
        const result = toResult(call.variant, outcome);
        if (result.ok && options.refuse?.(result.body)) {
          const status = outcome.kind === 'reply' ? outcome.status : undefined;
          deliver(callback, { ok: false, failure: { status, data: result.body } }, onCallbackError);
          return;
        }
        if (result.ok) {
          const body = options.shape ? options.shape(result.body) : (result.body as T);
          deliver(callback, { ok: true, body }, onCallbackError);
        } else {
          deliver(callback, result, onCallbackError);
        }
      });
    },

    /** Reports a failure without sending anything, on a later turn like every other answer. */
    failWithoutRequest<T>(callback: ResultCallback<T> | undefined, failure: FailurePayload): void {
      void Promise.resolve().then(() =>
        deliver<T>(callback, { ok: false, failure }, onCallbackError),
      );
    },
  };
}
