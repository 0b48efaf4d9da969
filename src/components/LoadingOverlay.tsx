import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useMoreContrast } from '../platform/contrast';
import { colors, keptLooks, fontSizes, spacing } from '../theme';
import { SAID_ON_SHOW, useSaidOnShow } from './focus';
import { MovingLinesIndicator } from './MovingLinesIndicator';
import { PulsingText } from './PulsingText';

export interface LoadingOverlayProps {
  /** Transparent variant for the start-up screen and the chip activation. */
  isSplash?: boolean;
  /** Transparent variant for the portability request; looks the same as `isSplash`. */
  isPortability?: boolean;
}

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
      <PulsingText color={tint} fade={looks.overlayTextFade} style={styles.text}>
        Carregando
      </PulsingText>
    </View>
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
    fontSize: fontSizes.title,
    marginTop: spacing.sm,
  },
});
