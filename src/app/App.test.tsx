import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import {
  AppRegistry,
  AppState,
  type AppStateStatus,
  type NativeEventSubscription,
} from 'react-native';

import { registerBackgroundHandler, startNotifications } from '../notifications';
import { createAppStore } from '../store';
import App, { type LaunchProps } from './App';

jest.mock('../notifications', () => ({
  startNotifications: jest.fn(),
  registerBackgroundHandler: jest.fn(),
}));
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./navigation', () => {
  const { Text } = require('react-native');
  return { RootNavigator: () => <Text>navigator</Text> };
});

describe('App', () => {
  it('shows nothing at all until the stored state is restored', async () => {
    let answer: (value: string | null) => void = () => {};
    const storage = {
      getItem: () => new Promise<string | null>((resolve) => (answer = resolve)),
      setItem: async () => {},
      removeItem: async () => {},
    };
    const view = render(<App createStore={() => createAppStore({ storage, timeout: 1000 })} />);
    await act(async () => {});
    expect(view.toJSON()).toBeNull();

    await act(async () => answer(null));
    expect(await screen.findByText('navigator')).toBeTruthy();
  });

  describe('the entry', () => {
    /** The components the entry registers, by name. */
    const registered = new Map<string, ComponentType<LaunchProps>>();
    let backgroundHandlers = 0;
    beforeAll(() => {
      const register = jest
        .spyOn(AppRegistry, 'registerComponent')
        .mockImplementation((name, provider) => (registered.set(name, provider()), name));
      require('./index');
      register.mockRestore();
      registered.set('main', jest.requireMock('expo').registerRootComponent.mock.calls[0][0]);
      backgroundHandlers = jest.mocked(registerBackgroundHandler).mock.calls.length;
    });
    const appState = AppState.currentState;
    beforeEach(() => jest.clearAllMocks());
    afterEach(() => {
      Object.assign(AppState, { currentState: appState });
      jest.restoreAllMocks();
    });

    it('registers the background handler at program start', () => {
      expect(backgroundHandlers).toBe(1);
    });

    it.each(['PilotoVentora', 'main'])(
      'launched headless under %p, mounts nothing: no restoration, no notification start-up',
      async (name) => {
        Object.assign(AppState, { currentState: 'background' });
        const Root = registered.get(name)!;

        const view = render(<Root isHeadless />);
        await act(async () => {});

        expect(view.toJSON()).toBeNull();
        expect(AsyncStorage.getItem).not.toHaveBeenCalled();
        expect(startNotifications).not.toHaveBeenCalled();
      },
    );

    it.each([
      ['launched for the user', {}],
      ['opened by the user after a launch in the background', { isHeadless: true }],
    ])('%s, starts the app', async (_case, props) => {
      // The store's restoration keeps a time-out running after it has ended.
      jest.useFakeTimers();
      const listeners: ((state: AppStateStatus) => void)[] = [];
      Object.assign(AppState, { currentState: 'background' });
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        listeners.push(listener);
        return { remove: () => {} } as NativeEventSubscription;
      });
      const Root = registered.get('PilotoVentora')!;

      const view = render(<Root {...props} />);
      await act(async () => listeners.forEach((listener) => listener('active')));

      expect(await screen.findByText('navigator')).toBeTruthy();
      expect(AsyncStorage.getItem).toHaveBeenCalled();
      expect(startNotifications).toHaveBeenCalledTimes(1);
      view.unmount();
      jest.clearAllTimers();
      jest.useRealTimers();
    });
  });
});
