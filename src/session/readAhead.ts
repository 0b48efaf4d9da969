import type { Answer } from '../api';
import type { OperationArgs, OperationName, OperationReply, SessionLogin } from './operations';

/** How long a read sent ahead waits to be taken; after that its answer is stale and dropped. */
export const AHEAD_MS = 30_000;

type Waiting = { answer: Promise<Answer<unknown> | null>; sentAt: number };
/** By client: a read sent through one backend client answers only sends through the same one. */
const waitingBy = new WeakMap<object, Map<string, Waiting>>();
const waitingOf = (client: object) => {
  let waiting = waitingBy.get(client);
  if (!waiting) waitingBy.set(client, (waiting = new Map()));
  return waiting;
};

const keyOf = (operation: OperationName, args: unknown, login: SessionLogin) =>
  JSON.stringify([operation, args, login.phone, login.token]);

/**
 * Keeps the answer of a read sent ahead (see `readAhead` in send.ts) until a send of the same
 * operation, with the same arguments, for the same login takes it; after AHEAD_MS it is dropped.
 */
export function keepReadAhead<N extends OperationName>(
  client: object,
  operation: N,
  args: OperationArgs<N>,
  login: SessionLogin,
  answer: Promise<Answer<OperationReply<N>> | null>,
): void {
  const waiting = waitingOf(client);
  const now = Date.now();
  // Stale ones go as new ones come: no timer is left behind.
  for (const [key, kept] of waiting) if (now - kept.sentAt > AHEAD_MS) waiting.delete(key);
  waiting.set(keyOf(operation, args, login), { answer, sentAt: now });
}

/**
 * The answer of a read sent ahead for this login, taken once; null when there is none. It
 * settles with null when the read was not sent after all.
 */
export function takeReadAhead<N extends OperationName>(
  client: object,
  operation: N,
  args: OperationArgs<N>,
  login: SessionLogin,
): Promise<Answer<OperationReply<N>> | null> | null {
  const waiting = waitingOf(client);
  const key = keyOf(operation, args, login);
  const kept = waiting.get(key);
  if (!kept) return null;
  waiting.delete(key);
  if (Date.now() - kept.sentAt > AHEAD_MS) return null;
  return kept.answer as Promise<Answer<OperationReply<N>> | null>;
}
