export * from './actions';
export * from './types';
export { clearSession } from './logout';
export type { KeyValueStorage } from './persistence';
export { sharedLoginOf } from './sharedLogin';
export { createAppStore, type AppStore, type AppDispatch } from './store';
export { useAppDispatch, useAppSelector, useAppStore } from './hooks';
export { sliceData, selectCredentials } from './selectors';
export { initialState } from './reducers';
export { memoryStorage } from './memoryStorage';
export {
  NOTHING_IN_FLIGHT,
  cardListInDoubt,
  closeCardWrite,
  closeCardWrites,
  closePayment,
  inFlightOf,
  isPastItsMonth,
  openCardWrite,
  openPayment,
  pendingPaymentFor,
  programChangeOf,
  setProgramChange,
} from './inFlight';
