import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useApiClient } from '../api';
import { useAppStore } from '../store';
import { useMountedRef } from './mounted';
import { logOut } from './logout';
import { refreshSession } from './refresh';

export interface TokenRefreshOptions {
  /** Told the new access token before the interrupted request is repeated. */
  onTokenRefreshed?: (token: string) => void;
  /** Replace the stack at once on logout (the profile) rather than on the next turn. */
  replaceAtOnce?: boolean;
}

export interface TokenRefresh {
  /**
   * Renews the token pair after a 401 and runs `continuation` with the new access token; on a
   * refusal logs out; when the backend cannot be reached, runs `onGiveUp` (the request's own
   * failure path) and keeps the login.
   */
  refreshToken(continuation?: (token: string) => void, onGiveUp?: () => void): void;
  /** Empties the stored session and replaces the stack with the phone login. */
  logout(): void;
}

/** The screen's token refresh and logout. */
export function useTokenRefresh(options: TokenRefreshOptions = {}): TokenRefresh {
  const api = useApiClient();
  const store = useAppStore();
  const navigation = useNavigation();
  const mounted = useMountedRef();

  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const logout = useCallback(
    () => logOut(store.dispatch, navigation, { atOnce: latest.current.replaceAtOnce }),
    [store, navigation],
  );

  const refreshToken = useCallback(
    (continuation?: (token: string) => void, onGiveUp?: () => void) =>
      refreshSession(
        { api, store },
        {
          continuation,
          onGiveUp,
          onTokenRefreshed: (token) => latest.current.onTokenRefreshed?.(token),
          onRefused: logout,
          isActive: () => mounted.current,
        },
      ),
    [api, store, logout, mounted],
  );

  return { refreshToken, logout };
}
