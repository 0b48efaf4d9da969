import { replaceStack } from '../navigation/replaceStack';
import { clearSession, type StoreAction } from '../store';
import { onNextTurn } from '../utils/nextTurn';

export type StackNavigation = Parameters<typeof replaceStack>[0];

export interface LogoutOptions {
  /** Replace the stack in the same turn (the profile's own button) instead of the next. */
  atOnce?: boolean;
}

let leaving = false;

/**
 * Empties the stored session and leaves for the phone login, alone in the root stack. Several
 * screens may log out in the same turn (one refused renewal reaches all its waiters): the stack is
 * replaced once.
 */
export function logOut(
  dispatch: (action: StoreAction) => unknown,
  navigation: StackNavigation | null,
  { atOnce = false }: LogoutOptions = {},
): void {
  clearSession(dispatch);
  // Without a navigator (a flow started where none was given) only the session is emptied.
  if (!navigation) return;
  if (atOnce) {
    replaceStack(navigation, 'LoginAuthentication');
    return;
  }
  if (leaving) return;
  leaving = true;
  onNextTurn(() => {
    leaving = false;
    replaceStack(navigation, 'LoginAuthentication');
  });
}
