import type { DeviceDetails } from './deviceDetails';

type ExpoDevice = Pick<typeof import('expo-device'), 'osVersion' | 'modelName'>;

/**
 * Browsers. The system and model come from expo-device, whose browser version reads them from the
 * user agent with a parser of about 20 KiB: a file of its own (`fetchDevice`), fetched when the
 * login first needs it, or ahead while the login screen waits, never with the first screen. A
 * file that cannot be fetched is asked again next time; until then the details stay unknown.
 *
 * Neither the application's version nor the address can be read here (Expo's web versions answer
 * nothing, or would ask an outside service for the address), so neither module is bundled. The
 * address is answered once the details have arrived, as the login body reads them right after.
 */
export function browserDeviceDetails(fetchDevice: () => Promise<ExpoDevice>): DeviceDetails {
  let device: ExpoDevice | null = null;
  let loading: Promise<void> | null = null;
  const load = () => {
    loading ??= fetchDevice().then(
      (module) => {
        device = module;
      },
      () => {
        loading = null;
      },
    );
    return loading;
  };
  return {
    load,
    ipAddress: () => load().then(() => null),
    applicationVersion: () => null,
    buildVersion: () => null,
    osVersion: () => device?.osVersion ?? null,
    // Expo's browser version names no model on a desktop; until it has arrived, neither do we.
    modelName: () => device?.modelName ?? 'web',
  };
}

export const deviceDetails = browserDeviceDetails(() => import('expo-device'));
