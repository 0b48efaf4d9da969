/**
 * A payment of the checkouts. A payment without an answer (no reply in time, the connection lost
 * after the send, a 5xx) may have been made all the same: its outcome is unknown, never a
 * refusal. Before it goes out it is written to the store as pending, with what the month's
 * top-ups held at that moment; it stays there, through a reload or a restart, until its outcome
 * is known. The flow runs to its end when the screen is left.
 */
import {
  centavosOfReais,
  failureKind,
  isSuccessfulTopUp,
  type Answer,
  type BackendValue,
  type HistoryReply,
  type TopUpEntry,
} from '../../api';
import {
  addHistory,
  closePayment,
  inFlightOf,
  openPayment,
  sliceData,
  type PendingPayment,
  type ProgramRecord,
} from '../../store';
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
  /** The card's last digits, kept with a payment of unknown outcome. */
  digFour?: string;
}

/**
 * How a payment ended: `paid` and `refused` with the backend's text; `failed` when the backend
 * did not take it (HTTP 4xx, an expired token); `found` when it went unanswered and then showed
 * in the month's top-ups; `unconfirmed` when it went unanswered and is still pending.
 */
export type PaymentOutcome =
  | { kind: 'paid' | 'refused'; message: string }
  | { kind: 'failed' | 'found' }
  | { kind: 'unconfirmed'; pending: PendingPayment };

type Month = PendingPayment['month'];

const monthOf = (date: Date): Month => ({ year: date.getFullYear(), month: date.getMonth() + 1 });

/** The month's top-ups as the backend lists them, stored as the home tab shows them; null when not told. */
async function loadMonth(outer: SendContext, month: Month): Promise<TopUpEntry[] | null> {
  const { context, stillLoggedIn } = heldToLogin(outer);
  const answer: Answer<HistoryReply> = await sendOperation(context, {
    operation: 'getHistoryV3',
    args: [month.year, month.month, ''],
  });
  const history = topUpsToStore(...answer);
  const current = monthOf(new Date());
  if (history && stillLoggedIn() && current.year === month.year && current.month === month.month)
    context.store.dispatch(addHistory({ type: 'ADD_HISTORY', history }));
  return history;
}

/** What tells one top-up from another: the backend gives them no identifier of their own. */
const topUpKey = (entry: TopUpEntry) =>
  [
    entry.date ?? '',
    entry.time ?? '',
    centavosOfReais(entry.amount) ?? String(entry.amount ?? ''),
    nationalPhoneDigits(entry.smsisdn),
  ].join('|');

/** The top-ups of `now` that were not in `before`, each counted once. */
function newTopUps(before: readonly TopUpEntry[], now: readonly TopUpEntry[]): TopUpEntry[] {
  const seen = new Map<string, number>();
  for (const entry of before) seen.set(topUpKey(entry), (seen.get(topUpKey(entry)) ?? 0) + 1);
  return now.filter((entry) => {
    const key = topUpKey(entry);
    const left = seen.get(key) ?? 0;
    if (left === 0) return true;
    seen.set(key, left - 1);
    return false;
  });
}

/** What else a top-up of the same value without a number could be, besides this payment. */
export interface OtherCandidates {
  /** Other payments of unknown outcome still open. */
  payments: readonly PendingPayment[];
  /** The programmed recharge held, which the backend makes by itself on its day. */
  program: ProgramRecord | null;
}

const NO_OTHERS: OtherCandidates = { payments: [], program: null };

/** A programme of that value: the backend makes its top-up by itself, unnamed like any other. */
const programCouldBe = (program: ProgramRecord | null, value: number) =>
  !!program && program.isProgram !== false && Number(program.value) === value;

/**
 * Whether the month's top-ups now show this payment. Only a top-up that was not there when it
 * went out can be it, so the backend's clock and time zone prove nothing either way; without the
 * top-ups of that moment nothing can be told. A top-up naming another number is never it; one
 * naming no number is it only when nothing else could be.
 */
