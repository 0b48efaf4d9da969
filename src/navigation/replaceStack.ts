import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { RootRouteName, RootStackParamList } from './types';

/**
 * Replaces the whole root stack by one route, from any screen, inside the tab area or not, so the
 * back button cannot return to what was there before.
 */
export function replaceStack<R extends RootRouteName>(
  navigation: Pick<NavigationProp<ParamListBase>, 'getParent' | 'dispatch'>,
  name: R,
  params?: RootStackParamList[R],
): void {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  root.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}
