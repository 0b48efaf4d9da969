import type { ComponentType } from 'react';

import { LoginAuthentication } from '../../screens/login/LoginAuthentication';
import { LoginCall, LoginCard, LoginSms } from '../../screens/login/proof';
import { Splash } from '../../screens/login/Splash';
import { RoutePlaceholder } from './RoutePlaceholder';

/**
 * The component drawn for each route. The navigation map is the only place that imports screens:
 * as screens are built they replace their placeholder here.
 */
export const screens = {
  Splash,
  LoginAuthentication,
  LoginCard,
  LoginSms,
  LoginCall,
  StepByStep: RoutePlaceholder,
  ExtraBundleCheckout: RoutePlaceholder,
  Checkout: RoutePlaceholder,
  ProgramRecharge: RoutePlaceholder,
  PortabilityLogout: RoutePlaceholder,
  Plan: RoutePlaceholder,
  UserInformation: RoutePlaceholder,
  Payment: RoutePlaceholder,
  CheckoutChipSale: RoutePlaceholder,
  Activation: RoutePlaceholder,
  HomeTab: RoutePlaceholder,
  Wallet: RoutePlaceholder,
  Consumption: RoutePlaceholder,
  Profile: RoutePlaceholder,
  Terms: RoutePlaceholder,
  Privacy: RoutePlaceholder,
  Portability: RoutePlaceholder,
} satisfies Record<string, ComponentType<any>>;
