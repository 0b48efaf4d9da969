import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, Platform, StatusBar } from 'react-native';

/** Dark status bar content on a white bar, set again each time the screen comes into view. */
export function useWhiteStatusBarOnFocus(): void {
  useFocusEffect(
    useCallback(() => {
      StatusBar.setBarStyle('dark-content');
      if (Platform.OS === 'android') StatusBar.setBackgroundColor('#FFFFFF');
    }, []),
  );
}

/** While the screen is shown, the device's back button returns to the screen that opened it. */
export function useBackButtonGoesBack(): void {
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      // Only Android has the button; the web port of the handler complains when it is used.
      if (Platform.OS !== 'android') return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (navigation.canGoBack()) navigation.goBack();
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );
}

/**
 * False once the screen has gone, so that a late backend answer leaves its state alone (what the
 * answer writes to the store is still written by the caller).
 */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Runs `action` after the current callback and the store updates it made have finished. */
export function onNextTurn(action: () => void): void {
  setTimeout(action, 0);
}
