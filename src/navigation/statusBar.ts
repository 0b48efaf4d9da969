import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Platform, StatusBar, type StatusBarStyle } from 'react-native';

/**
 * Sets the status bar each time the screen comes into view, so a screen returned to with the
 * back button gets its own bar back. Only Android paints the bar's background.
 */
export function useStatusBarOnFocus(barStyle: StatusBarStyle, backgroundColor: string): void {
  useFocusEffect(
    useCallback(() => {
      StatusBar.setBarStyle(barStyle);
      if (Platform.OS === 'android') StatusBar.setBackgroundColor(backgroundColor);
    }, [barStyle, backgroundColor]),
  );
}
