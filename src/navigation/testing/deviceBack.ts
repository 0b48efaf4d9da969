/** The device back button for screen tests; not imported by the app. */
import { act } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

type Handler = () => boolean | null | undefined;

export interface DeviceBack {
  /** Presses the button: the newest handler first, until one takes it, as Android does. */
  press(): boolean;
  /** Gives the platform and the back handler back as they were. */
  restore(): void;
}

/** Turns the test's platform into Android and keeps the handlers screens register. */
export function fakeDeviceBack(): DeviceBack {
  const platform = Platform.OS;
  Platform.OS = 'android';
  const handlers: Handler[] = [];
  const listen = jest
    .spyOn(BackHandler, 'addEventListener')
    .mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
  return {
    press() {
      let taken = false;
      act(() => {
        taken = [...handlers].reverse().some((handler) => handler());
      });
      return taken;
    },
    restore() {
      Platform.OS = platform;
      listen.mockRestore();
    },
  };
}
