import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceIdPort } from './types';

let iosVendorId: string | null = null;

export const deviceId = {
  async load() {
    if (Platform.OS !== 'ios' || iosVendorId) return;
    try {
      iosVendorId = (await Application.getIosIdForVendorAsync()) ?? '';
    } catch {
      iosVendorId = '';
    }
  },
  get() {
    if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
    return iosVendorId ?? '';
  },
} satisfies DeviceIdPort;
