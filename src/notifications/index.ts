import AsyncStorage from '@react-native-async-storage/async-storage';

import { push } from '../platform/push';
import { debugLog } from './logger';
import { createSendNotification } from './sendNotification';
import { backgroundHandler, runStartup, type Startup } from './startup';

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

let started: Startup | null = null;

/** Permission, topics, token and foreground listeners; runs once however often it is called. */
export function startNotifications(): void {
  started ??= runStartup({ port: push, storage: AsyncStorage, log: debugLog });
}

/**
 * Settles once the start-up's permission question has been answered (or could not be asked).
 * Android drops a permission request made while another one's dialog is up and reports it
 * refused, so a screen with questions of its own waits for this before asking them.
 */
export function notificationPermissionSettled(): Promise<void> {
  startNotifications();
  return started?.permissionSettled ?? Promise.resolve();
}

/** The recharge notice, shown on this device. */
export const sendNotification = createSendNotification({ port: push });
