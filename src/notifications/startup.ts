import type { PushMessage, PushPort } from '../platform/push/types';
import {
  CHANNEL_ID,
  CHANNEL_NAME,
  dataText,
  displayNotification,
  notificationText,
  subscribeToTopics,
} from './display';

export const TOKEN_KEY = 'fcmToken';

interface TokenStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface StartupDeps {
  port: PushPort;
  storage: TokenStorage;
  log: (line: 'permission rejected') => void;
}

/** Stores the device token once; a stored token stays in use and is never refreshed. */
async function bootstrapToken({ port, storage }: StartupDeps): Promise<void> {
  let stored: string | null;
  try {
    stored = await storage.getItem(TOKEN_KEY);
  } catch {
    return; // Unknown whether a token is stored: leave it for the next start.
  }
  if (stored) return;
  try {
    const token = await port.getToken();
    if (token) await storage.setItem(TOKEN_KEY, token);
  } catch {
    // No token this time; the next start tries again.
  }
}

type Answer = 'had' | 'given' | 'refused' | 'unasked';

/** Whether notifications may be shown, asking the user when they have not said yet. */
async function askPermission({ port, log }: StartupDeps): Promise<Answer> {
  if (await port.hasPermission().catch(() => false)) return 'had';
  let granted: boolean;
  try {
    granted = await port.requestPermission();
  } catch {
    return 'unasked'; // The prompt could not be shown; nothing was refused.
  }
  if (granted) return 'given';
  log('permission rejected');
  return 'refused';
}

async function afterPermission(deps: StartupDeps, answer: Answer): Promise<void> {
  if (answer !== 'had' && answer !== 'given') return;
  // No topics when permission was only now given: the next start, or the next notification
  // shown, subscribes them.
  if (answer === 'had') subscribeToTopics(deps.port);
  await bootstrapToken(deps);
}

function show(port: PushPort, [title, body]: [string, string]): void {
  void displayNotification(port, title, body);
}

function installListeners(port: PushPort): void {
  port.onNotification((message) => show(port, notificationText(message)));
  port.onDataMessage((message) => show(port, dataText(message)));
}

export interface Startup {
  /** The permission question has been answered (or could not be asked). */
  permissionSettled: Promise<void>;
  /** Everything has run, the token bootstrap included. */
  done: Promise<void>;
}

/** Starts the permission check and installs the listeners without waiting for it. */
export function runStartup(deps: StartupDeps): Startup {
  const answer = askPermission(deps);
  // Firebase puts the notifications it shows by itself in the background on this channel: it
  // has to exist before the first one arrives, not only once the app has shown one.
  deps.port.createChannel({ id: CHANNEL_ID, name: CHANNEL_NAME }).catch(() => {});
  try {
    installListeners(deps.port);
  } catch {
    // Without a working push kit there is nothing to listen to.
  }
  return {
    permissionSettled: answer.then(() => undefined),
    done: answer.then((given) => afterPermission(deps, given)),
  };
}

/** The background task: shows the message's data title and body. */
export function backgroundHandler(port: PushPort): (message: PushMessage) => Promise<void> {
  return (message) => {
    const [title, body] = dataText(message);
    return displayNotification(port, title, body);
  };
}
