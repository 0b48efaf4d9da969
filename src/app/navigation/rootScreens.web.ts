import * as login from '../../screens/login';
import { isLoggedIn } from '../../screens/login/useSplash';
import { preloadDeviceDetails } from '../../utils/device';
import { afterFonts, later, prefetchOnceShown } from './later';
import type { screens as phoneScreens } from './screens';

/**
 * The web's root routes. The start-up, login and code screens come with the first file; every
 * other route is drawn from the file of everything after the login (`afterLogin.web.ts`), as is
 * the tab area (`homeTabs.web.ts`), so the first screen's JavaScript does not grow with the app.
 * Phones keep one bundle (`screens.ts`).
 *
 * The login screen, once drawn, and the start-up screen of a stored login fetch that file (and the
 * device details the login sends) ahead, while the subscriber types or the token is renewed, so
 * "Entrar" opens the home tab without waiting for it. A route opened before it has arrived draws
 * nothing until it has (`later`).
 *
 * The start-up screen is drawn before the fonts are loaded (`App.tsx`); every screen after it
 * draws nothing until they are, rather than text in another face.
 */

/** Fetched once however often asked; a fetch that failed is tried again on the next ask. */
export const loadAfterLogin = () => import('./afterLogin.web');

const ignore = () => {};
/** What the login and a logged-in start lead to. */
function prefetchAfterLogin(): void {
  loadAfterLogin().catch(ignore);
  preloadDeviceDetails().catch(ignore);
}

type Route = keyof typeof phoneScreens;
const fromAfterLogin = <R extends Route>(route: R) =>
  later(loadAfterLogin, (m) => m.screens[route], route);

export const rootScreens: typeof phoneScreens = {
  Splash: prefetchOnceShown(login.Splash, 'Splash', prefetchAfterLogin, isLoggedIn),
  LoginAuthentication: afterFonts(
    prefetchOnceShown(login.LoginAuthentication, 'LoginAuthentication', prefetchAfterLogin),
    'LoginAuthentication',
  ),
  LoginCard: afterFonts(login.LoginCard, 'LoginCard'),
  LoginSms: afterFonts(login.LoginSms, 'LoginSms'),
  LoginCall: afterFonts(login.LoginCall, 'LoginCall'),
  StepByStep: fromAfterLogin('StepByStep'),
  ExtraBundleCheckout: fromAfterLogin('ExtraBundleCheckout'),
  Checkout: fromAfterLogin('Checkout'),
  ProgramRecharge: fromAfterLogin('ProgramRecharge'),
  PortabilityLogout: fromAfterLogin('PortabilityLogout'),
  Plan: fromAfterLogin('Plan'),
  UserInformation: fromAfterLogin('UserInformation'),
  Payment: fromAfterLogin('Payment'),
  CheckoutChipSale: fromAfterLogin('CheckoutChipSale'),
  Activation: fromAfterLogin('Activation'),
  HomeTab: fromAfterLogin('HomeTab'),
  Wallet: fromAfterLogin('Wallet'),
  Consumption: fromAfterLogin('Consumption'),
  Profile: fromAfterLogin('Profile'),
  Terms: fromAfterLogin('Terms'),
  Privacy: fromAfterLogin('Privacy'),
  Portability: fromAfterLogin('Portability'),
};
