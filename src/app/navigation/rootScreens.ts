import type { ComponentType } from 'react';

import { routesIn, type ParamListOf } from '../../navigation/routes';
import { screens } from './screens';

export type RootScreenMap = Record<keyof ParamListOf<'root'>, ComponentType<any>>;

/** The component of each root route on phones: those of the one navigation map (`screens.ts`). */
export const rootScreens = Object.fromEntries(
  routesIn('root').map((name) => [name, screens[name]]),
) as RootScreenMap;
