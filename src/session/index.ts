export { logOut, type LogoutOptions, type StackNavigation } from './logout';
export { refreshSession, type RefreshHandlers } from './refresh';
export { renewTokens, type Renewal, type SessionContext } from './renewTokens';
export { useTokenRefresh, type TokenRefresh, type TokenRefreshOptions } from './useTokenRefresh';
export { useMountedRef } from './mounted';
export {
  useRequest,
  type RepeatRule,
  type Request,
  type RequestChannel,
  type RequestChannelOptions,
} from './useRequest';
export {
  operations,
  type OperationArgs,
  type OperationName,
  type OperationReply,
  type SessionLogin,
} from './operations';
export { RENEWAL_TIMEOUT_MS } from './renewTokens';
