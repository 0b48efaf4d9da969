import { later } from './later';
import { loadAfterLogin } from './rootScreens.web';
import type { TabNavigator } from './TabNavigator';

/** The tab area the root route `Home` draws, from the file of everything after the login. */
export const HomeTabs: typeof TabNavigator = later(loadAfterLogin, (m) => m.TabNavigator, 'Home');
