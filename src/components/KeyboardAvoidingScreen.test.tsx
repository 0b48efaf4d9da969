import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  View,
  type KeyboardEvent,
} from 'react-native';

import { KeyboardAvoidingScreen } from './KeyboardAvoidingScreen';

const platform = Platform.OS;
afterEach(() => {
  Platform.OS = platform;
  jest.restoreAllMocks();
});

describe('KeyboardAvoidingScreen', () => {
  it.each(['android', 'ios'] as const)(
    'on %s, lifts the content to the top of the keyboard, under a header it measures',
    async (os) => {
      Platform.OS = os;
      const listeners = new Map<string, (event: KeyboardEvent) => void>();
      jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
        listeners.set(name, listener);
        return { remove: () => {} } as ReturnType<typeof Keyboard.addListener>;
      });
      render(
        <KeyboardAvoidingScreen>
          <Text>campo</Text>
        </KeyboardAvoidingScreen>,
      );
      const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
      const outer = avoiding.parent!;
      const content = screen.getByText('campo').parent!.parent!;
      // Below a header of 88 in a window of 800; the keyboard covers everything under y = 500.
      (outer.parent!.instance as View).measureInWindow = (callback) => callback(0, 88, 360, 712);
      const layout = (y: number, height: number) => ({
        nativeEvent: { layout: { x: 0, y, width: 360, height } },
        persist: () => {},
      });
      await act(async () => fireEvent(outer, 'layout', layout(88, 712)));
      await act(async () => fireEvent(content, 'layout', layout(0, 712)));

      const shown = listeners.get(os === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow')!;
      await act(async () =>
        shown({
          endCoordinates: { screenX: 0, screenY: 500, width: 360, height: 300 },
        } as KeyboardEvent),
      );

      // 88 + 712 - 500: exactly the part of the area the keyboard covers.
      expect(StyleSheet.flatten(content.props.style).paddingBottom).toBe(300);
    },
  );
});