export function isPaymentFound(
  payment: PendingPayment,
  now: readonly TopUpEntry[],
  others: OtherCandidates = NO_OTHERS,
): boolean {
  if (payment.kind !== 'recharge' || payment.before === null) return false;
  const price = Number(payment.value);
  if (String(payment.value).trim() === '' || !Number.isFinite(price)) return false;
  const candidates = newTopUps(payment.before, now).filter(
    (entry) => isSuccessfulTopUp(entry.rechargeStatus) && centavosOfReais(entry.amount) === price,
  );
  const number = nationalPhoneDigits(payment.phoneToRecharge);
  if (candidates.some((entry) => nationalPhoneDigits(entry.smsisdn) === number)) return true;
  if (!candidates.some((entry) => nationalPhoneDigits(entry.smsisdn) === '')) return false;
  const otherPayment = others.payments.some(
    (other) =>
      other.id !== payment.id && other.kind === 'recharge' && Number(other.value) === price,
  );
  return !otherPayment && !programCouldBe(others.program, price);
}

/** The failures after which the backend may have made the payment all the same. */
const UNKNOWN_KINDS = new Set(['noReply', 'unavailable', 'notBackend']);

let sequence = 0;
const newId = (sentAt: Date) => `${sentAt.getTime().toString(36)}-${(sequence += 1)}`;

/**
 * Sends the payment once (a payment is never sent again by itself) and settles its outcome. The
 * month's top-ups are loaded first, so that a payment that goes unanswered can be told from the
 * top-ups that were already there.
 */
export async function pay(outer: SendContext, payment: Payment): Promise<PaymentOutcome> {
  const { context, stillLoggedIn } = heldToLogin(outer);
  if (!stillLoggedIn()) return { kind: 'failed' };
  const { store } = context;
  const month = monthOf(new Date());
  const before = await loadMonth(context, month);
  if (!stillLoggedIn()) return { kind: 'failed' };

  const sentAt = new Date();
  const pending: PendingPayment = {
    id: newId(sentAt),
    kind: payment.purchase === 'rechargeV2' ? 'recharge' : 'bundle',
    phoneToRecharge: payment.phoneToRecharge,
    value: payment.value,
    paymentID: payment.paymentID,
    ...(payment.digFour ? { digFour: payment.digFour } : {}),
    sentAt: sentAt.toISOString(),
    month,
    before,
  };
  // Written before it goes out: a reload or a restart while it is on its way still knows of it.
  openPayment(store, pending);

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
  if (ok || !UNKNOWN_KINDS.has(failureKind(reply))) {
    if (stillLoggedIn()) closePayment(store, pending.id);
  }
  if (ok) {
    const paid = reply.code === 'P00';
    const message = reply.msg ?? '';
    if (stillLoggedIn()) context.api.sendNotification(paid, message, payment.value);
    void loadMonth(context, monthOf(new Date()));
    return { kind: paid ? 'paid' : 'refused', message };
  }
  if (!UNKNOWN_KINDS.has(failureKind(reply))) return { kind: 'failed' };

  const found = await searchPayment(context, pending);
  return found ? { kind: 'found' } : { kind: 'unconfirmed', pending };
}

/**
 * Looks for a payment of unknown outcome in its month's top-ups. Found, it is closed and the
 * notice of a recharge made goes out; not found, it stays open. A bundle is never listed with the
 * top-ups, and a payment whose earlier top-ups are unknown cannot be told apart: neither is
 * searched.
 */
export async function searchPayment(outer: SendContext, pending: PendingPayment): Promise<boolean> {
  if (pending.kind !== 'recharge' || pending.before === null) return false;
  const { context, stillLoggedIn } = heldToLogin(outer);
  const now = await loadMonth(context, pending.month);
  if (!now || !stillLoggedIn()) return false;
  const state = context.store.getState();
  const others = {
    payments: inFlightOf(state).payments,
    program: sliceData(state, 'programRecharge'),
  };
  if (!isPaymentFound(pending, now, others)) return false;
  closePayment(context.store, pending.id);
  context.api.sendNotification(true, '', pending.value);
  return true;
}
