import type { SecureStorePort } from './types';

/** Browsers offer no secret storage to a page: the login stays in browser storage with the rest. */
export const secureStore: SecureStorePort | null = null;
