import AsyncStorage from '@react-native-async-storage/async-storage';

import { push } from '../platform/push';
import { debugLog } from './logger';
import { createSendNotification } from './sendNotification';
import { backgroundHandler, runStartup } from './startup';

export { createSendNotification } from './sendNotification';
export type { SendNotification, SendNotificationDeps } from './sendNotification';

/** Registers the task that shows messages arriving while the app is in the background. */
export function registerBackgroundHandler(): void {
  try {
    push.setBackgroundMessageHandler(backgroundHandler(push));
  } catch {
    // A build without a working push kit still starts; it just gets no background messages.
  }
}

let started = false;

/** Permission, topics, token and foreground listeners; runs once however often it is called. */
export function startNotifications(): void {
  if (started) return;
  started = true;
  void runStartup({ port: push, storage: AsyncStorage, log: debugLog });
}

/** The recharge notice, shown on this device. */
export const sendNotification = createSendNotification({ port: push });
