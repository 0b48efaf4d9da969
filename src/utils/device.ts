import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Network from 'expo-network';
import { Platform } from 'react-native';

import { deviceId } from '../platform/deviceId';

/** What `getIP` answers when the device cannot tell its address, so that no caller waits forever. */
export const UNKNOWN_IP = '0.0.0.0';
const IP_TIMEOUT_MS = 3000;

/**
 * The device's address for the login body. A browser cannot tell its own address: Expo's web
 * version would ask a third-party service on the internet, which the app must not reach, so the
 * web answers UNKNOWN_IP at once.
 */
export function getIP(callback: (ip: string) => void): void {
  if (Platform.OS === 'web') {
    void Promise.resolve().then(() => callback(UNKNOWN_IP));
    return;
  }
  let answered = false;
  const answer = (ip: string | null | undefined) => {
    if (answered) return;
    answered = true;
    clearTimeout(timer);
    callback(ip && ip.trim() ? ip : UNKNOWN_IP);
  };
  const timer = setTimeout(() => answer(UNKNOWN_IP), IP_TIMEOUT_MS);
  Promise.resolve()
    .then(() => Network.getIpAddressAsync())
    .then(answer, () => answer(UNKNOWN_IP));
}

export function getVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0';
}

export function getBuildNumber(): string {
  return Application.nativeBuildVersion ?? '1';
}

export function getUniqueID(): string {
  return deviceId.get();
}

/** Reads what the synchronous device queries need from asynchronous platform calls. */
export function prepareDeviceQueries(): Promise<void> {
  return deviceId.load();
}

export function getOS(): string {
  return Platform.OS;
}

export function getSystemVersion(): string {
  return Device.osVersion ?? String(Platform.Version ?? '');
}

export function getModel(): string {
  return Device.modelName ?? (Platform.OS === 'web' ? 'web' : 'unknown');
}
