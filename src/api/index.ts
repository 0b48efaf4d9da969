export type * from './types';
export { ApiClientProvider, useApiClient } from './context';
export { isCardDigitsAccepted } from './login';
export { failureKind, failureMessage, type FailureKind } from './failures';
export { READ_TIMEOUT_MS, WRITE_TIMEOUT_MS } from './core';
export * from './records';
export { cardListOf, centavosOfReais, isChargedBack, isSuccessfulTopUp } from './domain';
