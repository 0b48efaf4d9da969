import { Camera } from 'expo-camera';

import { locateDecoder } from './decoder';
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
 * Points expo-camera's reader at the decoder of our own origin before it first loads one. The
 * reader is the same module expo-camera imports, fetched only when the camera is first opened.
 */
async function takeOwnDecoder(): Promise<void> {
  if ('BarcodeDetector' in globalThis) return;
  const { setZXingModuleOverrides } = await import('barcode-detector');
  setZXingModuleOverrides({ locateFile: locateDecoder(window.location.origin) });
}

/**
 * The browser asks the user itself when the camera is first opened. Barcodes are read by the
 * browser's BarcodeDetector where it has one, otherwise by expo-camera's bundled reader with the
 * decoder served by the app itself.
 */
async function requestPermission(): Promise<boolean> {
  try {
    if (!(await hasCamera())) return false;
    await takeOwnDecoder();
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
