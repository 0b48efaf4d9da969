import type {
  ChipSaleBuyer,
  ChipSaleCard,
  ChipSalePlan,
  CheckoutParams,
  LoginProofParams,
  WizardParams,
} from './types';

/**
 * Every screen route of the app, in one table. The route types (`RootStackParamList` and the tab
 * stacks' lists in `types.ts`), the navigators' screens, the phone and web maps of
 * `src/app/navigation` and the navigation test all follow from it, so a new screen is its own
 * files, an export in its subsystem's `index.ts` and a row here.
 *
 * A row's name is the route's name and the name its subsystem's `index.ts` exports the component
 * under. The tab area itself (the root route `Home` and its five tabs) is drawn by
 * `TabNavigator.tsx`; the screens inside it are rows placed in a tab.
 */

/** The folders of `src/screens`. */
export type Subsystem =
  | 'activation'
  | 'cards'
  | 'chipsale'
  | 'consumption'
  | 'home'
  | 'login'
  | 'portability'
  | 'profile'
  | 'recharge';

/**
 * Where a route is drawn: the root stack (full screen, over the tab area), the tab bar itself, or
 * the stack inside the tab of that name.
 */
export type Place = 'root' | 'tabs' | 'Wallet' | 'Consumption' | 'Profile';

/** The colours a shown header's back arrow (and title) may take; `headers.tsx` names them. */
export type HeaderColour = 'brand' | 'checkout' | 'chipSale';

/** A white header with a back arrow; a route without one has none. */
export interface Header {
  title: string;
  back: HeaderColour;
  /** The title in the brand colour rather than black. */
  brandTitle?: boolean;
  /** When the dimming layer covers the header: while `isLoading` is true, or until it is false. */
  dim?: 'whileLoading' | 'untilLoaded';
}

declare const PARAMS: unique symbol;
/** Carries a route's parameter type; nothing of it exists at run time. */
export interface Params<P> {
  readonly [PARAMS]?: P;
}
/** `params: takes<CheckoutParams>()`: the route is opened with these parameters. */
const takes = <P>(): Params<P> => ({});

export interface RouteRow {
  place: Place;
  subsystem: Subsystem;
  /** None: the route takes no parameters. */
  params?: Params<unknown>;
  header?: Header;
  /**
   * On the web, drawn from the first file (only the login's screens are there) instead of the
   * file of everything after the login.
   */
  firstFile?: boolean;
}

export const ROUTES = {
  Splash: { place: 'root', subsystem: 'login', firstFile: true },
  LoginAuthentication: { place: 'root', subsystem: 'login', firstFile: true },
  LoginCard: {
    place: 'root',
    subsystem: 'login',
    firstFile: true,
    params: takes<LoginProofParams>(),
    header: { title: '', back: 'brand', dim: 'whileLoading' },
  },
  LoginSms: {
    place: 'root',
    subsystem: 'login',
    firstFile: true,
    params: takes<LoginProofParams>(),
    header: { title: '', back: 'brand', dim: 'untilLoaded' },
  },
  LoginCall: {
    place: 'root',
    subsystem: 'login',
    firstFile: true,
    params: takes<LoginProofParams>(),
    header: { title: '', back: 'brand', dim: 'untilLoaded' },
  },
  // The wizard is a tab and also a full-screen route (opened from the home tab's button).
  StepByStep: { place: 'root', subsystem: 'recharge', params: takes<WizardParams | undefined>() },
  ExtraBundleCheckout: {
    place: 'root',
    subsystem: 'recharge',
    params: takes<CheckoutParams>(),
    header: { title: 'Resumo', back: 'checkout', dim: 'whileLoading' },
  },
  Checkout: {
    place: 'root',
    subsystem: 'recharge',
    params: takes<CheckoutParams>(),
    header: { title: 'Resumo', back: 'checkout', dim: 'whileLoading' },
  },
  ProgramRecharge: {
    place: 'root',
    subsystem: 'recharge',
    params: takes<{ isLoading?: boolean } | undefined>(),
    header: { title: 'Recarga Programada', back: 'brand' },
  },
  PortabilityLogout: { place: 'root', subsystem: 'portability' },
  Plan: { place: 'root', subsystem: 'chipsale', header: { title: '', back: 'chipSale' } },
  UserInformation: {
    place: 'root',
    subsystem: 'chipsale',
    params: takes<{ plan: ChipSalePlan }>(),
    header: { title: '', back: 'chipSale' },
  },
  Payment: {
    place: 'root',
    subsystem: 'chipsale',
    params: takes<{ plan: ChipSalePlan; userInformation: ChipSaleBuyer }>(),
    header: { title: '', back: 'chipSale' },
  },
  CheckoutChipSale: {
    place: 'root',
    subsystem: 'chipsale',
    params: takes<{ plan: ChipSalePlan; userInformation: ChipSaleBuyer; card: ChipSaleCard }>(),
    header: { title: 'Resumo', back: 'chipSale', brandTitle: true },
  },
  Activation: { place: 'root', subsystem: 'activation' },
  // The first tab's screen (the tab is `Home`, as is the root route of the whole tab area).
  HomeTab: { place: 'tabs', subsystem: 'home' },
  Wallet: { place: 'Wallet', subsystem: 'cards', header: { title: 'Cartões', back: 'brand' } },
  Consumption: {
    place: 'Consumption',
    subsystem: 'consumption',
    header: { title: 'Consumo', back: 'brand' },
  },
  Profile: { place: 'Profile', subsystem: 'profile' },
  Terms: {
    place: 'Profile',
    subsystem: 'profile',
    header: { title: 'Termos de Uso', back: 'brand', brandTitle: true },
  },
  Privacy: {
    place: 'Profile',
    subsystem: 'profile',
    header: { title: 'Privacidade', back: 'brand', brandTitle: true },
  },
  Portability: { place: 'Profile', subsystem: 'portability' },
} as const satisfies Record<string, RouteRow>;

export type RouteTable = typeof ROUTES;
export type RouteName = keyof RouteTable;

type ParamsOfRow<Row> = Row extends { params: Params<infer P> } ? P : undefined;

/** The routes of one place, each with its parameters: a navigator's param list. */
export type ParamListOf<P extends Place> = {
  [R in RouteName as RouteTable[R]['place'] extends P ? R : never]: ParamsOfRow<RouteTable[R]>;
};

/** One row, read without its literal types. */
export const rowOf = (name: RouteName): RouteRow => ROUTES[name];

/** The names of the routes drawn in one place, in the table's order. */
export function routesIn<P extends Place>(place: P): (keyof ParamListOf<P> & RouteName)[] {
  return (Object.keys(ROUTES) as RouteName[]).filter(
    (name) => ROUTES[name].place === place,
  ) as (keyof ParamListOf<P> & RouteName)[];
}
