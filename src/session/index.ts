export { logOut, type LogoutOptions, type StackNavigation } from './logout';
export { refreshSession, type RefreshHandlers } from './refresh';
export { renewTokens, type Renewal, type SessionContext } from './renewTokens';
export { useMountedRef } from './mounted';
export {
  useRequest,
  useSessionContext,
  type Request,
  type RequestChannel,
  type RequestChannelOptions,
} from './useRequest';
export {
  runOperation,
  sendOperation,
  storedLogin,
  type OperationRequest,
  type RepeatRule,
  type SendContext,
  type SendControl,
} from './send';
export { programAction, programToStore, topUpsToStore } from './storeRecords';
export { isAccepted, isUnauthorized, untilAccepted, untilTold } from './answers';
export type { Answer } from '../api';
export {
  operations,
  type OperationArgs,
  type OperationName,
  type OperationReply,
  type SessionLogin,
} from './operations';
export { RENEWAL_TIMEOUT_MS } from './renewTokens';
export { useFlow, type FlowRunner } from './useFlow';
export { useRead, type Read, type ReadOptions } from './useRead';
