/**
 * A change of the programmed recharge. The backend has no change operation: the programme is
 * deleted and created again with the new value or card. Both steps and the reload that follows
 * run to their end even when the screen that started them has gone, so the store always ends
 * with what the backend holds.
 */
import type { BackendValue } from '../../api';
import { isAccepted, isUnauthorized, untilAccepted, untilTold } from '../answers';
import { sendOperation, type SendContext } from '../send';
import { programAction, programToStore } from '../storeRecords';
import { heldToLogin } from './heldToLogin';

/** The programme that replaces the deleted one, as the creation is sent. */
export interface ProgramChange {
  programID: BackendValue | undefined;
  paymentID: BackendValue | undefined;
  value: BackendValue | undefined;
  /** YYYY-MM-DD: the date part of the next recharge day. */
  date: string;
  /** The holder's CPF, or the stand-in document. */
  document: string;
  smsisdn: string;
}

/**
 * How a change ended: `changed` (created), `notCreated` (the deletion went through, the creation
 * was refused or unanswered), `notDeleted` (the deletion kept failing), `expired` (the token was
 * turned down: nothing more was sent). After the first three the programme was loaded again.
 */
export type ChangeOutcome = 'changed' | 'notCreated' | 'notDeleted' | 'expired';

/**
 * The programme into the store, repeated while its answer tells nothing; false when it never
 * told (an expired token, or faults until the pauses ran out).
 */
export async function reloadProgram(outer: SendContext): Promise<boolean> {
  const { context, stillLoggedIn } = heldToLogin(outer);
  const answer = await sendOperation(context, {
    operation: 'getProgramRecharge',
    args: [],
    repeat: untilTold(programToStore),
  });
  const programRecharge = programToStore(...answer);
  if (!programRecharge || !stillLoggedIn()) return false;
  context.store.dispatch(programAction(programRecharge));
  return true;
}

/**
 * Deletes the programme and creates `change` in its place, then loads the programme again.
 * `onDecided` is told as soon as the change is known to have been made or not, before the
 * reload; it is not told when the token was turned down.
 */
export async function changeProgram(
  outer: SendContext,
  change: ProgramChange,
  onDecided: (made: boolean) => void = () => {},
): Promise<ChangeOutcome> {
  const { context } = heldToLogin(outer);
  const deletion = await sendOperation(context, {
    operation: 'cancelProgramRecharge',
    args: [change.programID ?? ''],
    repeat: untilAccepted,
  });
  if (isUnauthorized(...deletion)) return 'expired';
  if (!isAccepted(...deletion)) {
    onDecided(false);
    // An unanswered deletion may have been done: the store follows the backend.
    await reloadProgram(context);
    return 'notDeleted';
  }

  // A creation is never sent again by itself: the backend may have made it without an answer.
  const creation = await sendOperation(context, {
    operation: 'addProgramRecharge',
    args: [
      {
        phoneToRecharge: change.smsisdn,
        paymentType: 'C',
        paymentID: change.paymentID ?? '',
        value: change.value ?? '',
        nextRechargeDay: change.date,
        cpf: change.document,
      },
    ],
  });
  const made = isAccepted(...creation);
  onDecided(made);
  await reloadProgram(context);
  return made ? 'changed' : 'notCreated';
}
