/**
 * A change of the programmed recharge. The backend has no change operation: the programme is
 * deleted and created again with the new value or card. Both steps and the reload that follows
 * run to their end even when the screen that started them has gone, so the store always ends
 * with what the backend holds.
 */
import { cardListOf, type BackendValue } from '../../api';
import {
  programChangeOf,
  setProgramChange,
  sliceData,
  type PendingProgramChange,
  type ProgramChangeStage,
} from '../../store';
import { isAccepted, isUnauthorized, untilAccepted, untilTold } from '../answers';
import { sendOperation, type SendContext } from '../send';
import { programAction, programToStore } from '../storeRecords';
import { heldToLogin } from './heldToLogin';

/** Sent as the document when the change does not come with one of its own. */
export const DEFAULT_DOCUMENT = '123.456.789-09';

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
  /** 0 the value changed, 1 the card (a card change sends that card's own document). */
  editing?: 0 | 1;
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
async function reloadProgram(outer: SendContext): Promise<boolean> {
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
  const { context, stillLoggedIn } = heldToLogin(outer);
  const { store } = context;
  const held = sliceData(store.getState(), 'programRecharge');
  // Written before the deletion goes out: a change cut short is finished or told at the next show.
  const record: PendingProgramChange = {
    from: { ...(held ?? {}), programID: change.programID },
    to: {
      paymentID: change.paymentID ?? '',
      value: change.value ?? '',
      date: change.date,
      smsisdn: change.smsisdn,
      editing: change.editing ?? 0,
    },
    stage: 'deleting',
  };
  const stage = (next: ProgramChangeStage | null) => {
    if (!stillLoggedIn()) return;
    setProgramChange(store, next === null ? null : { ...record, stage: next });
  };
  stage('deleting');
  const deletion = await sendOperation(context, {
    operation: 'cancelProgramRecharge',
    args: [change.programID ?? ''],
    repeat: untilAccepted,
  });
  if (isUnauthorized(...deletion)) return 'expired';
  if (!isAccepted(...deletion)) {
    onDecided(false);
    // An unanswered deletion may have been done: the store follows the backend, and the record
    // is settled by what the backend holds.
    await reloadProgram(context);
    await settleByProgram(context, record);
    return 'notDeleted';
  }
  stage('deleted');
  const made = await create(context, record, change.document);
  onDecided(made);
  await reloadProgram(context);
  if (!made) await settleByProgram(context, record);
  return made ? 'changed' : 'notCreated';
}

/** The one creation of a change, its record moved along; true when the backend made it. */
async function create(
  context: SendContext,
  record: PendingProgramChange,
  document: string,
): Promise<boolean> {
  const { store } = context;
  setProgramChange(store, { ...record, stage: 'creating' });
  // A creation is never sent again by itself: the backend may have made it without an answer.
  const creation = await sendOperation(context, {
    operation: 'addProgramRecharge',
    args: [
      {
        phoneToRecharge: record.to.smsisdn,
        paymentType: 'C',
        paymentID: record.to.paymentID,
        value: record.to.value,
        nextRechargeDay: record.to.date,
        cpf: document,
      },
    ],
  });
  const made = isAccepted(...creation);
  const [ok, reply] = creation;
  const answered = ok || (reply.status !== undefined && reply.status < 500);
  // Refused: told, with a way to finish. Unanswered: settled by the programme the backend holds.
  if (made) setProgramChange(store, null);
  else if (answered) setProgramChange(store, { ...record, stage: 'stopped' });
  return made;
}

/**
 * After an answer that did not tell: the programme the store now holds says how far the change
 * got. The old one still there: nothing changed. Another one: the creation was made.
 */
async function settleByProgram(context: SendContext, record: PendingProgramChange) {
  const held = sliceData(context.store.getState(), 'programRecharge');
  if (!held) return;
  const same = held.isProgram !== false && String(held.programID) === String(record.from.programID);
  const other = held.isProgram !== false && !same;
  if (same || other) setProgramChange(context.store, null);
}

/** The holder's document of the chosen card from a fresh card list; null when none could be had. */
async function documentOf(context: SendContext, record: PendingProgramChange) {
  if (record.to.editing === 0) return DEFAULT_DOCUMENT;
  const answer = await sendOperation(context, {
    operation: 'getCardsTokenV2',
    args: [],
    repeat: untilAccepted,
  });
  const list = cardListOf(...answer);
  if (!list) return null;
  const card = list.find((c) => String(c.paymentID) === String(record.to.paymentID));
  return card?.cpf ? card.cpf : DEFAULT_DOCUMENT;
}

/**
 * Finishes a change cut short (a reload, a restart) at the next show: with the programme loaded
 * again, a change whose deletion went through gets its one creation; one that cannot be finished
 * is left `stopped`, which the home tab tells with a way to finish it. `force` finishes a stopped
 * one (the subscriber's own "Concluir").
 */
export async function finishProgramChange(
  outer: SendContext,
  force = false,
): Promise<'none' | 'finished' | 'stopped'> {
  const { context, stillLoggedIn } = heldToLogin(outer);
  const record = programChangeOf(context.store.getState());
  if (!record || (record.stage === 'stopped' && !force)) return record ? 'stopped' : 'none';
  if (!(await reloadProgram(context)) || !stillLoggedIn()) return 'stopped';
  const held = sliceData(context.store.getState(), 'programRecharge');
  if (held && held.isProgram !== false) {
    // The old programme is still there, or the creation was made: nothing is left to do.
    setProgramChange(context.store, null);
    return 'finished';
  }
  const document = await documentOf(context, record);
  if (document === null || !stillLoggedIn()) {
    if (stillLoggedIn()) setProgramChange(context.store, { ...record, stage: 'stopped' });
    return 'stopped';
  }
  const made = await create(context, record, document);
  if (!made && stillLoggedIn()) setProgramChange(context.store, { ...record, stage: 'stopped' });
  await reloadProgram(context);
  return made ? 'finished' : 'stopped';
}
