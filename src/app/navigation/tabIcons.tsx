import { Text } from 'react-native';

export type IconTab = 'Home' | 'Wallet' | 'Consumption' | 'Profile';

const GLYPHS: Record<IconTab, string> = { Home: '⌂', Wallet: '▭', Consumption: '◔', Profile: '◯' };

/** The icon of a tab in the tab bar, in the tab's current colour. */
export function renderTabIcon(route: IconTab, color: string, size: number) {
  return <Text style={{ color, fontSize: size * 0.8 }}>{GLYPHS[route]}</Text>;
}

/** The icon inside the raised recharge button. */
export function RechargeTabButtonIcon() {
  return <Text style={{ color: '#ffd100', fontSize: 22 }}>$</Text>;
}
