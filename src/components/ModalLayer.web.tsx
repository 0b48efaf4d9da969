import { createPortal } from 'react-dom';
import { StyleSheet, type ViewStyle } from 'react-native';

import { FocusTrap } from './focus';
import type { ModalLayerProps } from './ModalLayer';

export type { ModalLayerProps } from './ModalLayer';

/**
 * The browser's modal layer: drawn over the whole window while `visible`, gone at once when
 * closed, so the focus can go back to the opener straight away. Inside it the focus is trapped:
 * it starts on the first control, Tab stays inside, Escape answers `onRequestClose`.
 */
export function ModalLayer({
  visible,
  onRequestClose,
  animationType = 'fade',
  children,
}: ModalLayerProps) {
  if (!visible || typeof document === 'undefined') return null;
  return createPortal(
    <FocusTrap
      active
      onEscape={onRequestClose}
      style={[styles.layer, animationType === 'none' ? null : styles[animationType]]}
    >
      {children}
    </FocusTrap>,
    document.body,
  );
}

// react-native-web reads these web-only style members; React Native's types do not list them.
const web = (style: Record<string, unknown>) => style as ViewStyle;

const styles = StyleSheet.create({
  layer: { ...web({ position: 'fixed' }), top: 0, right: 0, bottom: 0, left: 0, zIndex: 9999 },
  fade: web({
    animationDuration: '250ms',
    animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
    animationKeyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
  }),
  slide: web({
    animationDuration: '250ms',
    animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
    animationKeyframes: {
      '0%': { transform: 'translateY(100%)' },
      '100%': { transform: 'translateY(0%)' },
    },
  }),
});
