import { RefreshControl, ScrollView } from 'react-native';

import type { PullToRefreshPort, RefreshableScrollViewProps } from './types';

/** Phones have the gesture and its indicator built into the scroll view. */
function RefreshableScrollView({
  refreshing,
  onRefresh,
  tintColor,
  indicatorBackground,
  children,
  ...rest
}: RefreshableScrollViewProps) {
  return (
    <ScrollView
      {...rest}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={tintColor}
          colors={[tintColor]}
          progressBackgroundColor={indicatorBackground}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

export const pullToRefresh = { RefreshableScrollView } satisfies PullToRefreshPort;
export const { RefreshableScrollView: PullToRefreshScrollView } = pullToRefresh;
export type { RefreshableScrollViewProps } from './types';
