import type { LeavePagePort } from './types';

/**
 * The browser's own "leave this page?" on a reload, a closed tab or the back button out of the
 * app, while anything is on its way: the answer would otherwise reach no one.
 */
export function createLeavePage(target: Pick<Window, 'addEventListener' | 'removeEventListener'>) {
  let held = 0;
  const ask = (event: BeforeUnloadEvent) => {
    event.preventDefault();
    // Older browsers ask only when a text is set; none shows it.
    event.returnValue = '';
  };
  return {
    hold() {
      held += 1;
      if (held === 1) target.addEventListener('beforeunload', ask);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        held -= 1;
        if (held === 0) target.removeEventListener('beforeunload', ask);
      };
    },
  } satisfies LeavePagePort;
}

export const leavePage: LeavePagePort =
  typeof window === 'undefined' ? { hold: () => () => {} } : createLeavePage(window);
export type * from './types';
