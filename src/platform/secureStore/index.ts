import * as SecureStore from 'expo-secure-store';

import type { SecureStorePort } from './types';

/** Keychain on iOS, the Keystore-backed preferences on Android. */
export const secureStore: SecureStorePort | null = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
