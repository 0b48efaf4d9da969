import type { ComponentType } from 'react';

import { routesIn, rowOf, type RouteTable } from '../../navigation/routes';
import * as login from '../../screens/login';
import { isLoggedIn } from '../../screens/login/useSplash';
import { preloadDeviceDetails } from '../../utils/device';
import { afterFonts, later, loadOnce, prefetchOnceShown } from './later';
import type { RootScreenMap } from './rootScreens';

/**
 * The web's root routes. The start-up, login and code screens come with the first file; every
 * other route is drawn from the file of everything after the login (`afterLogin.web.ts`), as is
 * the tab area (`homeTabs.web.ts`), so the first screen's JavaScript does not grow with the app.
 * Phones keep one bundle (`screens.ts`).
 *
 * The login screen, once drawn and first touched (or after a few seconds), and the start-up screen
 * of a stored login fetch that file (and the device details the login sends) ahead, while the
 * subscriber types or the token is renewed, so "Entrar" opens the home tab without waiting for it.
 * A route opened before it has arrived draws nothing until it has (`later`).
 *
 * The start-up screen is drawn before the fonts are loaded (`App.tsx`); every screen after it
 * draws nothing until they are, rather than text in another face.
 */

/**
 * Fetched once however often asked; a fetch that failed is tried again on the next ask. Once it
 * has arrived, the routes drawn from it draw at once (`loadOnce`).
 */
export const loadAfterLogin = loadOnce(() => import('./afterLogin.web'));

const ignore = () => {};
/** What the login and a logged-in start lead to. */
function prefetchAfterLogin(): void {
  loadAfterLogin().catch(ignore);
  preloadDeviceDetails().catch(ignore);
}

type RootRoute = keyof RootScreenMap;
const fromAfterLogin = (route: RootRoute) => later(loadAfterLogin, (m) => m.screens[route], route);

/** The routes the table draws from the first file: all of them the login's. */
type FirstFileRoute = {
  [R in RootRoute]: RouteTable[R] extends { firstFile: true } ? R : never;
}[RootRoute];
const firstFile: Record<FirstFileRoute, ComponentType<any>> = login;

/** The first file's screens that also fetch what comes after them. */
const prefetching: Partial<Record<FirstFileRoute, ComponentType<any>>> = {
  Splash: prefetchOnceShown(login.Splash, 'Splash', prefetchAfterLogin, isLoggedIn),
  LoginAuthentication: afterFonts(
    prefetchOnceShown(
      login.LoginAuthentication,
      'LoginAuthentication',
      prefetchAfterLogin,
      undefined,
      'firstInput',
    ),
    'LoginAuthentication',
  ),
};

function drawn(route: RootRoute): ComponentType<any> {
  if (!rowOf(route).firstFile) return fromAfterLogin(route);
  const name = route as FirstFileRoute;
  return prefetching[name] ?? afterFonts(firstFile[name], name);
}

export const rootScreens = Object.fromEntries(
  routesIn('root').map((route) => [route, drawn(route)]),
) as RootScreenMap;
