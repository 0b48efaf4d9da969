import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from './AppText';

export interface PulsingTextProps {
  color: string;
  /** The opacity it fades to, and back; held still at 1. */
  fade: number;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}

/** PULSE_MS to fade, as long to come back. */
export const PULSE_MS = 700;

/**
 * A medium-weight text fading to `fade` and back, on the native animation driver. The web runs
 * the same pulse as a CSS animation (`PulsingText.web.tsx`).
 */
export function PulsingText({ color, fade, style, children }: PulsingTextProps) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    opacity.setValue(1);
    if (fade >= 1) return;
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: fade, duration: PULSE_MS, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity, fade]);
  return (
    <Animated.View style={{ opacity }}>
      <AppText weight="medium" style={[style, { color }]}>
        {children}
      </AppText>
    </Animated.View>
  );
}
