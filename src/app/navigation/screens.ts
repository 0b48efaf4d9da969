import type { ComponentType } from 'react';

import * as activation from '../../screens/activation';
import * as cards from '../../screens/cards';
import * as chipsale from '../../screens/chipsale';
import * as consumption from '../../screens/consumption';
import * as home from '../../screens/home';
import * as login from '../../screens/login';
import * as portability from '../../screens/portability';
import * as profile from '../../screens/profile';
import * as recharge from '../../screens/recharge';

/**
 * The component drawn for each route. The navigation map is the only place that imports screens;
 * each subsystem's index names the routes it draws.
 */
export const screens = {
  Splash: login.Splash,
  LoginAuthentication: login.LoginAuthentication,
  LoginCard: login.LoginCard,
  LoginSms: login.LoginSms,
  LoginCall: login.LoginCall,
  StepByStep: recharge.StepByStep,
  ExtraBundleCheckout: recharge.ExtraBundleCheckout,
  Checkout: recharge.Checkout,
  ProgramRecharge: recharge.ProgramRecharge,
  PortabilityLogout: portability.PortabilityLogout,
  Plan: chipsale.Plan,
  UserInformation: chipsale.UserInformation,
  Payment: chipsale.Payment,
  CheckoutChipSale: chipsale.CheckoutChipSale,
  Activation: activation.Activation,
  HomeTab: home.HomeTab,
  Wallet: cards.Wallet,
  Consumption: consumption.Consumption,
  Profile: profile.Profile,
  Terms: profile.Terms,
  Privacy: profile.Privacy,
  Portability: portability.Portability,
} satisfies Record<string, ComponentType<any>>;
