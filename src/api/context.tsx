import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { settings } from '../config/settings';
import { sendNotification } from '../notifications';
import { createApiClient } from './client';
import { DEFAULT_AREA, requestTracker, type RequestTracker } from './tracker';
import { createFetchTransport } from './transport';
import type { ApiClient } from './types';

let defaultClient: ApiClient | undefined;

/** The client the app talks to the operator with, built once from the build settings. */
export function getDefaultApiClient(): ApiClient {
  defaultClient ??= createApiClient({
    apiBaseUrl: settings.apiBaseUrl,
    postalCodeUrl: settings.postalCodeUrl,
    activationAuthorization: settings.activationAuthorization,
    activationKey: settings.activationKey,
    transport: createFetchTransport(),
    sendNotification,
  });
  return defaultClient;
}

const ApiClientContext = createContext<ApiClient | null>(null);

/** Hands `client` (a fake or a simulator-backed one in tests) to every screen below. */
export function ApiClientProvider({
  client,
  children,
}: {
  client?: ApiClient;
  children: ReactNode;
}) {
  return (
    <ApiClientContext.Provider value={client ?? getDefaultApiClient()}>
      {children}
    </ApiClientContext.Provider>
  );
}

/** The provided client, or the default one when no provider is above. */
export function useApiClient(): ApiClient {
  return useContext(ApiClientContext) ?? getDefaultApiClient();
}

/** Whether a tracked request of `area` is in flight; re-renders when that changes. */
export function usePendingRequests(
  area: string = DEFAULT_AREA,
  tracker: RequestTracker = requestTracker,
): boolean {
  const subscribe = useCallback(
    (notify: () => void) =>
      tracker.subscribe((_pending, changed) => {
        if (changed === area) notify();
      }),
    [tracker, area],
  );
  return useSyncExternalStore(
    subscribe,
    () => tracker.isPending(area),
    () => tracker.isPending(area),
  );
}
