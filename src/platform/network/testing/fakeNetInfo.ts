/**
 * Stands in for the network library in tests (installed in jest.setup.js): the device is online
 * until a test says otherwise with `fakeNetwork`.
 */
import { act } from '@testing-library/react-native';

import type { NetInfoLike } from '../types';

type Listener = Parameters<NetInfoLike['addEventListener']>[0];

let connected: boolean | null = true;
const listeners = new Set<Listener>();

const fakeNetInfo = {
  fetch: async () => ({ isConnected: connected }),
  addEventListener(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies NetInfoLike;

export const fakeNetwork = {
  /** What the device says from now on; those listening are told at once. */
  set(isConnected: boolean | null) {
    connected = isConnected;
    act(() => listeners.forEach((listener) => listener({ isConnected })));
  },
  /** How many are listening now (a screen that has gone listens no more). */
  listening: () => listeners.size,
};

export default fakeNetInfo;
