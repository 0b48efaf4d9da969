export { logOut, type LogoutOptions, type StackNavigation } from './logout';
export { refreshSession, type RefreshHandlers } from './refresh';
export { renewTokens, type Renewal, type SessionContext } from './renewTokens';
export { useTokenRefresh, type TokenRefresh, type TokenRefreshOptions } from './useTokenRefresh';
export { useMountedRef } from './mounted';
