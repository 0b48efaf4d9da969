import { useNavigation } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { useApiClient } from '../../api';
import { replaceStack } from '../../navigation/replaceStack';
import { sliceData, useAppStore, type RootState } from '../../store';
import { useStatusBarOnFocus } from '../../navigation';
import { logOut, renewTokens } from '../../session';
import { colors } from '../../theme';
import { onNextTurn } from '../../utils/nextTurn';

/** How long the start-up screen stays before it decides. */
export const SPLASH_WAIT_MS = 1500;

/** Logged in means a stored login and a stored profile; either alone counts as logged out. */
export function isLoggedIn(state: RootState): boolean {
  return sliceData(state, 'credentials') !== null && sliceData(state, 'profile') !== null;
}

export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => {});
}

/**
 * The start-up decision: with a login and a profile, renew the token pair and open the tab area;
 * otherwise empty the store and open the phone login.
 */
export function useSplash(): void {
  const api = useApiClient();
  const store = useAppStore();
  const navigation = useNavigation();

  useStatusBarOnFocus('light-content', colors.splashStatusBar);

  useEffect(() => {
    const openHome = () =>
      onNextTurn(() => replaceStack(navigation, 'Home', { isFromSplash: true }));
    const logout = () => logOut(store.dispatch, navigation);

    const loggedIn = isLoggedIn(store.getState());
    // Logged out, the launch screen stays until the login screen is shown.
    if (loggedIn) hideLaunchScreen();

    // The screen goes only by its own stack replacement; should it go earlier, a renewal under
    // way stops telling it.
    let forget = () => {};
    const timer = setTimeout(() => {
      if (!loggedIn) {
        logout();
        return;
      }
      forget = renewTokens({ api, store }, (renewal) => {
        switch (renewal.outcome) {
          case 'renewed':
          // Without a reply the stored login and profile are kept: the home tab shows them.
          case 'unanswered':
            openHome();
            return;
          case 'refused':
          case 'signedOut':
            logout();
            return;
        }
      });
    }, SPLASH_WAIT_MS);
    return () => {
      clearTimeout(timer);
      forget();
    };
    // Decided once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
