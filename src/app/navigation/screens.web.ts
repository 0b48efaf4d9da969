import { afterFonts } from './later';
import { drawEveryRoute } from './subsystems';

/**
 * The web's navigation map, as the tab area reads it: it comes in the file of everything after
 * the login (`afterLogin.web.ts`), so it names the subsystems directly. The root routes are in
 * `rootScreens.web.ts`, which the first file holds.
 *
 * Every screen but the start-up one draws nothing until the fonts have loaded (`App.tsx` draws the
 * start-up screen without waiting for them), rather than text in another face: a stored login
 * opens the tab area straight from the start-up screen.
 */
export const screens = drawEveryRoute((Screen, name) =>
  name === 'Splash' ? Screen : afterFonts(Screen, name),
);
