import type { DeviceIdPort } from './types';

const STORAGE_KEY = 'deviceId';
let cached = '';

function newId(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  return `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}

/** Browsers have no device identifier: one is made per browser profile and kept there. */
export const deviceId = {
  async load() {
    this.get();
  },
  get() {
    if (cached) return cached;
    try {
      cached = globalThis.localStorage?.getItem(STORAGE_KEY) ?? '';
      if (!cached) {
        cached = newId();
        globalThis.localStorage?.setItem(STORAGE_KEY, cached);
      }
    } catch {
      cached = cached || newId();
    }
    return cached;
  },
} satisfies DeviceIdPort;
