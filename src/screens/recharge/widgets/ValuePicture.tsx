import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../../../components';
import { colors, fontSizes } from '../../../theme';

/** The fallback's price is a seventh of the picture's side, never smaller than a field label. */
const PRICE_SHARE = 7;

export interface ValuePictureProps {
  /** The picture's address; empty when the item has none. */
  uri: string;
  /** Shown in place of the picture when it is missing or fails to load. */
  price: string;
  size: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * The picture of a value or bundle. A missing picture or one that fails to load shows the price
 * on a brand-coloured square instead, so the choice is never an empty box.
 */
export function ValuePicture({ uri, price, size, radius = 10, style }: ValuePictureProps) {
  // Kept per address, so a new picture gets its own try.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = failedUri === uri;
  const box = { width: size, height: size, borderRadius: radius };
  if (!uri || failed) {
    return (
      <View testID="value-picture-fallback" style={[styles.fallback, box, style]}>
        <AppText
          weight="semibold"
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[
            styles.price,
            { fontSize: Math.max(fontSizes.fieldLabel, Math.round(size / PRICE_SHARE)) },
          ]}
        >
          {price}
        </AppText>
      </View>
    );
  }
  return (
    <View style={[box, styles.frame, style]}>
      <Image source={{ uri }} resizeMode="contain" onError={() => setFailedUri(uri)} style={box} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fallback: {
    backgroundColor: colors.brandDark,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  price: { color: colors.onBrand, textAlign: 'center' },
});
