import { findFocusedRoute, type LinkingOptions } from '@react-navigation/native';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { settings } from '../../config/settings';
import type { RootStackParamList } from '../../navigation/types';
import { linkPrefixes } from './linkPrefixes';

/**
 * Addresses that open routes no screen of the app opens (the portability request, the chip
 * sale's plan), so a developer or a browser journey can reach them. They exist only in
 * development builds and in builds made for the journeys (`extra.routeLinks`, set by the e2e
 * export); a production build has none, and neither has a browser tab opened anywhere else, so
 * the browser's history is left as it is in every other session.
 */
const DEV_ROUTE_PATHS = {
  PortabilityLogout: '/dev/portabilidade',
  Portability: '/dev/perfil/portabilidade',
  Plan: '/dev/chip/plano',
} as const;

type DevRoute = keyof typeof DEV_ROUTE_PATHS;
type RootState =
  NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']> extends (
    ...args: never[]
  ) => infer S
    ? S
    : never;

/** Each address's stack: the screen, above the one its back arrow returns to. */
function stateOf(route: DevRoute): RootState {
  if (route === 'Portability') {
    return {
      index: 0,
      routes: [
        {
          name: 'Home',
          state: {
            index: 0,
            routes: [
              {
                name: 'Profile',
                state: { index: 1, routes: [{ name: 'Profile' }, { name: 'Portability' }] },
              },
            ],
          },
        },
      ],
    } as RootState;
  }
  return { index: 1, routes: [{ name: 'LoginAuthentication' }, { name: route }] } as RootState;
}

/** "/dev/portabilidade/?x=1" and "dev/portabilidade" alike give the route, or null. */
export function devRouteOf(path: string): DevRoute | null {
  const bare = `/${path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '')}`;
  const found = (Object.keys(DEV_ROUTE_PATHS) as DevRoute[]).find(
    (route) => DEV_ROUTE_PATHS[route] === bare,
  );
  return found ?? null;
}

export interface DevLinkingContext {
  /** A development build, or one made for the browser journeys. */
  allowed: boolean;
  platform: typeof Platform.OS;
  /** On the web, the address the tab was opened at. */
  openedAt?: string;
  prefixes?: string[];
}

export function devLinkingFor({
  allowed,
  platform,
  openedAt = '/',
  prefixes = [],
}: DevLinkingContext): LinkingOptions<RootStackParamList> | undefined {
  if (!allowed) return undefined;
  if (platform === 'web' && devRouteOf(openedAt) === null) return undefined;
  return {
    prefixes,
    getStateFromPath: (path) => {
      const route = devRouteOf(path);
      return route ? stateOf(route) : undefined;
    },
    // Only the dev routes get an address; every other screen stays at "/", so a reload there
    // starts the app as usual.
    getPathFromState: (state) => {
      const focused = findFocusedRoute(state);
      return focused && focused.name in DEV_ROUTE_PATHS
        ? DEV_ROUTE_PATHS[focused.name as DevRoute]
        : '/';
    },
  };
}

/** The root navigator's `linking`: undefined in production builds. */
export function devLinking(): LinkingOptions<RootStackParamList> | undefined {
  const allowed =
    settings.appEnv !== 'production' &&
    (__DEV__ || Constants.expoConfig?.extra?.routeLinks === true);
  if (!allowed) return undefined;
  return devLinkingFor({
    allowed,
    platform: Platform.OS,
    openedAt: Platform.OS === 'web' ? globalThis.location?.pathname : undefined,
    prefixes: linkPrefixes(),
  });
}
