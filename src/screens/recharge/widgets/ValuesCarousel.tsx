import { useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import type { BackendValue, ValueItem } from '../../../api';
import { colors, spacing } from '../../../theme';
import { LoadErrorView } from '../../../components';
import { ValuePicture } from './ValuePicture';
import { centavosOf, itemAccessibleName, notePicture, priceText } from './valueItem';

export interface ValuesCarouselProps {
  /** The items to offer; an empty list shows the error view, null the spinner. */
  values?: readonly ValueItem[] | null;
  /** The carousel draws only at step 1. */
  step?: number;
  /** A tap on an item: its index and its price in reais. */
  changeValue?: (index: number, reais: number) => void;
  /** Then its bundle id (absent for a plan value). */
  changeId?: (bundleId: BackendValue | undefined) => void;
  /** "Tentar novamente" of the error view. */
  reload?: () => void;
}

const PICTURE = 230;
/** Distance between item centres: the side items, at 60 %, peek in beside the middle one. */
const SLOT = 200;
const SIDE_SCALE = 0.6;
const SIDE_OPACITY = 0.7;

const noop = () => {};

/** The values or bundles to choose from, one snapped in the middle at a time. */
export function ValuesCarousel({
  values = [],
  step = 1,
  changeValue = noop,
  changeId = noop,
  reload = noop,
}: ValuesCarouselProps) {
  if (step !== 1) return null;
  if (values === null) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="values-spinner" size="large" color={colors.brandDark} />
      </View>
    );
  }
  if (values.length === 0) return <LoadErrorView onRetry={reload} />;
  return <Carousel values={values} changeValue={changeValue} changeId={changeId} />;
}

function Carousel({
  values,
  changeValue,
  changeId,
}: {
  values: readonly ValueItem[];
  changeValue: (index: number, reais: number) => void;
  changeId: (bundleId: BackendValue | undefined) => void;
}) {
  const { width } = useWindowDimensions();
  const [active, setActive] = useState(0);
  const [scrollX] = useState(() => new Animated.Value(0));
  const list = useRef<ScrollView>(null);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: Platform.OS !== 'web',
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const index = Math.round(event.nativeEvent.contentOffset.x / SLOT);
          setActive(Math.min(Math.max(index, 0), values.length - 1));
        },
      }),
    [scrollX, values.length],
  );

  const scrollTo = (index: number) => {
    setActive(index);
    list.current?.scrollTo({ x: index * SLOT, animated: true });
  };

  const choose = (index: number) => {
    const item = values[index];
    setActive(index);
    changeValue(index, centavosOf(item.value) / 100);
    changeId(item.bundleId);
  };

  return (
    <View>
      <Animated.ScrollView
        ref={list}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={SLOT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingHorizontal: Math.max(0, (width - SLOT) / 2) }}
        style={styles.list}
      >
        {values.map((item, index) => {
          const input = [(index - 1) * SLOT, index * SLOT, (index + 1) * SLOT];
          const scale = scrollX.interpolate({
            inputRange: input,
            outputRange: [SIDE_SCALE, 1, SIDE_SCALE],
            extrapolate: 'clamp',
          });
          const opacity = scrollX.interpolate({
            inputRange: input,
            outputRange: [SIDE_OPACITY, 1, SIDE_OPACITY],
            extrapolate: 'clamp',
          });
          return (
            <Animated.View
              key={`${index}-${String(item.bundleId ?? item.value)}`}
              style={[styles.slot, { opacity, transform: [{ scale }] }]}
            >
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={itemAccessibleName(item)}
                onPress={() => choose(index)}
              >
                <ValuePicture
                  uri={notePicture(item.note)}
                  price={priceText(item.value)}
                  size={PICTURE}
                  radius={10}
                />
              </Pressable>
            </Animated.View>
          );
        })}
      </Animated.ScrollView>
      <View style={styles.dots}>
        {values.map((item, index) => (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={`Mostrar ${priceText(item.value)}`}
            accessibilityState={{ selected: index === active }}
            hitSlop={6}
            onPress={() => scrollTo(index)}
            style={[styles.dot, index === active ? styles.dotActive : styles.dotInactive]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { paddingVertical: 60, alignItems: 'center', justifyContent: 'center' },
  list: { flexGrow: 0 },
  slot: {
    width: SLOT,
    height: PICTURE + 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: spacing.md },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: spacing.xs },
  dotActive: { backgroundColor: colors.dotActive },
  // White at 40 % would vanish on a white page; the thin rim keeps the dot in sight.
  dotInactive: {
    backgroundColor: colors.dotInactiveOnImage,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.dotInactive,
  },
});
