import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { colors } from '../../theme';
import { AppHeader, type AppHeaderOptions } from './AppHeader';

/** Back arrow colours of the shown headers. */
export const BACK_COLORS = {
  brand: colors.brandDark,
  checkout: colors.checkoutBack,
  chipSale: colors.chipSaleAccent,
} as const;

/** Dimmed while the screen says it is busy. */
export const dimWhileLoading = (params?: Readonly<Record<string, unknown>>) =>
  params?.isLoading === true;

/** Dimmed while busy and also until the screen has first said whether it is. */
export const dimUntilLoaded = (params?: Readonly<Record<string, unknown>>) =>
  params?.isLoading !== false;

export const hiddenHeader: NativeStackNavigationOptions = { headerShown: false };

/** Options of a shown header: white, no shadow, centred title, back arrow without text. */
export function shownHeader(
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
