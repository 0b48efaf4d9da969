import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { colors, spacing } from '../../theme';

/** A block that fades in and out while the month is on its way. */
function useFade() {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 0.4,
          duration: 700,
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.timing(opacity, {
          toValue: 1,
          duration: 700,
          useNativeDriver: Platform.OS !== 'web',
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return opacity;
}

function Row() {
  return (
    <View style={styles.row}>
      <View style={[styles.block, styles.date]} />
      <View style={[styles.block, styles.line]} />
    </View>
  );
}

/** Placeholder of the whole month view while no month has been loaded yet. */
export function ConsumptionSkeleton() {
  const opacity = useFade();
  return (
    <Animated.View
      testID="consumption-skeleton"
      accessibilityLabel="Carregando o consumo"
      style={[styles.frame, { opacity }]}
    >
      <View style={[styles.block, styles.title]} />
      <View style={[styles.block, styles.chart]} />
      <Row />
    </Animated.View>
  );
}

/** Placeholder of one month's chart and list while that month loads. */
export function ConsumptionSkeletonIntern() {
  const opacity = useFade();
  return (
    <Animated.View
      testID="consumption-skeleton-intern"
      accessibilityLabel="Carregando o mês"
      style={[styles.frame, { opacity }]}
    >
      <View style={[styles.block, styles.chart]} />
      <Row />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 20, paddingTop: 10 },
  block: { backgroundColor: colors.divider, borderRadius: 6 },
  title: { height: 18, width: '50%', alignSelf: 'center', marginBottom: spacing.lg },
  chart: { height: 180, marginBottom: 20 },
  row: { marginBottom: spacing.md },
  date: { height: 12, width: 90, marginBottom: spacing.sm },
  line: { height: 40 },
});
