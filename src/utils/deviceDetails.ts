import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Network from 'expo-network';

/** What the device tells about itself, as the device queries read it. */
export interface DeviceDetails {
  /** Resolves once the synchronous reads below answer from the device itself. */
  load(): Promise<void>;
  /** The device's address, or null when it cannot tell. */
  ipAddress(): Promise<string | null>;
  applicationVersion(): string | null;
  buildVersion(): string | null;
  osVersion(): string | null;
  modelName(): string | null;
}

/** Phones: Expo's native modules, bundled with the app and ready at once. */
export const deviceDetails = {
  load: () => Promise.resolve(),
  ipAddress: () => Network.getIpAddressAsync(),
  applicationVersion: () => Application.nativeApplicationVersion,
  buildVersion: () => Application.nativeBuildVersion,
  osVersion: () => Device.osVersion,
  modelName: () => Device.modelName,
} satisfies DeviceDetails;
