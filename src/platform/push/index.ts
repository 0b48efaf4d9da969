import {
  getMessaging,
  getToken,
  onMessage,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushMessage, PushPort } from './types';

export type { PushMessage, PushPort, PushPlatform, DisplayRequest, ChannelRequest } from './types';

function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  const { notification } = message;
  return notification
    ? { notification: { title: notification.title, body: notification.body }, data }
    : { data };
}

function allowed(answer: Notifications.NotificationPermissionsStatus): boolean {
  return answer.granted || answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
}

/**
 * What a notification does while the app is on screen. The app's own notifications are shown as
 * a banner and in the list; a push that iOS hands over in the foreground is not, because the
 * foreground listeners show it again under the app's one id, and it would otherwise appear twice.
 */
const foregroundPresentation: Notifications.NotificationHandler = {
  handleNotification: async (notification) => {
    const { trigger } = notification.request;
    const shown = !(trigger && 'type' in trigger && trigger.type === 'push');
    return {
      shouldShowBanner: shown,
      shouldShowList: shown,
      shouldPlaySound: shown,
      // The display procedure sets the badge itself.
      shouldSetBadge: false,
    };
  },
};

let presenting = false;
function presentInForeground(): void {
  if (presenting) return;
  presenting = true;
  Notifications.setNotificationHandler(foregroundPresentation);
}

/**
 * Firebase Cloud Messaging for messages, tokens and topics; Expo's notifications module for
 * permission, channels, display and badge. Permission goes through Expo because Firebase's own
 * request answers "authorized" on Android without asking, while Android 13 and later need the
 * runtime prompt. The messaging instance is looked up on each call, so a build without Firebase
 * configured fails those calls instead of failing at import.
 *
 * Android takes a notification's small icon from the manifest (`ic_notification`, set by
 * plugins/withNotificationDefaults.js), not from the request.
 */
export const push = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',

  async hasPermission() {
    return allowed(await Notifications.getPermissionsAsync());
  },

  async requestPermission() {
    return allowed(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    );
  },

  async getToken() {
    return (await getToken(getMessaging())) || null;
  },

  subscribeToTopic(topic) {
    return subscribeToTopic(getMessaging(), topic);
  },

  onNotification(listener) {
    return onMessage(getMessaging(), (message) => {
      if (message.notification) listener(toPushMessage(message));
    });
  },

  onDataMessage(listener) {
    return onMessage(getMessaging(), (message) => {
      if (!message.notification && message.data) listener(toPushMessage(message));
    });
  },

  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
  },

  async createChannel({ id, name }) {
    // Channels exist on Android only; iOS has nothing to create.
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.MAX,
    });
  },

  async display({ id, title, body, android }) {
    presentInForeground();
    // The same identifier replaces the notification shown before under it, on both platforms.
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, ...(android ? { color: android.color } : {}) },
      trigger: android ? { channelId: android.channelId } : null,
    });
  },

  getBadgeCount() {
    return Notifications.getBadgeCountAsync();
  },

  async setBadgeCount(count) {
    if (!(await Notifications.setBadgeCountAsync(count))) {
      throw new Error('The badge count was not changed');
    }
  },
} satisfies PushPort;
