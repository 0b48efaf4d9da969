import type { BackendValue, CardRecord, ValueItem } from '../../../api';
import { DEFAULT_DOCUMENT, type ProgramChange } from '../../../session/flows';
import { centavosOf } from '../widgets';

export { DEFAULT_DOCUMENT };

/** What a change sheet edits: 0 the value, 1 the card. */
export type Editing = 0 | 1;

/** The stored programme, read leniently: every member may be missing or of another type. */
export interface Program {
  programID?: BackendValue;
  value?: BackendValue;
  paymentID?: BackendValue;
  nextRechargeDay?: string;
  smsisdn?: string;
}

const isBackendValue = (value: unknown): value is BackendValue =>
  typeof value === 'string' || typeof value === 'number';
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The programme the slice holds, or null when it holds none or says there is none. */
export function programOf(stored: Record<string, unknown> | null): Program | null {
  if (!stored || stored.isProgram === false) return null;
  return {
    programID: isBackendValue(stored.programID) ? stored.programID : undefined,
    value: isBackendValue(stored.value) ? stored.value : undefined,
    paymentID: isBackendValue(stored.paymentID) ? stored.paymentID : undefined,
    nextRechargeDay: textOf(stored.nextRechargeDay),
    smsisdn: textOf(stored.smsisdn),
  };
}

/** Identifiers compared as the backend's text, so 7 and "7" are the same card. */
export const sameId = (a: BackendValue | undefined, b: BackendValue | undefined) =>
  a !== undefined && b !== undefined && String(a) === String(b);

/** The value item that describes the programme's value; one with the note "|||" when none does. */
export function shownValueItem(values: readonly ValueItem[] | null, program: Program) {
  const amount = centavosOf(program.value);
  return values?.find((item) => centavosOf(item.value) === amount) ?? { note: '|||' };
}

/** The card that pays the programme, or the first saved card; undefined when none is held. */
export function shownCard(cards: readonly CardRecord[], program: Program) {
  return cards.find((card) => sameId(card.paymentID, program.paymentID)) ?? cards[0];
}

/** The programme that replaces the deleted one, and what changed, for the banner that tells it. */
export interface Replacement extends ProgramChange {
  editing: Editing;
}

const datePart = (day: string | undefined) => (day ?? '').split(' ')[0];

/** The same programme with another value; null when it is the value already programmed. */
export function valueChange(program: Program, item: ValueItem): Replacement | null {
  if (centavosOf(item.value) === centavosOf(program.value)) return null;
  return {
    programID: program.programID,
    paymentID: program.paymentID,
    value: item.value,
    date: datePart(program.nextRechargeDay),
    document: DEFAULT_DOCUMENT,
    smsisdn: program.smsisdn ?? '',
    editing: 0,
  };
}

/** The same programme paid with another card; null when it is the card already paying. */
export function cardChange(program: Program, card: CardRecord): Replacement | null {
  if (sameId(card.paymentID, program.paymentID)) return null;
  return {
    programID: program.programID,
    paymentID: card.paymentID,
    value: program.value,
    date: datePart(program.nextRechargeDay),
    document: card.cpf ? card.cpf : DEFAULT_DOCUMENT,
    smsisdn: program.smsisdn ?? '',
    editing: 1,
  };
}
