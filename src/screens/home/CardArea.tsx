import { useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors, spacing } from '../../theme';

const CARD_HEIGHT = 350;

/**
 * Pages that the subscriber swipes sideways, one white card each, with a row of dots under them.
 * The page shown is kept by the caller, so it survives a redraw of the tab.
 */
export function CardArea({
  pages,
  page,
  onPageChange,
}: {
  pages: ReactNode[];
  page: number;
  onPageChange: (page: number) => void;
}) {
  const { width } = useWindowDimensions();
  const [offset] = useState(() => ({ x: page * width, y: 0 }));
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = Math.round(event.nativeEvent.contentOffset.x / width);
    if (shown !== page && shown >= 0 && shown < pages.length) onPageChange(shown);
  };
  return (
    <View>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={offset}
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID="card-area"
      >
        {pages.map((content, index) => (
          <View key={index} style={[styles.page, { width }]}>
            <View style={[styles.card, { width: width - 50 }]}>{content}</View>
          </View>
        ))}
      </ScrollView>
      <View
        style={styles.dots}
        accessibilityRole="image"
        accessibilityLabel={`Página ${page + 1} de ${pages.length}`}
      >
        {pages.map((_, index) => (
          <View key={index} style={[styles.dot, index === page ? styles.dotShown : null]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingTop: spacing.md, paddingBottom: 28 },
  card: {
    height: CARD_HEIGHT,
    borderRadius: 16,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.dotInactive },
  dotShown: { backgroundColor: colors.surface, borderWidth: 2, borderColor: colors.brandDark },
});
