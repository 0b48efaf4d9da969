import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useSyncExternalStore } from 'react';
import { Platform, StatusBar, StyleSheet, View, type StatusBarStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// The colour the focused screen asked for behind the status bar.
let backdropColor: string | null = null;
const listeners = new Set<() => void>();

function setBackdropColor(color: string): void {
  if (color === backdropColor) return;
  backdropColor = color;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Sets the status bar each time the screen comes into view, so a screen returned to with the
 * back button gets its own bar back. Only Android paints the bar's background, through
 * `StatusBarBackdrop`.
 */
export function useStatusBarOnFocus(barStyle: StatusBarStyle, backgroundColor: string): void {
  useFocusEffect(
    useCallback(() => {
      StatusBar.setBarStyle(barStyle);
      setBackdropColor(backgroundColor);
    }, [barStyle, backgroundColor]),
  );
}

/**
 * The status bar's background on Android. Drawn edge to edge (Android 15 and later, and every
 * build of ours), the app lies under a transparent bar that ignores a background colour, so the
 * colour is a view of our own behind the bar, over whatever the screen draws there.
 */
export function StatusBarBackdrop() {
  const color = useSyncExternalStore(subscribe, () => backdropColor);
  const { top } = useSafeAreaInsets();
  if (Platform.OS !== 'android' || !color || top === 0) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.backdrop, { height: top, backgroundColor: color }]}
      testID="status-bar-backdrop"
    />
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0 },
});
