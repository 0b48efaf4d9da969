import { CameraView } from 'expo-camera';
import { File } from 'expo-file-system';
import { useEffect, useRef } from 'react';

import { openTextReader, type TextReader } from './textReader';
import type { TextCameraProps } from './types';

/** Pause between two readings, so the phone stays cool while the card is held up. */
const READ_EVERY_MS = 700;

/** The picture shows a card number: it is removed as soon as its text has been read. */
function discard(uri: string): void {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // Nothing else can be done; the cache folder is the system's to empty.
  }
}

/**
 * The live back camera. Once it is ready it takes a quiet, small picture, reads its text on the
 * device, hands the lines over and starts again, until it is closed. The whole session reads with
 * one recogniser, opened with the camera and closed with it.
 */
export function TextCamera({ style, onText, onFailure }: TextCameraProps) {
  const camera = useRef<CameraView>(null);
  const alive = useRef(true);
  const reading = useRef(false);
  const reader = useRef<TextReader | null>(null);
  const handlers = useRef({ onText, onFailure });
  useEffect(() => {
    handlers.current = { onText, onFailure };
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      reader.current?.close();
      reader.current = null;
    };
  }, []);

  /** The session's recogniser, opened on the first picture; none once the camera has closed. */
  const sessionReader = (): TextReader => {
    if (!alive.current) throw new Error('The camera has closed');
    return (reader.current ??= openTextReader());
  };

  const readLoop = async () => {
    // The camera may report ready more than once (after a pause of the app): one loop only.
    if (reading.current) return;
    reading.current = true;
    let failures = 0;
    while (alive.current) {
      const view = camera.current;
      if (!view) return;
      let uri: string | undefined;
      try {
        const picture = await view.takePictureAsync({
          quality: 0.6,
          shutterSound: false,
          skipProcessing: false,
        });
        uri = picture?.uri;
        const lines = uri ? await sessionReader().read(uri) : [];
        failures = 0;
        if (alive.current) handlers.current.onText(lines);
      } catch {
        failures += 1;
        if (failures >= 3) {
          if (alive.current) handlers.current.onFailure();
          return;
        }
      } finally {
        if (uri) discard(uri);
      }
      await new Promise((resolve) => setTimeout(resolve, READ_EVERY_MS));
    }
  };

  return (
    <CameraView
      ref={camera}
      style={style}
      facing="back"
      animateShutter={false}
      onCameraReady={() => void readLoop()}
      onMountError={() => handlers.current.onFailure()}
    />
  );
}
