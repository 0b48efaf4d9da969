import * as Linking from 'expo-linking';

import type { AddressOpener } from './types';

/** Phones hand the address to the system, which picks the browser or the store app. */
export const addressOpener = {
  open(address: string) {
    if (!address) return;
    // A phone without an app for the address refuses; the terms stay as they are.
    Linking.openURL(address).catch(() => undefined);
  },
} satisfies AddressOpener;
