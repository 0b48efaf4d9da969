import * as login from '../../screens/login';
import { afterFonts, later } from './later';
import type { screens as phoneScreens } from './screens';

/**
 * The web's navigation map. The start-up and login screens come with the first file; every other
 * subsystem is fetched as a file of its own the first time one of its routes opens, so the first
 * screen's JavaScript does not grow with the app. Phones keep one bundle (`screens.ts`).
 *
 * The start-up screen is drawn before the fonts are loaded (`App.tsx`); every screen after it
 * draws nothing until they are, rather than text in another face.
 */

// One import() per subsystem: each is its own file in the web export.
const recharge = () => import('../../screens/recharge');
const portability = () => import('../../screens/portability');
const chipsale = () => import('../../screens/chipsale');
const activation = () => import('../../screens/activation');
const home = () => import('../../screens/home');
const cards = () => import('../../screens/cards');
const consumption = () => import('../../screens/consumption');
const profile = () => import('../../screens/profile');

export const screens: typeof phoneScreens = {
  Splash: login.Splash,
  LoginAuthentication: afterFonts(login.LoginAuthentication, 'LoginAuthentication'),
  LoginCard: afterFonts(login.LoginCard, 'LoginCard'),
  LoginSms: afterFonts(login.LoginSms, 'LoginSms'),
  LoginCall: afterFonts(login.LoginCall, 'LoginCall'),
  StepByStep: later(recharge, (m) => m.StepByStep, 'StepByStep'),
  ExtraBundleCheckout: later(recharge, (m) => m.ExtraBundleCheckout, 'ExtraBundleCheckout'),
  Checkout: later(recharge, (m) => m.Checkout, 'Checkout'),
  ProgramRecharge: later(recharge, (m) => m.ProgramRecharge, 'ProgramRecharge'),
  PortabilityLogout: later(portability, (m) => m.PortabilityLogout, 'PortabilityLogout'),
  Plan: later(chipsale, (m) => m.Plan, 'Plan'),
  UserInformation: later(chipsale, (m) => m.UserInformation, 'UserInformation'),
  Payment: later(chipsale, (m) => m.Payment, 'Payment'),
  CheckoutChipSale: later(chipsale, (m) => m.CheckoutChipSale, 'CheckoutChipSale'),
  Activation: later(activation, (m) => m.Activation, 'Activation'),
  HomeTab: later(home, (m) => m.HomeTab, 'HomeTab'),
  Wallet: later(cards, (m) => m.Wallet, 'Wallet'),
  Consumption: later(consumption, (m) => m.Consumption, 'Consumption'),
  Profile: later(profile, (m) => m.Profile, 'Profile'),
  Terms: later(profile, (m) => m.Terms, 'Terms'),
  Privacy: later(profile, (m) => m.Privacy, 'Privacy'),
  Portability: later(portability, (m) => m.Portability, 'Portability'),
};
