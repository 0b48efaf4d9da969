import { createContext, useContext, type ReactNode } from 'react';

import { settings } from '../config/settings';
import { sendNotification } from '../notifications';
import { createApiClient } from './client';
import { createFetchTransport } from './transport';
import type { ApiClient } from './types';

let defaultClient: ApiClient | undefined;

/** The client the app talks to the operator with, built once from the build settings. */
function getDefaultApiClient(): ApiClient {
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
