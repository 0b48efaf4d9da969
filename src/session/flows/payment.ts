/**
 * A payment of the checkouts. A payment without an answer (no reply in time, the connection lost
 * after the send, a 5xx) may have been made all the same: its outcome is unknown, never a
 * refusal, and the month's top-ups are searched for it before anything is said. The flow runs to
 * its end when the screen is left: the notice and the month's top-ups land either way.
 */
import {
  failureKind,
  type Answer,
  type BackendValue,
  type HistoryReply,
  type TopUpEntry,
} from '../../api';
import { addHistory } from '../../store';
import { nationalPhoneDigits } from '../../utils';
import { sendOperation, type SendContext } from '../send';
import { topUpsToStore } from '../storeRecords';
import { heldToLogin } from './heldToLogin';

export interface Payment {
  purchase: 'rechargeV2' | 'bundleBuy';
  /** Digits only. */
  phoneToRecharge: string;
  /** The chosen item's price in centavos, as the backend gave it. */
  value: BackendValue;
  paymentID: BackendValue;
  paymentType: string;
  /** For `bundleBuy`. */
  bundleID: BackendValue;
  cvv: string;
}

/**
 * How a payment ended: `paid` and `refused` with the backend's text; `failed` when the backend
 * did not take it (HTTP 4xx, an expired token); `found` when it went unanswered and then showed
 * in the month's top-ups; `unconfirmed` when it went unanswered and could not be found there.
 */
export type PaymentOutcome =
  | { kind: 'paid' | 'refused'; message: string }
  | { kind: 'failed' | 'found' }
  /** `since`: when it was sent, for a later search. */
  | { kind: 'unconfirmed'; since: Date };

/** What the search needs: the payment and the moment "Confirmar" sent it. */
export type PaymentSearch = Pick<Payment, 'purchase' | 'phoneToRecharge' | 'value'> & {
  since: Date;
};

const pad = (n: number) => String(n).padStart(2, '0');
/** "YYYY-MM-DD HH:MM", as the top-ups are dated, in this device's time. */
const minuteOf = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
  `${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** A top-up's amount, in reais with a decimal point (or comma), as centavos. */
const centavosOfReais = (amount: unknown): number | null => {
  const text = String(amount ?? '').trim();
  const reais = Number(text.replace(',', '.'));
  return text !== '' && Number.isFinite(reais) ? Math.round(reais * 100) : null;
};

/**
 * Whether a top-up is this payment: completed, of the same value, dated at or after the minute of
 * the press, and for the same number when the entry names one. A backend clock behind the
 * device's makes it not found, which only asks the subscriber to look: never a false success.
 */
export function isThePayment(entry: TopUpEntry, search: PaymentSearch): boolean {
  if (String(entry.rechargeStatus ?? '').toLowerCase() !== 'sucesso') return false;
  const price = Number(search.value);
  if (String(search.value).trim() === '' || centavosOfReais(entry.amount) !== price) return false;
  const { date, time } = entry;
  if (!date || !time || !/^\d{4}-\d{2}-\d{2}$/.test(date) || !/^\d{2}:\d{2}/.test(time)) {
    return false;
  }
  if (`${date} ${time.slice(0, 5)}` < minuteOf(search.since)) return false;
  // The backend may put the country code in front of the number it lists.
  const number = typeof entry.smsisdn === 'string' ? nationalPhoneDigits(entry.smsisdn) : '';
  return number === '' || number === nationalPhoneDigits(search.phoneToRecharge);
}

/** The month's top-ups into the store, as the home tab shows them; the answer for the caller. */
async function reloadHistory(outer: SendContext): Promise<Answer<HistoryReply>> {
  const { context, stillLoggedIn } = heldToLogin(outer);
  const now = new Date();
  const answer = await sendOperation(context, {
    operation: 'getHistoryV3',
    args: [now.getFullYear(), now.getMonth() + 1, ''],
  });
  const history = topUpsToStore(...answer);
  if (history && stillLoggedIn()) {
    context.store.dispatch(addHistory({ type: 'ADD_HISTORY', history }));
  }
  return answer;
}

/**
 * Loads the month's top-ups and looks for the payment there. Bundles are not listed with the
 * top-ups, so one is never found: its outcome stays unknown.
 */
async function findPayment(context: SendContext, search: PaymentSearch): Promise<boolean> {
  if (search.purchase !== 'rechargeV2') return false;
  const [ok, reply] = await reloadHistory(context);
  return ok && reply.code === 'P00' && reply.details.some((entry) => isThePayment(entry, search));
}

/** The failures after which the backend may have made the payment all the same. */
const UNKNOWN_KINDS = new Set(['noReply', 'unavailable', 'notBackend']);

/** Sends the payment once (a payment is never sent again by itself) and settles its outcome. */
export async function pay(outer: SendContext, payment: Payment): Promise<PaymentOutcome> {
  const { context, stillLoggedIn } = heldToLogin(outer);
  if (!stillLoggedIn()) return { kind: 'failed' };
  const since = new Date();
  const { phoneToRecharge, paymentID, paymentType, cvv } = payment;
  const answer =
    payment.purchase === 'rechargeV2'
      ? await sendOperation(context, {
          operation: 'rechargeV2',
          args: [
            { phoneToRecharge, value: payment.value, paymentID, program: false, cvv, paymentType },
          ],
        })
      : await sendOperation(context, {
          operation: 'bundleBuy',
          args: [{ phoneToRecharge, paymentID, paymentType, bundleID: payment.bundleID, cvv }],
        });

  const [ok, reply] = answer;
  if (ok) {
    const paid = reply.code === 'P00';
    const message = reply.msg ?? '';
    if (stillLoggedIn()) context.api.sendNotification(paid, message, payment.value);
    void reloadHistory(context);
    return { kind: paid ? 'paid' : 'refused', message };
  }
  if (!UNKNOWN_KINDS.has(failureKind(reply))) return { kind: 'failed' };

  const found = await confirmPayment(context, { ...payment, since });
  return found ? { kind: 'found' } : { kind: 'unconfirmed', since };
}

/** Looks for a payment of unknown outcome; when it is found, the notice of a recharge made. */
export async function confirmPayment(outer: SendContext, search: PaymentSearch): Promise<boolean> {
  const { context, stillLoggedIn } = heldToLogin(outer);
  const found = await findPayment(context, search);
  if (found && stillLoggedIn()) context.api.sendNotification(true, '', search.value);
  return found;
}
