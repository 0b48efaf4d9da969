import type { AddressOpener } from './types';

/**
 * In a browser the page is the app: following the link in the same tab would leave it, so the
 * address opens in a tab of its own, without a handle back to this one.
 */
export const addressOpener = {
  open(address: string) {
    if (!address || typeof window === 'undefined') return;
    window.open(address, '_blank', 'noopener,noreferrer');
  },
} satisfies AddressOpener;
