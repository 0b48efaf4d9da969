import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PullToRefreshPort, RefreshableScrollViewProps } from './types';

/** How far the page must be pulled down from its top before letting go reloads it. */
export const PULL_DISTANCE = 70;

/**
 * Browsers' scroll views have no pull-to-refresh: the gesture is followed here with pointer events
 * (mouse or touch) on the page while it is scrolled to its top. A keyboard reaches the same reload
 * through "Atualizar", the page's first stop, unseen until it has the focus.
 */
function RefreshableScrollView({
  refreshing,
  onRefresh,
  tintColor,
  indicatorBackground,
  children,
  ref,
  ...rest
}: RefreshableScrollViewProps) {
  const scroll = useRef<ScrollView>(null);
  // The page's own handle on the scroll view, and the caller's (a list that draws its rows in it).
  const bothRefs = useCallback(
    (node: ScrollView | null) => {
      scroll.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  const [pull, setPull] = useState(0);
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  });

  useEffect(() => {
    const node = (
      scroll.current as unknown as { getScrollableNode?: () => HTMLElement } | null
    )?.getScrollableNode?.();
    if (!node) return undefined;
    let startY: number | null = null;
    let distance = 0;
    const down = (event: PointerEvent) => {
      startY = node.scrollTop <= 0 ? event.clientY : null;
      distance = 0;
    };
    const move = (event: PointerEvent) => {
      if (startY === null) return;
      distance = Math.max(0, event.clientY - startY);
      setPull(Math.min(distance, PULL_DISTANCE * 1.5));
    };
    const up = () => {
      if (startY !== null && distance >= PULL_DISTANCE) onRefreshRef.current();
      startY = null;
      distance = 0;
      setPull(0);
    };
    node.addEventListener('pointerdown', down);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    return () => {
      node.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
  }, []);

  const [keyFocus, setKeyFocus] = useState(false);
  const showIndicator = refreshing || pull > 0;
  return (
    <View style={styles.fill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Atualizar"
        disabled={refreshing}
        onPress={() => onRefreshRef.current()}
        onFocus={() => setKeyFocus(true)}
        onBlur={() => setKeyFocus(false)}
        style={[
          styles.bubble,
          styles.keyRefresh,
          { backgroundColor: indicatorBackground },
          keyFocus && !showIndicator ? null : styles.unseen,
        ]}
      >
        <View aria-hidden>
          <ActivityIndicator color={tintColor} animating={false} hidesWhenStopped={false} />
        </View>
      </Pressable>
      <ScrollView {...rest} ref={bothRefs}>
        {children}
      </ScrollView>
      {showIndicator ? (
        <View
          pointerEvents="none"
          style={[styles.indicator, { top: refreshing ? 16 : Math.min(pull, PULL_DISTANCE) - 24 }]}
        >
          <View style={[styles.bubble, { backgroundColor: indicatorBackground }]}>
            <ActivityIndicator
              testID="pull-to-refresh-indicator"
              color={tintColor}
              animating={refreshing || pull >= PULL_DISTANCE}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  keyRefresh: { position: 'absolute', top: 16, alignSelf: 'center', zIndex: 1 },
  // Out of sight but still a stop of the Tab key.
  unseen: { opacity: 0, width: 1, height: 1, overflow: 'hidden' },
  bubble: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export const pullToRefresh = { RefreshableScrollView } satisfies PullToRefreshPort;
export const { RefreshableScrollView: PullToRefreshScrollView } = pullToRefresh;
export type { RefreshableScrollViewProps } from './types';
