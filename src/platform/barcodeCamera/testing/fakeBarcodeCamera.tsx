/** A camera port for screen tests: the test decides the permission and reads codes by hand. */
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import type { BarcodeCameraPort, BarcodeCameraViewProps } from '../types';

let granted = true;
const view: { shown: BarcodeCameraViewProps | null } = { shown: null };

function CameraView(props: BarcodeCameraViewProps) {
  useEffect(() => {
    view.shown = props;
  });
  return <View testID="camera" accessibilityState={{ checked: props.torch }} />;
}

export const barcodeCamera = {
  requestPermission: async () => granted,
  CameraView,
} satisfies BarcodeCameraPort;

export const fakeCamera = {
  /** What the next permission request answers. */
  grant(answer: boolean) {
    granted = answer;
    view.shown = null;
  },
  /** The camera reads codes one after another, faster than the screen redraws. */
  read(...codes: string[]) {
    const props = view.shown;
    if (!props) throw new Error('no camera is shown');
    act(() => codes.forEach((data) => props.onBarcodeRead({ data, type: 'code128' })));
  },
};
