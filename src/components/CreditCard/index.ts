export { CreditCard, CREDIT_CARD_PLACEHOLDER, type CreditCardProps } from './CreditCard';
export { CardArtwork, CARD_ARTWORK_NAMES, type CardArtworkName } from './artwork';
export * from './cardFields';
export { readCardText, completeScan, type CardTextReading } from './cardText';
export { useCardScan, SCANNER_UNAVAILABLE, CAMERA_REFUSED, SCAN_FAILED } from './CardScanner';
export type { ScannedCard, CardScanOptions } from '../../platform/cardScanner/types';
