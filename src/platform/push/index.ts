import notifee, { AndroidImportance, AuthorizationStatus } from '@notifee/react-native';
import {
  getMessaging,
  getToken,
  onMessage,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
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

function allowed(status: AuthorizationStatus): boolean {
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

/**
 * Firebase Cloud Messaging for messages, tokens and topics; notifee for permission, channels,
 * display and badge. Permission goes through notifee because Firebase's own request answers
 * "authorized" on Android without asking, while Android 13 and later need the runtime prompt.
 * The messaging instance is looked up on each call, so a build without Firebase configured
 * fails those calls instead of failing at import.
 */
export const push = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',

  async hasPermission() {
    return allowed((await notifee.getNotificationSettings()).authorizationStatus);
  },

  async requestPermission() {
    return allowed((await notifee.requestPermission()).authorizationStatus);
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
    // notifee warns on every background event (a press, a dismissal) that finds no handler;
    // the app has nothing to do for them.
    notifee.onBackgroundEvent(async () => {});
  },

  async createChannel({ id, name }) {
    await notifee.createChannel({ id, name, importance: AndroidImportance.HIGH });
  },

  async display({ id, title, body, android }) {
    await notifee.displayNotification({
      id,
      title,
      body,
      // A press opens the app, which notifee does only when a press action is named.
      ...(android ? { android: { ...android, pressAction: { id: 'default' } } } : {}),
    });
  },

  getBadgeCount() {
    return notifee.getBadgeCount();
  },

  setBadgeCount(count) {
    return notifee.setBadgeCount(count);
  },
} satisfies PushPort;
