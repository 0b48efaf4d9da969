import AsyncStorage from '@react-native-async-storage/async-storage';

import { push } from '../platform/push';
import { debugLog } from './logger';
import { createSendNotification } from './sendNotification';
import { backgroundHandler, runStartup, type Startup } from './startup';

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

/** The recharge notice, shown on this device. */
export const sendNotification = createSendNotification({ port: push });
