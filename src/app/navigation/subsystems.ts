import type { ComponentType } from 'react';

import { ROUTES, type RouteName, type RouteTable, type Subsystem } from '../../navigation/routes';
import * as activation from '../../screens/activation';
import * as cards from '../../screens/cards';
import * as chipsale from '../../screens/chipsale';
import * as consumption from '../../screens/consumption';
import * as home from '../../screens/home';
import * as login from '../../screens/login';
import * as portability from '../../screens/portability';
import * as profile from '../../screens/profile';
import * as recharge from '../../screens/recharge';

/** What each subsystem's index must export: a component under the name of each of its routes. */
type Exports = {
  [S in Subsystem]: {
    [R in RouteName as RouteTable[R]['subsystem'] extends S ? R : never]: ComponentType<any>;
  };
};

/**
 * The screen subsystems, the one place the navigation map imports them. A route whose subsystem
 * does not export it fails to compile here, naming both.
 */
const subsystems = {
  activation,
  cards,
  chipsale,
  consumption,
  home,
  login,
  portability,
  profile,
  recharge,
} satisfies Exports;

export type ScreenMap = Record<RouteName, ComponentType<any>>;

/** The component of every route of the table, through `wrap` (a platform's own wrappers). */
export function drawEveryRoute(
  wrap: (Screen: ComponentType<any>, name: RouteName) => ComponentType<any> = (Screen) => Screen,
): ScreenMap {
  const map = {} as ScreenMap;
  for (const name of Object.keys(ROUTES) as RouteName[]) {
    const exports: Record<string, ComponentType<any>> = subsystems[ROUTES[name].subsystem];
    map[name] = wrap(exports[name], name);
  }
  return map;
}
