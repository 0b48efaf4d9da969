/** A card-scanner port for screen tests: the test decides what the device can do and what it sees. */
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import type { CardScannerPort, TextCameraProps } from '../types';

const device = { available: true, granted: true, cameraRequests: 0 };
const view: { shown: TextCameraProps | null } = { shown: null };

function TextCamera(props: TextCameraProps) {
  useEffect(() => {
    view.shown = props;
    return () => {
      if (view.shown === props) view.shown = null;
    };
  });
  return <View testID="card-camera" />;
}

export const cardScanner = {
  get available() {
    return device.available;
  },
  requestCamera: async () => {
    device.cameraRequests += 1;
    return device.granted;
  },
  get TextCamera() {
    return device.available ? TextCamera : null;
  },
} satisfies CardScannerPort;

export const fakeCardScanner = {
  /** Whether the device reads cards at all and what the camera question answers; forgets the rest. */
  setUp({ available = true, granted = true }: { available?: boolean; granted?: boolean } = {}) {
    Object.assign(device, { available, granted, cameraRequests: 0 });
    view.shown = null;
  },
  /** How often the camera was asked for since the last `setUp`. */
  get cameraRequests() {
    return device.cameraRequests;
  },
  /** The camera recognises these lines of text on one picture. */
  see(...lines: string[]) {
    const props = view.shown;
    if (!props) throw new Error('no card camera is shown');
    act(() => props.onText(lines));
  },
  /** The camera stops working. */
  fail() {
    const props = view.shown;
    if (!props) throw new Error('no card camera is shown');
    act(() => props.onFailure());
  },
};
