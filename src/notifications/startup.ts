import type { PushMessage, PushPort } from '../platform/push/types';
import { dataText, displayNotification, notificationText, subscribeToTopics } from './display';

export const TOKEN_KEY = 'fcmToken';

export interface TokenStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface StartupDeps {
  port: PushPort;
  storage: TokenStorage;
  log: (line: 'permission rejected') => void;
}

/** Stores the device token once; a stored token stays in use and is never refreshed. */
export async function bootstrapToken({ port, storage }: StartupDeps): Promise<void> {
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

export async function checkPermission(deps: StartupDeps): Promise<void> {
  const { port, log } = deps;
  if (await port.hasPermission().catch(() => false)) {
    subscribeToTopics(port);
    await bootstrapToken(deps);
    return;
  }
  let granted: boolean;
  try {
    granted = await port.requestPermission();
  } catch {
    return; // The prompt could not be shown; nothing was refused.
  }
  // No topics on this path: the next start, or the next notification shown, subscribes them.
  if (granted) await bootstrapToken(deps);
  else log('permission rejected');
}

function show(port: PushPort, [title, body]: [string, string]): void {
  void displayNotification(port, title, body);
}

export function installListeners(port: PushPort): void {
  port.onNotification((message) => show(port, notificationText(message)));
  port.onDataMessage((message) => show(port, dataText(message)));
}

/** Starts the permission check and installs the listeners without waiting for it. */
export function runStartup(deps: StartupDeps): Promise<void> {
  const checked = checkPermission(deps);
  try {
    installListeners(deps.port);
  } catch {
    // Without a working push kit there is nothing to listen to.
  }
  return checked;
}

/** The background task: shows the message's data title and body. */
export function backgroundHandler(port: PushPort): (message: PushMessage) => Promise<void> {
  return (message) => {
    const [title, body] = dataText(message);
    return displayNotification(port, title, body);
  };
}
