import { selectCredentials } from '../../store';
import type { SessionLogin } from '../operations';
import { loginOf, type SendContext } from '../send';

/**
 * The context held to the login a flow started with: after a logout or another login nothing
 * more is sent (a step then fails as unanswered) and `stillLoggedIn` tells the flow to write
 * nothing.
 */
export function heldToLogin(context: SendContext): {
  context: SendContext;
  stillLoggedIn: () => boolean;
} {
  const readLogin = (): SessionLogin | null => loginOf(context);
  const startedBy = readLogin()?.phone;
  const stillLoggedIn = () =>
    startedBy !== undefined && selectCredentials(context.store.getState())?.phone === startedBy;
  return {
    context: { ...context, login: () => (stillLoggedIn() ? readLogin() : null) },
    stillLoggedIn,
  };
}
