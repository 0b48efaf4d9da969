import { Camera } from 'expo-camera';

import { ExpoBarcodeView } from './ExpoBarcodeView';
import type { BarcodeCameraPort } from './types';

/** Whether this browser can film at all: a page served over plain http, or no webcam, cannot. */
async function hasCamera(): Promise<boolean> {
  const media = globalThis.navigator?.mediaDevices;
  if (!media?.getUserMedia || !media.enumerateDevices) return false;
  const devices = await media.enumerateDevices();
  return devices.some((device) => device.kind === 'videoinput');
}

/**
 * The browser asks the user itself when the camera is first opened. Barcodes are read by the
 * browser's BarcodeDetector where it has one, otherwise by expo-camera's bundled reader.
 */
async function requestPermission(): Promise<boolean> {
  try {
    if (!(await hasCamera())) return false;
    return (await Camera.requestCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

export const barcodeCamera = {
  requestPermission,
  CameraView: ExpoBarcodeView,
} satisfies BarcodeCameraPort;
export type * from './types';
