import { type BarcodeType, CameraView } from 'expo-camera';

import type { BarcodeCameraViewProps } from './types';

/** Every kind the camera reads: chip cards print their ICCID in more than one symbology. */
const ALL_KINDS: BarcodeType[] = [
  'aztec',
  'codabar',
  'code39',
  'code93',
  'code128',
  'datamatrix',
  'ean8',
  'ean13',
  'itf14',
  'pdf417',
  'qr',
  'upc_a',
  'upc_e',
];
const SETTINGS = { barcodeTypes: ALL_KINDS };

/** expo-camera's live picture with barcode reading; phones and browsers alike. */
export function ExpoBarcodeView({
  torch,
  onBarcodeRead,
  onUnavailable,
  style,
}: BarcodeCameraViewProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={SETTINGS}
      onBarcodeScanned={({ data, type }) => onBarcodeRead({ data, type: String(type) })}
      onMountError={() => onUnavailable?.()}
    />
  );
}
