import { act } from '@testing-library/react-native';

import fakeNetInfo, { fakeNetwork } from './testing/fakeNetInfo';
import { createNetworkPort } from './watchOffline';

const settle = () => act(async () => {});

afterEach(() => fakeNetwork.set(true));

describe('the network port', () => {
  it.each([
    ['offline when asked', false, [], 1],
    ['online, then offline', true, [false], 1],
    ['offline, then back and offline again', false, [true, false], 2],
    ['in an unknown state', null, [null], 0],
  ] as const)('reports %s', async (_case, first, later, reports) => {
    fakeNetwork.set(first);
    const port = createNetworkPort(fakeNetInfo);
    const onOffline = jest.fn();
    const stop = port.watchOffline(onOffline);
    await settle();
    later.forEach((state) => fakeNetwork.set(state));
    stop();
    expect(onOffline).toHaveBeenCalledTimes(reports);
  });

  it('stops listening when unsubscribed', async () => {
    const port = createNetworkPort(fakeNetInfo);
    const onOffline = jest.fn();
    fakeNetwork.set(false);
    // Unsubscribed before the device's first answer has come.
    port.watchOffline(onOffline)();
    await settle();
    fakeNetwork.set(false);
    expect(onOffline).not.toHaveBeenCalled();
    expect(fakeNetwork.listening()).toBe(0);
  });
});
