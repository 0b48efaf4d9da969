import { useEffect, useState } from 'react';

import { SPLASH_WAIT_MS } from '../screens/login/useSplash';

/**
 * The faces the page declares and preloads (public/index.html: WOFF2 subsets of the three
 * Montserrat weights). Phones load the whole TTF files instead (`fonts.ts`).
 */
export const FACES = ['Montserrat-Regular', 'Montserrat-Medium', 'Montserrat-SemiBold'];

type FontSet = { load(font: string): Promise<unknown> };

/**
 * Settles once the browser has loaded every face, or after `boundMs` at the latest, whichever
 * comes first: a face that never arrives (a lost connection, a blocked file) then gives way to
 * the browser's own face rather than hold the app. A font set's "ready" or a face rule alone is
 * no proof: the files load only once a text asks for them, so each face is asked for here.
 */
export function whenFontsLoaded(
  fonts: FontSet | undefined,
  boundMs: number,
  faces: readonly string[] = FACES,
): Promise<void> {
  if (!fonts) return Promise.resolve();
  const loads = Promise.all(faces.map((face) => fonts.load(`16px "${face}"`)));
  const bound = new Promise<void>((done) => setTimeout(done, boundMs));
  return Promise.race([
    loads.then(
      () => undefined,
      () => undefined,
    ),
    bound,
  ]);
}

const fontSet = typeof document === 'undefined' ? undefined : document.fonts;

// Started when the first file runs, and bounded by the start-up screen's wait, which begins
// after it: a missing face never holds the login longer than the start-up screen would.
let settled = false;
const loaded = whenFontsLoaded(fontSet, SPLASH_WAIT_MS).then(() => {
  settled = true;
});

/** Whether the three faces can be drawn: loaded, or given up on after the bound. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (ready) return;
    let live = true;
    loaded.then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
