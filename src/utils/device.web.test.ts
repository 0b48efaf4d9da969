/**
 * The device queries as the web build assembles them: the details come from expo-device, fetched
 * as a file of its own when first needed.
 */
type Device = typeof import('./device');

const mockFetches = { failures: 0, count: 0 };
jest.mock('./deviceDetails', () => {
  const { browserDeviceDetails } = jest.requireActual('./deviceDetails.web');
  return {
    deviceDetails: browserDeviceDetails(async () => {
      mockFetches.count += 1;
      if (mockFetches.failures > 0) {
        mockFetches.failures -= 1;
        throw new Error('Loading chunk failed');
      }
      return { osVersion: '10', modelName: 'Pixel 8' };
    }),
  };
});

function freshDevice(): Device {
  let device: Device | undefined;
  jest.isolateModules(() => {
    device = require('./device');
  });
  return device!;
}

const askIP = (device: Device) => new Promise<string>((done) => device.getIP(done));

describe('device queries in a browser', () => {
  beforeEach(() => Object.assign(mockFetches, { failures: 0, count: 0 }));

  it('answers the address once the details have arrived, which the login body then reads', async () => {
    const device = freshDevice();
    expect([device.getModel(), device.getBuildNumber(), mockFetches.count]).toEqual([
      'web',
      '1',
      0,
    ]);
    await expect(askIP(device)).resolves.toBe(device.UNKNOWN_IP);
    expect([device.getModel(), device.getSystemVersion()]).toEqual(['Pixel 8', '10']);
    // Fetched ahead or for the login, the file is fetched once.
    await device.preloadDeviceDetails();
    await askIP(device);
    expect(mockFetches.count).toBe(1);
  });

  it('still answers when the file cannot be fetched, and fetches it again next time', async () => {
    mockFetches.failures = 1;
    const device = freshDevice();
    await expect(askIP(device)).resolves.toBe(device.UNKNOWN_IP);
    expect(device.getModel()).toBe('web');
    await device.preloadDeviceDetails();
    expect([device.getModel(), mockFetches.count]).toEqual(['Pixel 8', 2]);
  });
});
