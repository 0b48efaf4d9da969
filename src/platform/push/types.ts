/** Where the push kit runs; also the name of the device's platform topic. */
export type PushPlatform = 'android' | 'ios' | 'web';

/** A push message reduced to what the app reads: the notification part and the text data fields. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

/** A notification channel, always created at the platform's maximum importance. */
export interface ChannelRequest {
  id: string;
  name: string;
}

export interface DisplayRequest {
  /** A notification with the id of one already shown replaces it. */
  id: string;
  title: string;
  body: string;
  android?: { channelId: string; smallIcon: string; color: string };
}

/** What the app needs from the push messaging kit. Failures arrive as rejected promises. */
export interface PushPort {
  readonly platform: PushPlatform;
  hasPermission(): Promise<boolean>;
  /** Asks the user; true when notifications are allowed afterwards. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null when the platform has none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Notification messages received while the app is in the foreground. */
  onNotification(listener: (message: PushMessage) => void): () => void;
  /** Data-only messages received while the app is in the foreground. */
  onDataMessage(listener: (message: PushMessage) => void): () => void;
  /** The task run for messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  createChannel(channel: ChannelRequest): Promise<void>;
  display(notification: DisplayRequest): Promise<void>;
  getBadgeCount(): Promise<number>;
  setBadgeCount(count: number): Promise<void>;
}
