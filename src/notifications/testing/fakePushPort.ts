import type {
  DisplayRequest,
  PushMessage,
  PushPlatform,
  PushPort,
} from '../../platform/push/types';

export interface FakePushOptions {
  platform?: PushPlatform;
  /** Answer of the permission check; a promise that never settles models a slow platform. */
  granted?: boolean | Promise<boolean>;
  grantsAtPrompt?: boolean;
  token?: string | null;
  /** The badge count the platform reports, or an error it fails with. */
  badge?: number | Error;
}

/** An in-memory push kit that records what the app asked of it. */
export function fakePushPort(options: FakePushOptions = {}) {
  const {
    platform = 'ios',
    granted = true,
    grantsAtPrompt = true,
    token = 'device-token',
  } = options;
  const badge = options.badge ?? 0;
  const calls = {
    permissionRequests: 0,
    tokenRequests: 0,
    topics: [] as string[],
    channels: [] as { id: string; name: string }[],
    displayed: [] as DisplayRequest[],
    badgeSet: [] as number[],
  };
  const listeners: Record<'notification' | 'data', ((m: PushMessage) => void)[]> = {
    notification: [],
    data: [],
  };

  const port: PushPort = {
    platform,
    hasPermission: () => Promise.resolve(granted),
    requestPermission: async () => {
      calls.permissionRequests += 1;
      return grantsAtPrompt;
    },
    getToken: async () => {
      calls.tokenRequests += 1;
      return token;
    },
    subscribeToTopic: async (topic) => {
      calls.topics.push(topic);
    },
    onNotification: (listener) => {
      listeners.notification.push(listener);
      return () => {};
    },
    onDataMessage: (listener) => {
      listeners.data.push(listener);
      return () => {};
    },
    setBackgroundMessageHandler: () => {},
    createChannel: async (channel) => {
      calls.channels.push(channel);
    },
    display: async (notification) => {
      calls.displayed.push(notification);
    },
    getBadgeCount: async () => {
      if (badge instanceof Error) throw badge;
      return badge;
    },
    setBadgeCount: async (count) => {
      calls.badgeSet.push(count);
    },
  };

  const emit = (kind: 'notification' | 'data', message: PushMessage) =>
    listeners[kind].forEach((listener) => listener(message));

  return { port, calls, emit };
}

export function memoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const writes: [string, string][] = [];
  return {
    values,
    writes,
    storage: {
      getItem: async (key: string) => values.get(key) ?? null,
      setItem: async (key: string, value: string) => {
        writes.push([key, value]);
        values.set(key, value);
      },
    },
  };
}

/** Lets every pending promise callback run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
