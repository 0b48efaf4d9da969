import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushPort } from './types';

jest.mock('@react-native-firebase/messaging', () => ({}));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  scheduleNotificationAsync: jest.fn(async () => 'corvina'),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  setBadgeCountAsync: jest.fn(async () => true),
}));

const platform = Platform.OS;
afterEach(() => {
  Platform.OS = platform;
  jest.clearAllMocks();
});

/** The phones' port as built for `os` (it reads the platform when loaded). */
function portFor(os: 'android' | 'ios'): PushPort {
  Platform.OS = os;
  let port: PushPort | undefined;
  jest.isolateModules(() => {
    port = jest.requireActual('./index').push;
  });
  return port!;
}

const ANDROID = { channelId: 'corvina', smallIcon: 'ic_notification', color: '#006bd4' };

describe("the phones' push port", () => {
  it.each([
    [
      'android',
      { id: 'corvina', title: 'T', body: 'B', android: ANDROID },
      {
        identifier: 'corvina',
        content: { title: 'T', body: 'B', color: '#006bd4' },
        trigger: { channelId: 'corvina' },
      },
    ],
    [
      'ios',
      { id: 'corvina', title: 'T', body: 'B' },
      { identifier: 'corvina', content: { title: 'T', body: 'B' }, trigger: null },
    ],
  ] as const)(
    'on %s shows a notification at once, under its id',
    async (os, request, scheduled) => {
      await portFor(os).display(request);

      expect(jest.mocked(Notifications.scheduleNotificationAsync).mock.calls).toEqual([
        [scheduled],
      ]);
    },
  );

  it.each([
    ['a notification of the app', true, { type: 'channel', channelId: 'corvina' }],
    ['one shown at once on iOS', true, null],
    // The foreground listener shows its own copy: the push itself would be a second one.
    ['a push iOS hands over in the foreground', false, { type: 'push' }],
  ])('while the app is on screen, %s is shown: %s', async (_case, shown, trigger) => {
    await portFor('ios').display({ id: 'corvina', title: 'T', body: 'B' });
    const [[handler]] = jest.mocked(Notifications.setNotificationHandler).mock.calls;

    const behaviour = await handler!.handleNotification({
      request: { trigger },
    } as unknown as Notifications.Notification);

    expect(behaviour).toEqual({
      shouldShowBanner: shown,
      shouldShowList: shown,
      shouldPlaySound: shown,
      shouldSetBadge: false,
    });
  });

  it('creates the channel on Android at the maximum importance, and none on iOS', async () => {
    await portFor('android').createChannel({ id: 'corvina', name: 'corvina channel' });
    await portFor('ios').createChannel({ id: 'corvina', name: 'corvina channel' });

    expect(jest.mocked(Notifications.setNotificationChannelAsync).mock.calls).toEqual([
      ['corvina', { name: 'corvina channel', importance: 5 }],
    ]);
  });

  it('reports a badge the platform refused to set as a failure', async () => {
    jest.mocked(Notifications.setBadgeCountAsync).mockResolvedValueOnce(false);

    await expect(portFor('ios').setBadgeCount(4)).rejects.toThrow();
  });
});
