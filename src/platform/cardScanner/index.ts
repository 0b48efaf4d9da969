import { Camera } from 'expo-camera';
import { isSupported } from 'expo-text-extractor';

import { TextCamera } from './TextCamera';
import type { CardScannerPort } from './types';

/** The back camera with on-device text recognition (ML Kit on Android, Vision on iOS). */
export const cardScanner = {
  available: isSupported,
  async requestCamera() {
    try {
      const current = await Camera.getCameraPermissionsAsync();
      if (current.granted) return true;
      if (!current.canAskAgain) return false;
      return (await Camera.requestCameraPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  TextCamera,
} satisfies CardScannerPort;

export type * from './types';
