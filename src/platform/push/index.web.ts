import type { PushPort } from './types';

export type { PushMessage, PushPort, PushPlatform, DisplayRequest, ChannelRequest } from './types';

type NotificationApi = typeof globalThis.Notification;

function notificationApi(): NotificationApi | undefined {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : undefined;
}

function unsupported(what: string): Promise<never> {
  return Promise.reject(new Error(`${what} is not available in the browser build`));
}

/** Older Safari answers the permission request through a callback instead of a promise. */
function askPermission(api: NotificationApi): Promise<NotificationPermission> {
  return new Promise((resolve) => {
    const answer = api.requestPermission(resolve);
    if (answer) answer.then(resolve, () => resolve('denied'));
  });
}

/**
 * The browser's Notification API shows notifications while the page is open. There is no push
 * service behind it in this build: no device token, no topics, no messages to listen to and no
 * background task.
 */
export const push = {
  platform: 'web',

  async hasPermission() {
    return notificationApi()?.permission === 'granted';
  },

  async requestPermission() {
    const api = notificationApi();
    if (!api || api.permission === 'denied') return false;
    if (api.permission === 'granted') return true;
    return (await askPermission(api)) === 'granted';
  },

  async getToken() {
    return null;
  },

  subscribeToTopic() {
    return unsupported('Topic subscription');
  },

  onNotification() {
    return () => {};
  },

  onDataMessage() {
    return () => {};
  },

  setBackgroundMessageHandler() {},

  // Browsers group notifications by site, not by channel: there is nothing to create.
  async createChannel() {},

  async display({ id, title, body }) {
    const api = notificationApi();
    if (!api || api.permission !== 'granted') throw new Error('Notifications are not allowed');
    // The tag makes a new notification replace the one shown before under the same id.
    new api(title, { body, tag: id });
  },

  getBadgeCount() {
    return unsupported('The badge count');
  },

  setBadgeCount() {
    return unsupported('The badge count');
  },
} satisfies PushPort;
