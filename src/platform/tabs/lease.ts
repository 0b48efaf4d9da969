import type { LeaseStorage } from './types';

/** Longer than a tab's turn may last (45 s): a tab closed mid-way frees it then. */
export const LEASE_MS = 60_000;
/** How long a claim must stand before it counts: another tab writing at the same time wins. */
const SETTLE_MS = 60;
const RETRY_MS = 120;

interface Held {
  id: string;
  until: number;
}

function read(storage: LeaseStorage, key: string): Held | null {
  try {
    const held = JSON.parse(storage.getItem(key) ?? 'null') as Held | null;
    return held && typeof held.id === 'string' && typeof held.until === 'number' ? held : null;
  } catch {
    return null;
  }
}

export interface LeaseDeps {
  storage: LeaseStorage;
  now?: () => number;
  pause?: (ms: number) => Promise<void>;
  id?: () => string;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One-at-a-time across tabs without the Web Locks API: a lease in storage, claimed by writing it
 * and counting it as held only when it still names this tab a moment later (the last of two
 * claims written together wins), and given up after the work or when it lapses.
 */
export function withLease(deps: LeaseDeps) {
  const { storage, now = Date.now, pause = wait } = deps;
  const makeId = deps.id ?? (() => `${now()}-${Math.random().toString(36).slice(2)}`);
  return async function exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    const key = `lease:${name}`;
    const id = makeId();
    for (;;) {
      const held = read(storage, key);
      if (!held || held.until <= now()) {
        storage.setItem(key, JSON.stringify({ id, until: now() + LEASE_MS }));
        await pause(SETTLE_MS);
        if (read(storage, key)?.id === id) break;
      } else {
        await pause(RETRY_MS);
      }
    }
    try {
      return await work();
    } finally {
      if (read(storage, key)?.id === id) storage.removeItem(key);
    }
  };
}
