import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Platform, StyleSheet, Text, View, type KeyboardEvent } from 'react-native';

import { KeyboardAvoidingScreen } from './KeyboardAvoidingScreen';

const platform = Platform.OS;
afterEach(() => {
  Platform.OS = platform;
  jest.restoreAllMocks();
});

/** The payload React Native sends, in window units: `endCoordinates` plus easing and duration. */
const event = (screenY: number, height: number, duration = 0): KeyboardEvent =>
  ({
    endCoordinates: { screenX: 0, screenY, width: 360, height },
    easing: 'keyboard',
    duration,
  }) as KeyboardEvent;

// A window of 800 with a status bar of 24 and a navigation bar of 24, the area below a header
// of 88. Android (edge to edge): the shown keyboard's top at 500; hidden, `screenY` is the visible
// frame's height, 752. iOS: the keyboard's own frame, and at the bottom of the screen once hidden.
const CASES = [
  ['android', 'keyboardDidShow', event(500, 276), 'keyboardDidHide', event(752, 0)],
  ['ios', 'keyboardWillShow', event(500, 300, 250), 'keyboardWillHide', event(800, 300, 250)],
] as const;

describe('KeyboardAvoidingScreen', () => {
  it.each(CASES)(
    'on %s, lifts the content to the top of the keyboard and gives all the room back when it hides',
    async (os, showName, show, hideName, hide) => {
      Platform.OS = os;
      const listeners = new Map<string, (event: KeyboardEvent) => void>();
      jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
        listeners.set(name, listener);
        return { remove: () => void listeners.delete(name) } as ReturnType<
          typeof Keyboard.addListener
        >;
      });
      const { unmount } = render(
        <KeyboardAvoidingScreen>
          <Text>campo</Text>
        </KeyboardAvoidingScreen>,
      );
      // The area is the outermost host view; the content, with the padding, is its child.
      const area = screen.root;
      const content = area.children[0] as typeof area;
      (area.parent!.instance as View).measureInWindow = (callback) => callback(0, 88, 360, 712);
      await act(async () =>
        fireEvent(area, 'layout', {
          nativeEvent: { layout: { x: 0, y: 88, width: 360, height: 712 } },
        }),
      );
      const padding = () => StyleSheet.flatten(content.props.style).paddingBottom;
      expect(padding()).toBe(0);

      await act(async () => listeners.get(showName)!(show));
      // 88 + 712 - 500: exactly the part of the area the keyboard covers.
      expect(padding()).toBe(300);

      await act(async () => listeners.get(hideName)!(hide));
      expect(padding()).toBe(0);

      unmount();
      expect(listeners.size).toBe(0);
    },
  );
});
