import { isRecord } from './records';
import type { TransportOutcome } from './transport';
import type { FailurePayload, ReplyRecord, ResultCallback } from './types';

/** Strict operations accept only 200; lenient ones any 2xx. */
export type Variant = 'strict' | 'lenient';

export type Result = { ok: true; body: ReplyRecord } | { ok: false; failure: FailurePayload };

export { isRecord };

/** The body as JSON when it parses, else its raw text; an empty body is null. */
export function readBody(bodyText: string): unknown {
  if (bodyText.trim() === '') return null;
  try {
    return JSON.parse(bodyText) as unknown;
  } catch {
    return bodyText;
  }
}

function isAccepted(variant: Variant, status: number): boolean {
  return variant === 'strict' ? status === 200 : status >= 200 && status < 300;
}

/**
 * The outcome seen by the caller. An accepted status whose body is not a JSON object (an HTML
 * page from a proxy, a truncated reply) is a failure: the screens read members of the body, and
 * a text there would pass for a success with nothing in it.
 */
export function toResult(variant: Variant, outcome: TransportOutcome): Result {
  if (outcome.kind === 'none') return { ok: false, failure: {} };
  const data = readBody(outcome.bodyText);
  if (isAccepted(variant, outcome.status) && isRecord(data)) return { ok: true, body: data };
  return { ok: false, failure: { status: outcome.status, data } };
}

/** An error thrown by a caller's code, rethrown outside the request so it is reported as usual. */
export function reportLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/**
 * Calls the callback once. A callback that throws is not called again with a failure: its error
 * goes to `onError`.
 */
export function deliver<T>(
  callback: ResultCallback<T> | undefined,
  result: { ok: true; body: T } | { ok: false; failure: FailurePayload },
  onError: (error: unknown) => void = reportLater,
): void {
  if (!callback) return;
  try {
    if (result.ok) callback(true, result.body);
    else callback(false, result.failure);
  } catch (error) {
    onError(error);
  }
}
