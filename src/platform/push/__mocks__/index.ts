import type { PushPort } from '../types';

export type { PushMessage, PushPort, PushPlatform, DisplayRequest, ChannelRequest } from '../types';

/**
 * Stands in for the push kit in tests that render the whole app, where the native modules are
 * absent: permission is granted, there is no token, nothing arrives and nothing is shown.
 */
export const push = {
  platform: 'ios',
  hasPermission: async () => true,
  requestPermission: async () => true,
  getToken: async () => null,
  subscribeToTopic: async () => {},
  onNotification: () => () => {},
  onDataMessage: () => () => {},
  setBackgroundMessageHandler: () => {},
  createChannel: async () => {},
  display: async () => {},
  getBadgeCount: async () => 0,
  setBadgeCount: async () => {},
} satisfies PushPort;
