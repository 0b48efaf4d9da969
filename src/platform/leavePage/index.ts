import type { LeavePagePort } from './types';

/** A phone app is not reloaded or navigated away from; its screens guard the back button. */
export const leavePage = { hold: () => () => {} } satisfies LeavePagePort;
export type * from './types';
