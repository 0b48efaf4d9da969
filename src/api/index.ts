export type * from './types';
export { createApiClient, type ApiClientOptions } from './client';
export type { ClientUtils } from './core';
export { ApiClientProvider, getDefaultApiClient, useApiClient } from './context';
export { isCardDigitsAccepted } from './login';
export {
  createFetchTransport,
  NO_REPLY,
  type Transport,
  type TransportOutcome,
  type TransportRequest,
} from './transport';
export {
  createRequestTracker,
  DEFAULT_AREA,
  requestTracker,
  type RequestTracker,
  type TrackerObserver,
} from './tracker';
export { failureKind, failureMessage, type FailureKind } from './failures';
export { READ_TIMEOUT_MS, WRITE_TIMEOUT_MS } from './core';
export * from './records';
export { cardListOf, centavosOfReais, isChargedBack, isSuccessfulTopUp } from './domain';
