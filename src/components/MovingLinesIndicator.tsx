import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import {
  CYCLE_MS,
  lineDelay,
  LINES,
  movingLinesGeometry,
  SHRUNK,
  type MovingLinesIndicatorProps,
} from './MovingLinesIndicatorShape';

export type { MovingLinesIndicatorProps } from './MovingLinesIndicatorShape';

/**
 * Vertical lines that grow and shrink one after another, in a wave that never stops, on the
 * native animation driver. The web draws the same wave with a CSS animation
 * (`MovingLinesIndicator.web.tsx`).
 */
export function MovingLinesIndicator({
  size = 200,
  color = colors.onBrand,
}: MovingLinesIndicatorProps) {
  const [progress] = useState(() => Array.from({ length: LINES }, () => new Animated.Value(0)));

  useEffect(() => {
    const half = CYCLE_MS / 2;
    const waves = progress.map((value, index) =>
      Animated.sequence([
        Animated.delay(lineDelay(index)),
        Animated.loop(
          Animated.sequence([
            Animated.timing(value, {
              toValue: 1,
              duration: half,
              easing: Easing.inOut(Easing.ease),
              useNativeDriver: true,
            }),
            Animated.timing(value, {
              toValue: 0,
              duration: half,
              easing: Easing.inOut(Easing.ease),
              useNativeDriver: true,
            }),
          ]),
        ),
      ]),
    );
    const all = Animated.parallel(waves);
    all.start();
    return () => all.stop();
  }, [progress]);

  const { height, lineWidth, radius } = movingLinesGeometry(size);
  return (
    <View
      style={[styles.row, { width: size, height, gap: lineWidth }]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {progress.map((value, index) => (
        <Animated.View
          key={index}
          style={{
            width: lineWidth,
            height,
            borderRadius: radius,
            backgroundColor: color,
            transform: [
              { scaleY: value.interpolate({ inputRange: [0, 1], outputRange: [SHRUNK, 1] }) },
            ],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
