import { colors } from './colors';

/**
 * The looks drawn with low contrast on purpose, and what replaces them when the system asks for
 * more contrast. Each replacement reads at 4.5:1 at least on the surface it is drawn on.
 */
export interface KeptLooks {
  /** Labels and icons of the tabs not selected, on the white tab bar. */
  tabInactive: string;
  /** Label of the yellow button ("Entrar"). */
  onYellow: string;
  /** The recharge wizard's step titles that are neither light nor dark, on white or #eee. */
  stepTitleAccent: string;
  /** The plain loading layer: its fill, and the lowest opacity its pulsing text fades to. */
  overlay: string;
  overlayTextFade: number;
}

const drawn: KeptLooks = Object.freeze({
  tabInactive: colors.tabInactive,
  onYellow: colors.onBrand,
  stepTitleAccent: colors.stepTitleAccent,
  overlay: colors.overlay,
  overlayTextFade: 0.35,
});

const moreContrast: KeptLooks = Object.freeze({
  // The same cool grey, darkened: 5.6:1 on white.
  tabInactive: '#5E6A6F',
  // Dark text on the operator's yellow: 10.9:1.
  onYellow: colors.text,
  // A deeper blue of the same hue: 6.7:1 on white, 5.7:1 on #eee.
  stepTitleAccent: '#0B5CAD',
  // A darker layer keeps white text above 4.5:1 over any page, and the text no longer fades.
  overlay: 'rgba(0,0,0,0.75)',
  overlayTextFade: 1,
});

/** The looks to draw: as designed, or with more contrast when the system asks for it. */
export function keptLooks(more: boolean): KeptLooks {
  return more ? moreContrast : drawn;
}
