import type { PushPort } from '../platform/push/types';
import { displayNotification } from './display';

export const SUCCESS_TITLE = 'Recarga realizada com sucesso';
export const FAILURE_TITLE = 'Recarga não realizada';
export const FAILURE_BODY = 'Ops, ocorreu um erro ao relizar sua recarga';

export type PushTransport = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: string },
) => Promise<unknown>;

export interface SendNotificationDeps {
  port: PushPort;
  /** The push service's send endpoint. */
  sendUrl: string;
  /** The full `Authorization` value for the send endpoint; empty when none is configured. */
  serverKey: string;
  transport: PushTransport;
}

/** Centavos to reais in the shortest decimal form: 1500 → "15", 990 → "9.9", 1099 → "10.99". */
export function reais(value: number | string): string {
  return String(Number(value) / 100);
}

export function notificationTitle(success: boolean): string {
  return success ? SUCCESS_TITLE : FAILURE_TITLE;
}

export function notificationBody(
  success: boolean,
  message: string | null | undefined,
  value: number | string,
): string {
  if (success) return `Uma recarga de R$${reais(value)} foi realizada`;
  return message || FAILURE_BODY;
}

/**
 * Tells this device the outcome of a recharge by a push sent to its own token. Nothing is
 * reported back: the reply and every failure are ignored. When no server key or send address
 * is configured, or the device has no push token, the same notification is shown on the device
 * directly instead.
 */
export function createSendNotification(deps: SendNotificationDeps) {
  const { port, sendUrl, serverKey, transport } = deps;

  return async function sendNotification(
    success: boolean,
    message: string | null | undefined,
    value: number | string,
  ): Promise<void> {
    try {
      if (!(await port.hasPermission())) return;
      const title = notificationTitle(success);
      const body = notificationBody(success, message, value);
      if (!serverKey || !sendUrl) return await displayNotification(port, title, body);
      const token = await port.getToken().catch(() => null);
      // Without a device token (always so in a browser) a push has nowhere to go, and a send
      // addressed to nobody would only hand the server key out for nothing: show it here.
      if (!token) return await displayNotification(port, title, body);
      await transport(sendUrl, {
        method: 'POST',
        headers: { Authorization: serverKey, 'Content-Type': 'application/json' },
        body: JSON.stringify({
          to: token,
          notification: { body, title, priority: 'high' },
          data: { body, title, priority: 'high' },
          content_available: true,
        }),
      });
    } catch {
      // The user still sees the outcome in the checkout's own dialog.
    }
  };
}

export type SendNotification = ReturnType<typeof createSendNotification>;
