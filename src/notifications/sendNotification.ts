import type { PushPort } from '../platform/push/types';
import { displayNotification } from './display';

const SUCCESS_TITLE = 'Recarga realizada com sucesso';
const FAILURE_TITLE = 'Recarga não realizada';
const FAILURE_BODY = 'Ops, ocorreu um erro ao relizar sua recarga';

export interface SendNotificationDeps {
  port: PushPort;
}

/** Centavos to reais in the shortest decimal form: 1500 → "15", 990 → "9.9", 1099 → "10.99". */
function reais(value: number | string): string {
  return String(Number(value) / 100);
}

function notificationTitle(success: boolean): string {
  return success ? SUCCESS_TITLE : FAILURE_TITLE;
}

function notificationBody(
  success: boolean,
  message: string | null | undefined,
  value: number | string,
): string {
  if (success) return `Uma recarga de R$${reais(value)} foi realizada`;
  return message || FAILURE_BODY;
}

/**
 * Tells this device the outcome of a recharge with a local notification. It is shown here rather
 * than pushed to the device's own token: a push would need the push service's server key inside
 * the app, where anyone who unpacks it could push to every subscriber. Nothing is reported back;
 * without notification permission nothing is shown.
 */
export function createSendNotification({ port }: SendNotificationDeps) {
  return async function sendNotification(
    success: boolean,
    message: string | null | undefined,
    value: number | string,
  ): Promise<void> {
    try {
      if (!(await port.hasPermission())) return;
      await displayNotification(
        port,
        notificationTitle(success),
        notificationBody(success, message, value),
      );
    } catch {
      // The user still sees the outcome in the checkout's own dialog.
    }
  };
}
