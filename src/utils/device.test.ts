import * as Network from 'expo-network';

import { getIP, UNKNOWN_IP } from './device';

jest.mock('expo-network', () => ({ getIpAddressAsync: jest.fn() }));
const getIpAddressAsync = Network.getIpAddressAsync as jest.Mock;

describe('getIP', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the address', () => Promise.resolve('192.168.0.7'), '192.168.0.7'],
    ['an empty address', () => Promise.resolve(''), UNKNOWN_IP],
    ['a failure', () => Promise.reject(new Error('no network')), UNKNOWN_IP],
    [
      'a throw',
      () => {
        throw new Error('not available');
      },
      UNKNOWN_IP,
    ],
    ['no answer', () => new Promise(() => {}), UNKNOWN_IP],
  ])('answers once, after %s', async (_case, impl, expected) => {
    getIpAddressAsync.mockImplementation(impl);
    const callback = jest.fn();
    getIP(callback);
    await jest.advanceTimersByTimeAsync(5000);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(expected);
  });
});
