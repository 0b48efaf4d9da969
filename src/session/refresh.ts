import { onNextTurn } from '../utils/nextTurn';
import { renewTokens, type SessionContext } from './renewTokens';

export interface RefreshHandlers {
  /** The request that met the 401, run again with the new access token. */
  continuation?: (token: string) => void;
  /** The interrupted request's own failure path, when the backend could not be reached. */
  onGiveUp?: () => void;
  /** Told the new access token before the continuation runs (a screen's own copy of it). */
  onTokenRefreshed?: (token: string) => void;
  /** The backend refused the refresh token: log out. */
  onRefused: () => void;
  /** False once the asking screen has gone: it is then neither repeated nor told of failures. */
  isActive?: () => boolean;
}

const nothing = () => {};
const always = () => true;

/**
 * The token refresh every screen runs when a request meets 401: renew the pair (sharing a renewal
 * already in flight), then repeat the request on the next turn; log out when the backend refuses.
 */
export function refreshSession(
  context: SessionContext,
  {
    continuation = nothing,
    onGiveUp = nothing,
    onTokenRefreshed = nothing,
    onRefused,
    isActive = always,
  }: RefreshHandlers,
): void {
  renewTokens(context, (renewal) => {
    switch (renewal.outcome) {
      case 'renewed': {
        if (!isActive()) return;
        const { token } = renewal.credentials;
        onTokenRefreshed(token);
        onNextTurn(() => {
          if (isActive()) continuation(token);
        });
        return;
      }
      case 'refused':
        // The session is over whether or not the asking screen is still shown.
        onRefused();
        return;
      case 'unanswered':
        if (isActive()) onGiveUp();
        return;
      case 'signedOut':
        // The logout that removed the login has already left for the login screen.
        return;
    }
  });
}
