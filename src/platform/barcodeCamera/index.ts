import { Camera } from 'expo-camera';
import { Alert } from 'react-native';

import { ExpoBarcodeView } from './ExpoBarcodeView';
import type { BarcodeCameraPort } from './types';

export const PERMISSION_TITLE = 'Permissão para usar a Câmera';
export const PERMISSION_MESSAGE = 'Use a Câmera para ler o código de barras.';

/** The app's own question before the system's, so the subscriber knows why it is asked. */
function askFirst(): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      PERMISSION_TITLE,
      PERMISSION_MESSAGE,
      [
        { text: 'Negar', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Permitir', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

async function requestPermission(): Promise<boolean> {
  try {
    const current = await Camera.getCameraPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    if (!(await askFirst())) return false;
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
