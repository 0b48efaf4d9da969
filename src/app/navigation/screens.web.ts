import * as activation from '../../screens/activation';
import * as cards from '../../screens/cards';
import * as chipsale from '../../screens/chipsale';
import * as consumption from '../../screens/consumption';
import * as home from '../../screens/home';
import * as login from '../../screens/login';
import * as portability from '../../screens/portability';
import * as profile from '../../screens/profile';
import * as recharge from '../../screens/recharge';
import { afterFonts } from './later';
import type { screens as phoneScreens } from './screens';

/**
 * The web's navigation map, as the tab area reads it: it comes in the file of everything after
 * the login (`afterLogin.web.ts`), so it names the subsystems directly. The root routes are in
 * `rootScreens.web.ts`, which the first file holds.
 *
 * Every screen but the start-up one draws nothing until the fonts have loaded (`App.tsx` draws the
 * start-up screen without waiting for them), rather than text in another face: a stored login
 * opens the tab area straight from the start-up screen.
 */
export const screens: typeof phoneScreens = {
  Splash: login.Splash,
  LoginAuthentication: afterFonts(login.LoginAuthentication, 'LoginAuthentication'),
  LoginCard: afterFonts(login.LoginCard, 'LoginCard'),
  LoginSms: afterFonts(login.LoginSms, 'LoginSms'),
  LoginCall: afterFonts(login.LoginCall, 'LoginCall'),
  StepByStep: afterFonts(recharge.StepByStep, 'StepByStep'),
  ExtraBundleCheckout: afterFonts(recharge.ExtraBundleCheckout, 'ExtraBundleCheckout'),
  Checkout: afterFonts(recharge.Checkout, 'Checkout'),
  ProgramRecharge: afterFonts(recharge.ProgramRecharge, 'ProgramRecharge'),
  PortabilityLogout: afterFonts(portability.PortabilityLogout, 'PortabilityLogout'),
  Plan: afterFonts(chipsale.Plan, 'Plan'),
  UserInformation: afterFonts(chipsale.UserInformation, 'UserInformation'),
  Payment: afterFonts(chipsale.Payment, 'Payment'),
  CheckoutChipSale: afterFonts(chipsale.CheckoutChipSale, 'CheckoutChipSale'),
  Activation: afterFonts(activation.Activation, 'Activation'),
  HomeTab: afterFonts(home.HomeTab, 'HomeTab'),
  Wallet: afterFonts(cards.Wallet, 'Wallet'),
  Consumption: afterFonts(consumption.Consumption, 'Consumption'),
  Profile: afterFonts(profile.Profile, 'Profile'),
  Terms: afterFonts(profile.Terms, 'Terms'),
  Privacy: afterFonts(profile.Privacy, 'Privacy'),
  Portability: afterFonts(portability.Portability, 'Portability'),
};
