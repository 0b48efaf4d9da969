import type { SliceName, StoredRecord } from './types';

/** Action types and the slice each one writes; "set" stores the argument, "empty" the empty record. */
export const ACTIONS = {
  ADD_PROFILE: { slice: 'profile', effect: 'set' },
  REMOVE_PROFILE: { slice: 'profile', effect: 'empty' },
  ADD_CREDENTIALS: { slice: 'credentials', effect: 'set' },
  REMOVE_CREDENTIALS: { slice: 'credentials', effect: 'empty' },
  ADD_HISTORY: { slice: 'history', effect: 'set' },
  REMOVE_HISTORY: { slice: 'history', effect: 'empty' },
  ADD_CARDS: { slice: 'cards', effect: 'set' },
  REMOVE_CARDS: { slice: 'cards', effect: 'empty' },
  ADD_HISTORIC: { slice: 'historic', effect: 'set' },
  REMOVE_HISTORIC: { slice: 'historic', effect: 'empty' },
  ADD_PROGRESS_INFO: { slice: 'progressInfo', effect: 'set' },
  REMOVE_PROGRESS_INFO: { slice: 'progressInfo', effect: 'empty' },
  CHANGE_UNSHOW_PHONES: { slice: 'phones', effect: 'set' },
  ADD_PROGRAM_RECHARGE: { slice: 'programRecharge', effect: 'set' },
  // Stores its argument like the add action: callers pass the record whose data says "no programme".
  REMOVE_PROGRAM_RECHARGE: { slice: 'programRecharge', effect: 'set' },
  CLEAR_PROGRAM_RECHARGE: { slice: 'programRecharge', effect: 'empty' },
  ADD_HISTORIC_CARD: { slice: 'historicCard', effect: 'set' },
  REMOVE_HISTORIC_CARD: { slice: 'historicCard', effect: 'empty' },
  SET_IN_FLIGHT: { slice: 'inFlight', effect: 'set' },
  CLEAR_IN_FLIGHT: { slice: 'inFlight', effect: 'empty' },
} as const satisfies Record<string, { slice: SliceName; effect: 'set' | 'empty' }>;

export type ActionType = keyof typeof ACTIONS;

export type AnyStoredRecord = { [K in SliceName]: StoredRecord<K> }[SliceName];

export interface StoreAction {
  type: ActionType;
  payload?: AnyStoredRecord;
}

const setter =
  <K extends SliceName>(type: ActionType) =>
  (record: StoredRecord<K>): StoreAction => ({ type, payload: record as AnyStoredRecord });

const remover = (type: ActionType) => (): StoreAction => ({ type });

export const addProfile = setter<'profile'>('ADD_PROFILE');
export const removeProfile = remover('REMOVE_PROFILE');
export const addCredentials = setter<'credentials'>('ADD_CREDENTIALS');
export const removeCredentials = remover('REMOVE_CREDENTIALS');
export const addHistory = setter<'history'>('ADD_HISTORY');
export const removeHistory = remover('REMOVE_HISTORY');
export const addCards = setter<'cards'>('ADD_CARDS');
export const removeCards = remover('REMOVE_CARDS');
export const addHistoric = setter<'historic'>('ADD_HISTORIC');
export const removeHistoric = remover('REMOVE_HISTORIC');
export const addProgressInfo = setter<'progressInfo'>('ADD_PROGRESS_INFO');
export const removeProgressInfo = remover('REMOVE_PROGRESS_INFO');
export const changePhones = setter<'phones'>('CHANGE_UNSHOW_PHONES');
export const addProgramRecharge = setter<'programRecharge'>('ADD_PROGRAM_RECHARGE');
export const removeProgramRecharge = setter<'programRecharge'>('REMOVE_PROGRAM_RECHARGE');
export const clearProgramRecharge = remover('CLEAR_PROGRAM_RECHARGE');
export const addHistoricCard = setter<'historicCard'>('ADD_HISTORIC_CARD');
export const removeHistoricCard = remover('REMOVE_HISTORIC_CARD');
export const setInFlight = setter<'inFlight'>('SET_IN_FLIGHT');
export const clearInFlight = remover('CLEAR_IN_FLIGHT');
