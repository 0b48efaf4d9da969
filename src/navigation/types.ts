import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { BackendValue, CardRecord, ValueItem } from '../api';
import type { ParamListOf } from './routes';

/** What the proof screens receive from the login. */
export interface LoginProofParams {
  phone: string;
  token: string;
  refreshToken: string;
  isLoading?: boolean;
}

export interface HomeParams {
  isFromSplash?: boolean;
  tabBarVisible?: boolean;
}

/** The saved card as the wizard hands it to a checkout, with the price in reais it pays. */
interface CheckoutCard extends CardRecord {
  rechargeValue: number;
  /** Payment kind sent to the backend: "C", credit card. */
  type: 'C';
}

/** The wizard's steps a checkout's "Editar" links return to: number, value, payment kind. */
export type WizardEditStep = 0 | 1 | 2;

/** What the wizard is told by a checkout's "Editar": the step to show (`at` tells presses apart). */
export interface WizardParams {
  edit?: { step: WizardEditStep; at: number };
}

export interface CheckoutParams {
  /**
   * Where the wizard is (its route's key and its navigator's), which an "Editar" sends back to
   * with the step to show.
   */
  wizard?: { route: string; navigator: string };
  card?: CheckoutCard;
  value?: ValueItem;
  phoneToRecharge?: string;
  bundleId?: BackendValue;
  isLoading?: boolean;
}

/** Values in reais that the chip-sale plan pictures are keyed by. */
export type ChipSalePlanKey = 20 | 30 | 40 | 50 | 60 | 75;

/** A plan of the chip sale; `value` in centavos, `image` the key of its picture. */
export interface ChipSalePlan {
  id: number;
  value: number;
  description: string;
  image: ChipSalePlanKey;
}

/** The chip buyer's e-mail and delivery address, as typed (the postal code with its dash). */
export interface ChipSaleBuyer {
  email: string;
  postalCode: string;
  street: string;
  city: string;
  neighborhood: string;
  state: string;
  number: string;
  complement?: string;
  recipient: string;
}

/** The card typed or scanned for the chip sale; it lives only in the sale's screens. */
export interface ChipSaleCard {
  cardNumber: string;
  expiry: string;
  cvv: string;
  name: string;
  document: string;
  flag: string;
  digFour: string;
}

// The param lists follow from the route table (`routes.ts`): a route's row names its place and
// its parameters. Only the tab area, drawn by hand, is written out here.
type WalletStackParamList = ParamListOf<'Wallet'>;
type ConsumptionStackParamList = ParamListOf<'Consumption'>;
type ProfileStackParamList = ParamListOf<'Profile'>;

export type TabParamList = {
  Home: HomeParams | undefined;
  Wallet: NavigatorScreenParams<WalletStackParamList> | undefined;
  StepByStep: WizardParams | undefined;
  Consumption: NavigatorScreenParams<ConsumptionStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type RootStackParamList = ParamListOf<'root'> & {
  Home: HomeParams | (HomeParams & NavigatorScreenParams<TabParamList>) | undefined;
};

export type RootRouteName = keyof RootStackParamList;
type TabRouteName = keyof TabParamList;

export type RootScreenProps<R extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  R
>;

export type TabScreenProps<R extends TabRouteName> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, R>,
  NativeStackScreenProps<RootStackParamList>
>;

export type ProfileScreenProps<R extends keyof ProfileStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ProfileStackParamList, R>,
  CompositeScreenProps<
    BottomTabScreenProps<TabParamList, 'Profile'>,
    NativeStackScreenProps<RootStackParamList>
  >
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
