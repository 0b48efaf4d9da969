export { CreditCard } from './CreditCard';
export { type CardArtworkName } from './artwork';
export * from './cardFields';
export { useCardScan } from './CardScanner';
