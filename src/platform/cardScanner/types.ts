import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the card-scanner screen is asked to read. */
export interface CardScanOptions {
  requireCardholderName: boolean;
  languageOrLocale: string;
  hideLogo: boolean;
  scanExpiry: boolean;
  requireExpiry: boolean;
  requireCVV: boolean;
}

/** A card read by the scanner: the number as read (digits, maybe with blanks) and the expiry. */
export interface ScannedCard {
  cardNumber: string;
  expiryMonth: number;
  expiryYear: number;
  cvv: string;
  cardholderName: string;
  cardType: string;
}

export interface TextCameraProps {
  style?: StyleProp<ViewStyle>;
  /** The lines of text read from one picture of what the camera sees. */
  onText: (lines: string[]) => void;
  /** The camera stopped working (it failed to start or the recognition broke). */
  onFailure: () => void;
}

/** Reading text on a payment card with the device's camera, on the device itself. */
export interface CardScannerPort {
  /** False where no on-device recognition exists: the form then says so instead of scanning. */
  readonly available: boolean;
  /** Asks for the camera (the system question comes once); answers whether it may be used. */
  requestCamera(): Promise<boolean>;
  /** The live camera that reads the text in view over and over; null where there is none. */
  readonly TextCamera: ComponentType<TextCameraProps> | null;
}
