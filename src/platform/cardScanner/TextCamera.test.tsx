import { act, render, screen } from '@testing-library/react-native';

import { TextCamera } from './TextCamera';

// The app's native text reader, recording what the camera asked of it.
jest.mock('expo', () => {
  const reader: Record<'open' | 'read' | 'close', jest.Mock> = {
    open: jest.fn((): string => `reader-${reader.open.mock.calls.length}`),
    read: jest.fn(async (_id: string, _uri: string) => ['4111 1111 1111 1111']),
    close: jest.fn(),
  };
  return { requireOptionalNativeModule: () => reader, reader };
});
const { reader } = jest.requireMock('expo') as {
  reader: Record<'open' | 'read' | 'close', jest.Mock>;
};
jest.mock('expo-file-system', () => ({
  File: class {
    exists = true;
    delete = jest.fn();
  },
}));
jest.mock('expo-camera', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  let picture = 0;
  return {
    CameraView: forwardRef(function CameraView(props: object, ref: unknown) {
      useImperativeHandle(ref, () => ({
        takePictureAsync: async () => ({ uri: `file:///cache/picture-${++picture}.jpg` }),
      }));
      return <View testID="camera" {...props} />;
    }),
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/** Lets the reading loop take `pictures` more pictures. */
async function readPictures(pictures: number) {
  for (let i = 0; i < pictures; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(700);
    });
  }
}

describe('TextCamera', () => {
  it('reads every picture of a session with one recogniser, closed once when the camera closes', async () => {
    const onText = jest.fn();
    const view = render(<TextCamera onText={onText} onFailure={jest.fn()} />);
    await act(async () => screen.getByTestId('camera').props.onCameraReady());
    await readPictures(2);

    expect(reader.open).toHaveBeenCalledTimes(1);
    expect(reader.read.mock.calls.length).toBeGreaterThanOrEqual(3);
    expect(new Set(reader.read.mock.calls.map(([id]) => id))).toEqual(new Set(['reader-1']));
    expect(onText).toHaveBeenCalledWith(['4111 1111 1111 1111']);

    view.unmount();
    await readPictures(2);

    expect(reader.close.mock.calls).toEqual([['reader-1']]);
    expect(reader.open).toHaveBeenCalledTimes(1);
  });

  it('a new session opens a recogniser of its own', async () => {
    for (let session = 0; session < 2; session += 1) {
      const view = render(<TextCamera onText={jest.fn()} onFailure={jest.fn()} />);
      await act(async () => screen.getByTestId('camera').props.onCameraReady());
      view.unmount();
    }

    expect(reader.open).toHaveBeenCalledTimes(2);
    expect(reader.close.mock.calls).toEqual([['reader-1'], ['reader-2']]);
  });
});
