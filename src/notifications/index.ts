import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppConfig } from '../config/AppConfig';
import { settings } from '../config/settings';
import { push } from '../platform/push';
import { debugLog } from './logger';
import { createSendNotification } from './sendNotification';
import { backgroundHandler, runStartup } from './startup';

export { createSendNotification } from './sendNotification';
export type { PushTransport, SendNotification, SendNotificationDeps } from './sendNotification';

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

/** The self-addressed recharge notice, wired to this build's push settings. */
export const sendNotification = createSendNotification({
  port: push,
  sendUrl: settings.pushSendUrl,
  serverKey: AppConfig.firebaseKey,
  transport: (url, init) => fetch(url, init),
});
