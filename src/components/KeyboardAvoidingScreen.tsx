import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  LayoutAnimation,
  Platform,
  StyleSheet,
  View,
  type KeyboardEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface KeyboardAvoidingScreenProps {
  /** The area's own style (its size and background). */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Where the area sits in the window, as measured. */
interface Frame {
  y: number;
  height: number;
}

/** How much of the area the keyboard covers: the padding that keeps the content above it. */
function coveredBy(keyboardTop: number | null, frame: Frame | null): number {
  if (keyboardTop === null || frame === null) return 0;
  return Math.max(0, frame.y + frame.height - keyboardTop);
}

/** The keyboard's top in window coordinates, or null when the event gives none. */
function topOf(event: KeyboardEvent | null | undefined): number | null {
  const top = event?.endCoordinates?.screenY;
  return typeof top === 'number' && Number.isFinite(top) && top > 0 ? top : null;
}

/**
 * Keeps its content above the on-screen keyboard, on Android as on iOS. Android 15 draws apps
 * edge to edge, where the window no longer shrinks for the keyboard, so the view makes the room
 * itself there too. The keyboard's top comes in window coordinates; the area's frame is measured
 * in the window as well, so whatever is above it (a header, the status bar) is measured rather
 * than guessed.
 *
 * A hide always gives all the room back. React Native's own keyboard-avoiding view reads
 * Android's hide through its change handler, where `screenY` is the height of the visible frame
 * (the window less the status and navigation bars), and so kept their height as padding after
 * every close.
 */
export function KeyboardAvoidingScreen({ style, children }: KeyboardAvoidingScreenProps) {
  const box = useRef<View>(null);
  const frame = useRef<Frame | null>(null);
  const keyboardTop = useRef<number | null>(
    Keyboard.isVisible() ? topOf({ endCoordinates: Keyboard.metrics() } as KeyboardEvent) : null,
  );
  const [padding, setPadding] = useState(0);

  const update = useCallback(() => setPadding(coveredBy(keyboardTop.current, frame.current)), []);

  const measure = useCallback(() => {
    box.current?.measureInWindow((_x, y, _width, height) => {
      if (!Number.isFinite(y) || !Number.isFinite(height)) return;
      frame.current = { y, height };
      update();
    });
  }, [update]);

  useEffect(() => {
    const ios = Platform.OS === 'ios';
    // iOS announces the keyboard before it moves: the content moves along with it.
    const moveAlong = (event: KeyboardEvent | undefined) => {
      const duration = event?.duration ?? 0;
      if (!ios || duration <= 0) return;
      LayoutAnimation.configureNext({
        duration,
        update: { duration, type: LayoutAnimation.Types.keyboard },
      });
    };
    const shown = (event: KeyboardEvent) => {
      keyboardTop.current = topOf(event);
      moveAlong(event);
      update();
      // The area may have moved since it was laid out.
      measure();
    };
    const hidden = (event?: KeyboardEvent) => {
      keyboardTop.current = null;
      moveAlong(event);
      update();
    };
    const subscriptions = [
      Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', shown),
      Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', hidden),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [measure, update]);

  return (
    <View ref={box} style={[styles.fill, style]} onLayout={measure}>
      <View style={[styles.fill, { paddingBottom: padding }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
