import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface KeyboardAvoidingScreenProps {
  /** The area's own style (its size and background). */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Keeps its content above the on-screen keyboard, on Android as on iOS. Android 15 draws apps
 * edge to edge, where the window no longer shrinks for the keyboard, so the view has to make the
 * room itself there too. The keyboard's top comes in window coordinates and the view's frame
 * relative to its parent: the gap between them (a header above, the status bar) is measured
 * rather than guessed.
 */
export function KeyboardAvoidingScreen({ style, children }: KeyboardAvoidingScreenProps) {
  const box = useRef<View>(null);
  const [top, setTop] = useState(0);
  const measure = useCallback(() => {
    box.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y)) setTop(y);
    });
  }, []);

  return (
    <View ref={box} style={[styles.fill, style]} onLayout={measure}>
      <KeyboardAvoidingView style={styles.fill} behavior="padding" keyboardVerticalOffset={top}>
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
