/**
 * Work in flight: records written before a write goes out and closed when its outcome is known.
 * They live in the store and go into the stored copy, so leaving a screen, a reload or a restart
 * never forgets a payment of unknown outcome, a programme change cut short or a card write in
 * doubt. Screens and start-up read them; the flows open and close them.
 */
import { nationalPhoneDigits } from '../utils/formats';
import { setInFlight, type StoreAction } from './actions';
import { sliceData } from './selectors';
import type {
  InFlight,
  PendingCardWrite,
  PendingPayment,
  PendingProgramChange,
  RootState,
} from './types';

const NOTHING_IN_FLIGHT: InFlight = { payments: [], programChange: null, cardWrites: [] };

interface StoreLike {
  getState(): RootState;
  dispatch(action: StoreAction): unknown;
}

export const inFlightOf = (state: RootState): InFlight =>
  sliceData(state, 'inFlight') ?? NOTHING_IN_FLIGHT;

function update(store: StoreLike, change: (now: InFlight) => InFlight): void {
  store.dispatch(
    setInFlight({ type: 'SET_IN_FLIGHT', inFlight: change(inFlightOf(store.getState())) }),
  );
}

const sameNumber = (a: string, b: string) => nationalPhoneDigits(a) === nationalPhoneDigits(b);

/** The open payment of unknown outcome for a number, the newest when there are several. */
export function pendingPaymentFor(
  state: RootState,
  phoneToRecharge: string,
): PendingPayment | null {
  const open = inFlightOf(state).payments.filter((p) =>
    sameNumber(p.phoneToRecharge, phoneToRecharge),
  );
  return open.at(-1) ?? null;
}

export function openPayment(store: StoreLike, payment: PendingPayment): void {
  update(store, (now) => ({
    ...now,
    payments: [...now.payments.filter((p) => p.id !== payment.id), payment],
  }));
}

export function closePayment(store: StoreLike, id: string): void {
  update(store, (now) => ({ ...now, payments: now.payments.filter((p) => p.id !== id) }));
}

export function setProgramChange(store: StoreLike, change: PendingProgramChange | null): void {
  update(store, (now) => ({ ...now, programChange: change }));
}

export const programChangeOf = (state: RootState): PendingProgramChange | null =>
  inFlightOf(state).programChange;

export function openCardWrite(store: StoreLike, write: PendingCardWrite): void {
  update(store, (now) => ({ ...now, cardWrites: [...now.cardWrites, write] }));
}

/** A fresh list from the backend settles every card write in doubt. */
export function closeCardWrites(store: StoreLike): void {
  if (inFlightOf(store.getState()).cardWrites.length === 0) return;
  update(store, (now) => ({ ...now, cardWrites: [] }));
}

/** One card write answered: the list is right again as far as that write goes. */
export function closeCardWrite(store: StoreLike, write: PendingCardWrite): void {
  update(store, (now) => ({ ...now, cardWrites: now.cardWrites.filter((w) => w !== write) }));
}

/** Whether a card was saved or removed without an answer: the stored list must be asked again. */
export const cardListInDoubt = (state: RootState): boolean =>
  inFlightOf(state).cardWrites.length > 0;

/** Whether a payment's month is over: its top-ups can no longer show it. */
export function isPastItsMonth(payment: PendingPayment, now: Date = new Date()): boolean {
  const { year, month } = payment.month;
  return year * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1;
}
