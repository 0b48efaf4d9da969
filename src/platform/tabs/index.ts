import type { TabsPort } from './types';

/** A phone runs one copy of the app: nothing to share with. */
export const tabs: TabsPort | null = null;
export type * from './types';
