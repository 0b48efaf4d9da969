import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useMoreContrast } from '../platform/contrast';
import { colors, keptLooks } from '../theme';
import { AppText } from './AppText';
import { announce } from './focus';
import { MovingLinesIndicator } from './MovingLinesIndicator';

export interface LoadingOverlayProps {
  /** Transparent variant for the start-up screen and the chip activation. */
  isSplash?: boolean;
  /** Transparent variant for the portability request; looks the same as `isSplash`. */
  isPortability?: boolean;
}

const useNativeDriver = Platform.OS !== 'web';

/** A full-window layer that shows a request is running and keeps taps off the screen below. */
export function LoadingOverlay({ isSplash = false, isPortability = false }: LoadingOverlayProps) {
  const { width, height } = useWindowDimensions();
  const looks = keptLooks(useMoreContrast());
  const onBrand = isSplash || isPortability;
  const tint = onBrand ? colors.brandDark : colors.onBrand;
  // Said once as it comes up; the moving drawing and the pulsing text say nothing more.
  useEffect(() => announce('Carregando'), []);
  return (
    <View
      role="progressbar"
      aria-busy
      aria-label="Carregando"
      style={[
        styles.layer,
        { width, height, backgroundColor: onBrand ? colors.transparent : looks.overlay },
      ]}
    >
      <MovingLinesIndicator size={200} color={tint} />
      <PulsingText color={tint} fade={looks.overlayTextFade} />
    </View>
  );
}

/** "Carregando", fading to `fade` and back; held still when `fade` is 1. */
function PulsingText({ color, fade }: { color: string; fade: number }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    opacity.setValue(1);
    if (fade >= 1) return;
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: fade, duration: 700, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity, fade]);
  return (
    <Animated.View style={{ opacity }}>
      <AppText weight="medium" style={[styles.text, { color }]}>
        Carregando
      </AppText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontSize: 18,
    marginTop: 8,
  },
});
