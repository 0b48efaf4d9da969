import type {
  AccountReply,
  BackendValue,
  CardRecord,
  ConsumptionEntry,
  ProgramItem,
  TopUpEntry,
  UsageRecord,
} from '../api/types';

/** The login kept between runs. */
export interface Credentials {
  token: string;
  phone: string;
  refreshToken: string;
}

/** The privacy flag that hides other parties' numbers. */
type PhonesFlag = boolean;

/** The account details as the home tab stores them: the reply plus the plan's name. */
type ProfileRecord = AccountReply & { planDescription?: string; isLoading?: boolean };

/** The consumption gauges: the entries of the last answer, or the failure the widget shows. */
type ProgressInfo = ConsumptionEntry[] | { error: true };

/** The programmed recharge: the backend's programme, or `isProgram` false when there is none. */
export type ProgramRecord = ProgramItem & { isProgram?: boolean };

/** Where a thing loaded from the backend stands; a failure keeps why. */
export type LoadStatus = 'loading' | 'failed' | 'empty' | 'ready';

/** One month of usage records in the `historic` slice. */
export interface HistoricMonth {
  status: LoadStatus;
  /** Four digits. */
  year: string;
  /** Two digits, "01" to "12". */
  month: string;
  /** The month's usage records, newest first. */
  details: UsageRecord[];
}

/** One month of top-ups paid with a card: `details` null while it loads. */
export interface CardMonth {
  /** Four digits. */
  year: string;
  /** "1" to "12", no leading zero. */
  month: string;
  details: TopUpEntry[] | null;
}

/** A saved card with its months of top-ups, as the cards tab keeps it. */
export type HistoricCard = CardRecord & { historic?: CardMonth[] };

/**
 * A payment sent without an answer: it may have been made. `before` is what the month's top-ups
 * held just before it went out (null when they could not be loaded), so that a search can tell
 * it from an older top-up; `month` is the month those top-ups were asked for.
 */
export interface PendingPayment {
  id: string;
  kind: 'recharge' | 'bundle';
  /** Digits only. */
  phoneToRecharge: string;
  /** Centavos, as the backend gave them. */
  value: BackendValue;
  paymentID: BackendValue;
  digFour?: string;
  /** ISO time it went out, by this device's clock. */
  sentAt: string;
  month: { year: number; month: number };
  before: TopUpEntry[] | null;
}

/** How far a programme change got: the deletion sent, done, the creation sent, or given up. */
export type ProgramChangeStage = 'deleting' | 'deleted' | 'creating' | 'stopped';

/**
 * A programme change begun: the programme that was there, what replaces it (without the holder's
 * document, which is never kept), and how far it got.
 */
export interface PendingProgramChange {
  from: ProgramItem;
  to: {
    paymentID: BackendValue;
    value: BackendValue;
    /** YYYY-MM-DD. */
    date: string;
    smsisdn: string;
    /** 0 the value changed, 1 the card. */
    editing: 0 | 1;
  };
  stage: ProgramChangeStage;
}

/** A card saved or removed without an answer: the stored list may be wrong until asked again. */
export interface PendingCardWrite {
  kind: 'add' | 'remove';
  paymentID?: BackendValue;
  /** ISO time it was sent. */
  sentAt: string;
}

/** Work that went out and whose outcome is not known yet. */
export interface InFlight {
  payments: PendingPayment[];
  programChange: PendingProgramChange | null;
  cardWrites: PendingCardWrite[];
}

/** The data each slice holds. */
export interface SliceData {
  profile: ProfileRecord;
  credentials: Credentials;
  history: TopUpEntry[];
  cards: CardRecord[];
  historic: HistoricMonth[];
  progressInfo: ProgressInfo;
  phones: PhonesFlag;
  programRecharge: ProgramRecord;
  historicCard: HistoricCard[];
  inFlight: InFlight;
}

export type SliceName = keyof SliceData;

/** The order of the slices in the state. */
export const SLICE_NAMES: readonly SliceName[] = [
  'profile',
  'credentials',
  'history',
  'cards',
  'historic',
  'progressInfo',
  'phones',
  'programRecharge',
  'historicCard',
  'inFlight',
];

/**
 * What a writer hands over: the name of an action type (written, never read) and the data under
 * the slice's own name. A null data member means "no data", like a null stored record.
 */
export type StoredRecord<K extends SliceName> = { type: string } & {
  [P in K]: SliceData[K] | null;
};

export type SliceState<K extends SliceName> = { [P in K]: StoredRecord<K> | null };

export type RootState = { [K in SliceName]: SliceState<K> };
