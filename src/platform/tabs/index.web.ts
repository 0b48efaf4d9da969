import { withLease } from './lease';
import type { TabsPort } from './types';

interface LockManager {
  request<T>(name: string, work: () => Promise<T>): Promise<T>;
}

function watch(key: string, listener: (text: string | null) => void): () => void {
  const onStorage = (event: StorageEvent) => {
    // `key` null is a clear() of the whole storage: every entry is gone.
    if (event.storageArea !== window.localStorage) return;
    if (event.key === key || event.key === null) listener(event.newValue);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;

/** The browser's own locks where it has them, a lease in storage elsewhere. */
const exclusive: TabsPort['exclusive'] = locks
  ? (name, work) => locks.request(name, work)
  : (name, work) => withLease({ storage: window.localStorage })(name, work);

export const tabs: TabsPort | null =
  typeof window === 'undefined' || !window.localStorage
    ? null
    : { watch, exclusive, reload: () => window.location.reload() };
export type * from './types';
