import { act, render, screen } from '@testing-library/react-native';

import { createAppStore } from '../store';
import App from './App';

jest.mock('../notifications', () => ({ startNotifications: jest.fn() }));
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
});
