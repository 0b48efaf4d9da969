import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One code the camera read: its text as printed in the barcode and the kind of barcode. */
export interface BarcodeRead {
  data: string;
  type: string;
}

export interface BarcodeCameraViewProps {
  /** The camera's lamp, on while true. */
  torch: boolean;
  /** Every code the camera reads; the caller decides which ones count. */
  onBarcodeRead: (read: BarcodeRead) => void;
  /** The camera could not start after all (taken by another page, unplugged). */
  onUnavailable?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A camera that reads barcodes and drives its torch. */
export interface BarcodeCameraPort {
  /**
   * Asks for the camera when it was never asked before (the platform's or the app's prompt) and
   * answers whether it may be used now. False also when the device has no camera at all.
   */
  requestPermission(): Promise<boolean>;
  /** The live picture; shown only after `requestPermission` answered true. */
  CameraView: ComponentType<BarcodeCameraViewProps>;
}
