/** The login kept between runs. */
export interface Credentials {
  token: string;
  phone: string;
  refreshToken: string;
}

/** The privacy flag that hides other parties' numbers. */
export type PhonesFlag = boolean;

/**
 * The data each slice holds. Account records are the backend's own replies (plus what the home
 * tab adds), so they stay open records until the screens that read them pin them down.
 */
export interface SliceData {
  profile: Record<string, unknown>;
  credentials: Credentials;
  history: Record<string, unknown>[];
  cards: Record<string, unknown>[];
  historic: Record<string, unknown>[];
  progressInfo: Record<string, unknown> | Record<string, unknown>[];
  phones: PhonesFlag;
  programRecharge: Record<string, unknown>;
  historicCard: Record<string, unknown>[];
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
