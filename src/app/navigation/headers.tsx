import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { Header, HeaderColour, RouteName } from '../../navigation/routes';
import { rowOf } from '../../navigation/routes';
import { colors } from '../../theme';
import { AppHeader, type AppHeaderOptions } from './AppHeader';

/** Back arrow colours of the shown headers. */
const BACK_COLORS = {
  brand: colors.brandDark,
  checkout: colors.checkoutBack,
  chipSale: colors.chipSaleAccent,
} as const satisfies Record<HeaderColour, string>;

/** Dimmed while the screen says it is busy. */
const dimWhileLoading = (params?: Readonly<Record<string, unknown>>) => params?.isLoading === true;

/** Dimmed while busy and also until the screen has first said whether it is. */
const dimUntilLoaded = (params?: Readonly<Record<string, unknown>>) => params?.isLoading !== false;

export const hiddenHeader: NativeStackNavigationOptions = { headerShown: false };

/** Options of a shown header: white, no shadow, centred title, back arrow without text. */
function shownHeader(
  title: string,
  backColor: string,
  isDimmed?: AppHeaderOptions['isDimmed'],
  titleColor?: string,
): NativeStackNavigationOptions {
  return {
    headerShown: true,
    title,
    headerTitleAlign: 'center',
    headerShadowVisible: false,
    headerBackButtonDisplayMode: 'minimal',
    header: (props) => (
      <AppHeader {...props} backColor={backColor} titleColor={titleColor} isDimmed={isDimmed} />
    ),
  };
}

const DIMMING = {
  whileLoading: dimWhileLoading,
  untilLoaded: dimUntilLoaded,
} as const satisfies Record<NonNullable<Header['dim']>, AppHeaderOptions['isDimmed']>;

/** The options of a route's header as its row in the route table describes it. */
export function headerOf(route: RouteName): NativeStackNavigationOptions {
  const header = rowOf(route).header;
  if (!header) return hiddenHeader;
  return shownHeader(
    header.title,
    BACK_COLORS[header.back],
    header.dim && DIMMING[header.dim],
    header.brandTitle ? BACK_COLORS.brand : undefined,
  );
}
