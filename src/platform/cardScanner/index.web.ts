import type { CardScannerPort } from './types';

/** Browsers have no on-device text recognition: the card is typed. */
export const cardScanner = {
  available: false,
  requestCamera: () => Promise.resolve(false),
  TextCamera: null,
} satisfies CardScannerPort;

export type * from './types';
