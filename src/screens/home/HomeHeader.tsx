/*
 * Draws the top of the home tab at a fixed height and the full window width: a vector backdrop
 * with the logo badge and the phone text centred over it. The phone text is shown as given, so the
 * caller does the formatting.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { AppText, Icon } from '../../components';
import { colors, fontSizes, spacing } from '../../theme';

/**
 * Used by both the drawing and the header's style, so that the picture and its box stay the same
 * size.
 */
const HEADER_HEIGHT = 170;
const LOGO_WIDTH = 250;
const LOGO_HEIGHT = 70;

/** The header picture: the brand colour with a lighter swell, the logo on a light badge, the number. */
export function HomeHeader({ phoneText }: { phoneText: string }) {
  const { width } = useWindowDimensions();
  // The backdrop comes first and is absolutely positioned, so it lies behind the logo and number
  // and takes no part in centring them. The curve uses fractions of the size: at height 170 it
  // starts at 105.4 on the left and ends at 93.5 on the right, then closes along the bottom.
  return (
    <View style={[styles.header, { width }]}>
      <Svg width={width} height={HEADER_HEIGHT} style={StyleSheet.absoluteFill}>
        <Rect x={0} y={0} width={width} height={HEADER_HEIGHT} fill={colors.brandDark} />
        <Path
          d={`M0 ${HEADER_HEIGHT * 0.62} C ${width * 0.3} ${HEADER_HEIGHT * 0.35}, ${width * 0.65} ${HEADER_HEIGHT * 0.95}, ${width} ${HEADER_HEIGHT * 0.55} V ${HEADER_HEIGHT} H 0 Z`}
          fill={colors.homeHeaderSwell}
          opacity={0.6}
        />
      </Svg>
      <View testID="home-logo" style={styles.logo}>
        <Icon width={LOGO_WIDTH} height={LOGO_HEIGHT} />
      </View>
      <AppText accessibilityLabel="Número" weight="medium" style={styles.phone}>
        {phoneText}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  logo: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    paddingHorizontal: spacing.sm,
  },
  phone: { fontSize: fontSizes.title, color: colors.onBrand, marginTop: 6 },
});
