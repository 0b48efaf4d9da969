import { AppConfig, type OperatorIdentity } from '../config/AppConfig';
// Each from its own file: the utils' index brings the card validator and the chart helpers.
import * as device from '../utils/device';
import * as formats from '../utils/formats';
import { accountOperations } from './account';
import { createCore, type ClientUtils } from './core';
import { loginOperations } from './login';
import { rechargeOperations } from './recharge';
import { requestTracker, type RequestTracker } from './tracker';
import type { Transport } from './transport';
import type { ApiClient } from './types';

export interface ApiClientOptions {
  /** Operator API server; `/tarvikGate/` paths are relative to it. */
  apiBaseUrl: string;
  /** Postal-code service. */
  postalCodeUrl: string;
  /** The two fixed credentials of the chip activation service. */
  activationAuthorization: string;
  activationKey: string;
  transport: Transport;
  /** Defaults to the app-wide tracker. */
  tracker?: RequestTracker;
  /** Replaces single device queries or formats (tests fix the clock, the address...). */
  utils?: Partial<ClientUtils>;
  operator?: OperatorIdentity;
  /** The recharge notice, shown on this device as a local notification. */
  sendNotification?: ApiClient['sendNotification'];
  /** Where an error thrown by a caller's callback goes; by default it is rethrown on its own. */
  onCallbackError?: (error: unknown) => void;
}

const defaultUtils: ClientUtils = {
  formatPhone: formats.formatPhone,
  getTransactionID: formats.getTransactionID,
  getIP: device.getIP,
  getVersion: device.getVersion,
  getUniqueID: device.getUniqueID,
  getOS: device.getOS,
  getSystemVersion: device.getSystemVersion,
  getModel: device.getModel,
  getPortinDate: formats.getPortinDate,
  now: () => new Date(),
};

export function createApiClient(options: ApiClientOptions): ApiClient {
  const core = createCore({
    apiBaseUrl: options.apiBaseUrl,
    postalCodeUrl: options.postalCodeUrl,
    activationAuthorization: options.activationAuthorization,
    activationKey: options.activationKey,
    operator: options.operator ?? AppConfig.getOperator(),
    transport: options.transport,
    tracker: options.tracker ?? requestTracker,
    utils: { ...defaultUtils, ...options.utils },
    onCallbackError: options.onCallbackError,
  });
  return {
    ...loginOperations(core),
    ...rechargeOperations(core),
    ...accountOperations(core),
    sendNotification: options.sendNotification ?? (() => undefined),
  };
}
