import type { PushMessage, PushPort } from '../platform/push/types';
import { colors } from '../theme';

export const CHANNEL_ID = 'corvina';
export const CHANNEL_NAME = 'corvina channel';
/** Every notification shares this id, so a new one replaces the one on screen. */
const NOTIFICATION_ID = 'corvina';
const SMALL_ICON = 'ic_notification';

type DisplayPort = Pick<
  PushPort,
  'platform' | 'createChannel' | 'subscribeToTopic' | 'display' | 'getBadgeCount' | 'setBadgeCount'
>;

/** The topics every device follows: everyone, and everyone on the same platform. */
export function subscribeToTopics(port: Pick<PushPort, 'platform' | 'subscribeToTopic'>): void {
  for (const topic of ['all', port.platform]) {
    port.subscribeToTopic(topic).catch(() => {});
  }
}

async function incrementBadge(port: DisplayPort): Promise<void> {
  try {
    await port.setBadgeCount((await port.getBadgeCount()) + 1);
  } catch {
    // The notification is shown without the badge.
  }
}

/**
 * Shows one notification. Never rejects: a failed channel, topic, badge or display is not
 * reported. Topic subscriptions are not waited for, so the notification is handed to the
 * platform without waiting on the network.
 */
export async function displayNotification(
  port: DisplayPort,
  title: string,
  body: string,
): Promise<void> {
  if (!title && !body) return;
  try {
    await port.createChannel({ id: CHANNEL_ID, name: CHANNEL_NAME });
  } catch {
    // Displaying still works on a channel made at an earlier start.
  }
  subscribeToTopics(port);
  if (port.platform === 'ios') await incrementBadge(port);
  const android =
    port.platform === 'android'
      ? {
          channelId: CHANNEL_ID,
          smallIcon: SMALL_ICON,
          color: colors.brandDark,
        }
      : undefined;
  try {
    await port.display({ id: NOTIFICATION_ID, title, body, ...(android ? { android } : {}) });
  } catch {
    // Not reported.
  }
}

/** Title and body of a notification message. */
export function notificationText(message: PushMessage): [string, string] {
  return [message.notification?.title ?? '', message.notification?.body ?? ''];
}

/** Title and body carried in a message's data fields. */
export function dataText(message: PushMessage): [string, string] {
  return [message.data.title ?? '', message.data.body ?? ''];
}
