import { failureKind, type Answer, type CodeReply } from '../api';

/** A 401 that no renewal cured: the session's own failure, never a reason to ask again. */
export const isUnauthorized = (...[ok, payload]: Answer<unknown>) =>
  !ok && failureKind(payload) === 'unauthorized';

export const isAccepted = (...[ok, reply]: Answer<CodeReply>) => ok && reply.code === 'P00';

/** Repeat rule: asked again until the backend accepts, unless the token was turned down. */
export const untilAccepted = (...answer: Answer<CodeReply>) =>
  !isAccepted(...answer) && !isUnauthorized(...answer);

/**
 * Repeat rule: asked again while the answer tells nothing to store (`toStore` gives null),
 * unless the token was turned down.
 */
export const untilTold =
  <T>(toStore: (...answer: Answer<T>) => unknown) =>
  (...answer: Answer<T>) =>
    toStore(...answer) === null && !isUnauthorized(...answer);

/** The account details' codes that count as success ("P1010" as well as "P00"). */
export const isAccountAccepted = (code: unknown) => code === 'P00' || code === 'P1010';
