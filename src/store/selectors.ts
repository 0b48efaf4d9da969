import type { Credentials, RootState, SliceData, SliceName } from './types';

/** The data member of a slice, or null when the slice holds no data. */
export function sliceData<K extends SliceName>(state: RootState, slice: K): SliceData[K] | null {
  const record = (state[slice] as Record<K, Record<K, SliceData[K] | null> | null>)[slice];
  return record?.[slice] ?? null;
}

export const selectCredentials = (state: RootState): Credentials | null =>
  sliceData(state, 'credentials');
