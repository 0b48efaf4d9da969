import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

/**
 * Whether to draw a part that comes into view with others but is not what the subscriber waits
 * for (a tab bar, a page off the screen, a list below the fold). In a browser it is drawn in the
 * frame after the one `shown` first held in, so that frame holds only what was waited for; once
 * drawn it stays drawn. On phones, and with `atOnce`, it is drawn with the rest.
 */
export function useDrawnAfterFrame(shown: boolean, atOnce = false): boolean {
  const [drawn, setDrawn] = useState(() => atOnce || Platform.OS !== 'web');
  useEffect(() => {
    if (!shown || drawn) return undefined;
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, [shown, drawn]);
  return shown && drawn;
}
