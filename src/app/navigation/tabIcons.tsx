import type { ComponentType } from 'react';

import {
  IconConsumption,
  IconHome,
  IconProfile,
  IconRecharge,
  IconWallet,
  type ColorIconProps,
} from '../../components/icons';

export type IconTab = 'Home' | 'Wallet' | 'Consumption' | 'Profile';

/** Each tab symbol with the width of its drawing's grid; all of them are 32 high. */
const TAB_ICONS: Record<IconTab, { Icon: ComponentType<ColorIconProps>; gridWidth: number }> = {
  Home: { Icon: IconHome, gridWidth: 29 },
  Wallet: { Icon: IconWallet, gridWidth: 43 },
  Consumption: { Icon: IconConsumption, gridWidth: 28 },
  Profile: { Icon: IconProfile, gridWidth: 27 },
};

/**
 * The icon of a tab in the tab bar, in the tab's current colour. The tab bar's `size` sets the
 * height and the width follows the drawing's proportions, so the symbols share one line height.
 */
export function renderTabIcon(route: IconTab, color: string, size: number) {
  const { Icon, gridWidth } = TAB_ICONS[route];
  return <Icon color={color} height={size} width={(size * gridWidth) / 32} />;
}

/** The icon inside the raised recharge button. */
export function RechargeTabButtonIcon() {
  return <IconRecharge />;
}
