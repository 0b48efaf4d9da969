export * from './actions';
export * from './types';
export { clearSession } from './logout';
export type { KeyValueStorage } from './persistence';
export { sharedLoginOf } from './sharedLogin';
export { createAppStore, type AppStore } from './store';
export { useAppDispatch, useAppSelector, useAppStore } from './hooks';
export { sliceData, selectCredentials } from './selectors';
export { memoryStorage } from './memoryStorage';
export { compactUsageRecords } from './usageRecords';
export {
  cardListInDoubt,
  closeCardWrite,
  closeCardWrites,
  closePayment,
  inFlightOf,
  openCardWrite,
  openPayment,
  pendingPaymentFor,
  programChangeOf,
  setProgramChange,
} from './inFlight';
