import type { ComponentType, ReactNode, Ref } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

export interface RefreshableScrollViewProps extends Omit<ScrollViewProps, 'refreshControl'> {
  /** The indicator shows while true; the caller clears it when the reload has answered. */
  refreshing: boolean;
  /** Called when the user pulls the page down from its top. */
  onRefresh: () => void;
  /** Colour of the indicator. */
  tintColor: string;
  /** Fill behind the indicator (where the platform draws one). */
  indicatorBackground?: string;
  children?: ReactNode;
  /** The scroll view itself, for lists that draw their rows in it (`renderScrollComponent`). */
  ref?: Ref<ScrollView>;
}

/** A vertically scrolling page that the user pulls down from its top to reload. */
export interface PullToRefreshPort {
  RefreshableScrollView: ComponentType<RefreshableScrollViewProps>;
}
