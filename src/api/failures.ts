import { isRecord, textMember } from './records';
import type { FailurePayload } from './types';

/**
 * What a failed request means for the screen, decided once here so that screens never re-read raw
 * statuses:
 * - `refused`: the backend answered with its own JSON reply (a `code`, usually a `msg`);
 * - `httpRefused`: a 4xx other than 401 without such a reply;
 * - `unauthorized`: 401, the access token has expired;
 * - `unavailable`: a 5xx, the backend is down or being deployed;
 * - `noReply`: no connection, or the time-out passed;
 * - `notBackend`: an accepted status whose body is not JSON (a captive Wi-Fi page, a proxy).
 */
export type FailureKind =
  'refused' | 'httpRefused' | 'unauthorized' | 'unavailable' | 'noReply' | 'notBackend';

function hasCode(data: unknown): boolean {
  return isRecord(data) && textMember(data.code) !== undefined;
}

export function failureKind(failure: FailurePayload | null | undefined): FailureKind {
  const status = failure?.status;
  if (typeof status !== 'number') return 'noReply';
  if (status === 401) return 'unauthorized';
  if (status >= 500) return 'unavailable';
  if (hasCode(failure?.data)) return 'refused';
  if (status >= 400) return 'httpRefused';
  return isRecord(failure?.data) ? 'refused' : 'notBackend';
}

/** The backend's own text for the user in a failure, when it sent one. */
export function failureMessage(failure: FailurePayload | null | undefined): string | undefined {
  const data = failure?.data;
  if (!isRecord(data)) return undefined;
  const text = textMember(data.msg) ?? textMember(data.description);
  return text === undefined || text.trim() === '' ? undefined : text;
}
