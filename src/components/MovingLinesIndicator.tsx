import { useEffect, useState } from 'react';
import { Animated, Easing, type ColorValue, Platform, StyleSheet, View } from 'react-native';

import { colors } from '../theme';

export interface MovingLinesIndicatorProps {
  /** Width of the indicator; the lines take half of it in height. */
  size?: number;
  color?: ColorValue;
}

const LINES = 5;
const CYCLE_MS = 1000;
// The web has no native animation driver: there Animated runs the same timing in JavaScript.
const useNativeDriver = Platform.OS !== 'web';

/** Vertical lines that grow and shrink one after another, in a wave that never stops. */
export function MovingLinesIndicator({
  size = 200,
  color = colors.onBrand,
}: MovingLinesIndicatorProps) {
  const [progress] = useState(() => Array.from({ length: LINES }, () => new Animated.Value(0)));

  useEffect(() => {
    const half = CYCLE_MS / 2;
    const waves = progress.map((value, index) =>
      Animated.sequence([
        Animated.delay((index * half) / LINES),
        Animated.loop(
          Animated.sequence([
            Animated.timing(value, {
              toValue: 1,
              duration: half,
              easing: Easing.inOut(Easing.ease),
              useNativeDriver,
            }),
            Animated.timing(value, {
              toValue: 0,
              duration: half,
              easing: Easing.inOut(Easing.ease),
              useNativeDriver,
            }),
          ]),
        ),
      ]),
    );
    const all = Animated.parallel(waves);
    all.start();
    return () => all.stop();
  }, [progress]);

  const height = size / 2;
  const lineWidth = size * 0.06;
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
            borderRadius: lineWidth / 2,
            backgroundColor: color,
            transform: [
              { scaleY: value.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) },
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
