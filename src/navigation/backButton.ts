import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

/**
 * While the screen is in view, the device's back button runs `onBack`; it returns true when it
 * has handled the press. Only Android has the button (the web port of the handler warns when
 * used), so elsewhere nothing is installed.
 */
export function useBackButtonWhileFocused(onBack: () => boolean): void {
  // The newest handler is called without reinstalling it on every render.
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  }, [onBack]);

  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'android') return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
        handler.current(),
      );
      return () => subscription.remove();
    }, []),
  );
}
