import type { ComponentType } from 'react';

import type { ParamListOf } from '../../navigation/routes';
import { screens } from './screens';

export type RootScreenMap = Record<keyof ParamListOf<'root'>, ComponentType<any>>;

/**
 * The component of each root route on phones: the one navigation map (`screens.ts`), read when
 * the navigator draws (screen tests put their own map in its place).
 */
export const rootScreens: RootScreenMap = screens;
