import { Camera } from 'expo-camera';
import { TextCamera } from './TextCamera';
import { textReaderAvailable } from './textReader';
import type { CardScannerPort } from './types';

/** The back camera with on-device text recognition (ML Kit on Android, Vision on iOS). */
export const cardScanner = {
  available: textReaderAvailable,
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
