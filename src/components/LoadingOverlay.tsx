import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useMoreContrast } from '../platform/contrast';
import { colors, keptLooks } from '../theme';
import { AppText } from './AppText';
import { SAID_ON_SHOW, useSaidOnShow } from './focus';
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
  // "Carregando" is said once as the layer comes up; the moving drawing says nothing.
  useSaidOnShow('Carregando');
  return (
    <View
      role={SAID_ON_SHOW}
      aria-label="Carregando"
      style={[
        styles.layer,
        { width, height, backgroundColor: onBrand ? colors.transparent : looks.overlay },
      ]}
    >
      <View aria-hidden>
        <MovingLinesIndicator size={200} color={tint} />
      </View>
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
