import type { Ref } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { fontSizes } from '../theme';
import { responsiveLayout } from '../utils/layout';
// Every screen draws text, so the focus ring's stylesheet comes in with the first one.
import './focus/ring';

export type FontWeightName = 'regular' | 'medium' | 'semibold';

export const FONT_FAMILY: Readonly<Record<FontWeightName, string>> = Object.freeze({
  regular: 'Montserrat-Regular',
  medium: 'Montserrat-Medium',
  semibold: 'Montserrat-SemiBold',
});

/** What the platform draws when no size is given, on the design grid. */
const DEFAULT_FONT_SIZE = fontSizes.small;

export interface AppTextProps extends TextProps {
  /** Picks the Montserrat face; a `fontFamily` in `style` still wins. */
  weight?: FontWeightName;
  ref?: Ref<Text>;
}

/**
 * The app's one text component. Sizes in `style` (`fontSize`, `lineHeight`) are design sizes:
 * they are scaled to the window here, so callers must not scale them again.
 */
export function AppText({ weight = 'regular', style, ref, ...rest }: AppTextProps) {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const scaled: TextStyle = {
    fontFamily: FONT_FAMILY[weight],
    ...flat,
    fontSize: responsiveLayout(flat.fontSize ?? DEFAULT_FONT_SIZE),
  };
  if (typeof flat.lineHeight === 'number') {
    scaled.lineHeight = responsiveLayout(flat.lineHeight);
  }
  return <Text ref={ref} {...rest} style={scaled} />;
}
