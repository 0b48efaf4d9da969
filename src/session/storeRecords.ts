import type { Answer, HistoryReply, ProgramReply, TopUpEntry } from '../api';
import { addProgramRecharge, removeProgramRecharge } from '../store';

/** The month's top-ups to store, newest first; null when the answer tells nothing. */
export function topUpsToStore(...[ok, reply]: Answer<HistoryReply>): TopUpEntry[] | null {
  if (!ok) return null;
  if (reply.code === 'P00') return [...(reply.details ?? [])].reverse();
  if (reply.code === 'P01') return [];
  return null;
}

/**
 * The programme to store: its first entry, or "none" for "P01" and for a "P00" with an empty
 * list; null when the answer tells nothing.
 */
export function programToStore(
  ...[ok, reply]: Answer<ProgramReply>
): Record<string, unknown> | null {
  if (!ok) return null;
  const first = reply.code === 'P00' ? reply.program?.[0] : undefined;
  if (first && typeof first === 'object') return first;
  if (reply.code === 'P00' || reply.code === 'P01') return { isProgram: false };
  return null;
}

/** The store action for a programme `programToStore` gave: its record, or "none". */
export const programAction = (programRecharge: Record<string, unknown>) =>
  programRecharge.isProgram === false
    ? removeProgramRecharge({ type: 'REMOVE_PROGRAM_RECHARGE', programRecharge })
    : addProgramRecharge({ type: 'ADD_PROGRAM_RECHARGE', programRecharge });
