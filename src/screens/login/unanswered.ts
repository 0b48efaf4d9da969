import { failureKind, type FailurePayload } from '../../api';

/**
 * A failed login request the backend never answered itself: silence (no connection, the
 * time-out), a 5xx (the login calls are not repeated) or a reply that is not the backend's (a
 * captive Wi-Fi page). Nothing was refused, so the screen must not say it was.
 */
export function isUnanswered(failure: FailurePayload | null | undefined): boolean {
  const kind = failureKind(failure);
  return kind === 'noReply' || kind === 'unavailable' || kind === 'notBackend';
}
