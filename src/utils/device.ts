import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { deviceId } from '../platform/deviceId';
import { deviceDetails } from './deviceDetails';

/** What `getIP` answers when the device cannot tell its address, so that no caller waits forever. */
export const UNKNOWN_IP = '0.0.0.0';
const IP_TIMEOUT_MS = 3000;

/**
 * The device's address for the login body, answered once, within IP_TIMEOUT_MS. A browser cannot
 * tell its own address (Expo's web version would ask a third-party service on the internet, which
 * the app must not reach), so there it answers UNKNOWN_IP once the device details have arrived.
 */
export function getIP(callback: (ip: string) => void): void {
  let answered = false;
  const answer = (ip: string | null | undefined) => {
    if (answered) return;
    answered = true;
    clearTimeout(timer);
    callback(ip && ip.trim() ? ip : UNKNOWN_IP);
  };
  const timer = setTimeout(() => answer(UNKNOWN_IP), IP_TIMEOUT_MS);
  Promise.resolve()
    .then(() => deviceDetails.ipAddress())
    .then(answer, () => answer(UNKNOWN_IP));
}

export function getVersion(): string {
  return deviceDetails.applicationVersion() ?? Constants.expoConfig?.version ?? '1.0.0';
}

export function getBuildNumber(): string {
  return deviceDetails.buildVersion() ?? '1';
}

export function getUniqueID(): string {
  return deviceId.get();
}

/** Reads what the synchronous device queries need from asynchronous platform calls. */
export function prepareDeviceQueries(): Promise<void> {
  return deviceId.load();
}

/**
 * Fetches ahead what the device details need where they come in a file of their own (the web),
 * so that the login does not wait for it; nothing to do on phones.
 */
export function preloadDeviceDetails(): Promise<void> {
  return deviceDetails.load();
}

export function getOS(): string {
  return Platform.OS;
}

export function getSystemVersion(): string {
  return deviceDetails.osVersion() ?? String(Platform.Version ?? '');
}

export function getModel(): string {
  return deviceDetails.modelName() ?? 'unknown';
}
