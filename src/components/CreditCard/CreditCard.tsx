import {
  Image,
  type ImageSourcePropType,
  Platform,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';

import { colors, fontSizes } from '../../theme';
import { AppText } from '../AppText';
import { IconCard } from '../icons';
import { CardArtwork, isCardArtworkName, type CardArtworkName } from './artwork';

interface CreditCardPlaceholder {
  number: string;
  name: string;
  expiry: string;
  cvc: string;
}

export interface CreditCardProps {
  /** Brand text for the badge; "american-express" also shows the security code on the front. */
  brand?: string | null;
  number?: string | null;
  /** Holder's name, shown in capitals. */
  name?: string | null;
  expiry?: string | null;
  cvc?: string | null;
  /** Shown for each value left empty. */
  placeholder?: Partial<CreditCardPlaceholder>;
  /** Background of the face: a drawn artwork by name, or a picture. */
  imageFront?: CardArtworkName | ImageSourcePropType;
  width?: number;
  height?: number;
  radius?: number;
  /** The card is drawn enlarged or reduced by this factor. */
  scale?: number;
  /** Colour of every text; white at 80 % when none. */
  color?: string | null;
  fontFamily?: string;
  accessibilityLabel?: string;
}

const CREDIT_CARD_PLACEHOLDER: Readonly<CreditCardPlaceholder> = Object.freeze({
  number: '•••• •••• •••• ••••',
  name: 'NOME DO TITULAR',
  expiry: '••/••',
  cvc: '•••',
});

const MONOSPACE = Platform.select({ android: 'monospace', ios: 'Courier', default: 'monospace' });

const shown = (value: string | null | undefined, fallback: string) =>
  value === undefined || value === null || value === '' ? fallback : value;

/** The picture of a card: artwork, brand badge, number, holder's name and expiry. */
export function CreditCard({
  brand,
  number,
  name = '',
  expiry,
  cvc,
  placeholder,
  imageFront = 'front',
  width = 312,
  height = 190,
  radius = 0,
  scale = 1,
  color,
  fontFamily = MONOSPACE,
  accessibilityLabel,
}: CreditCardProps) {
  const holes = { ...CREDIT_CARD_PLACEHOLDER, ...placeholder };
  const text: TextStyle = { fontFamily, color: color ?? colors.cardTextLight };
  const isAmex = brand === 'american-express';
  return (
    <View
      style={{ width: width * scale, height: height * scale }}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <View
        style={[
          styles.face,
          {
            width,
            height,
            borderRadius: radius,
            transform: [{ translateY: (height * (scale - 1)) / 2 }, { scale }],
            left: (width * (scale - 1)) / 2,
          },
        ]}
      >
        {isCardArtworkName(imageFront) ? (
          <CardArtwork name={imageFront} />
        ) : (
          <Image source={imageFront} style={StyleSheet.absoluteFill} resizeMode="cover" />
        )}
        <IconCard type={brand} width={60} height={40} style={styles.badge} />
        <AppText numberOfLines={1} style={[styles.number, text]}>
          {shown(number, holes.number)}
        </AppText>
        <AppText numberOfLines={1} style={[styles.name, text]}>
          {shown(name, holes.name).toUpperCase()}
        </AppText>
        <AppText style={[styles.expiryLabel, text]}>Validade</AppText>
        <AppText numberOfLines={1} style={[styles.expiry, text]}>
          {shown(expiry, holes.expiry)}
        </AppText>
        {isAmex ? (
          <AppText numberOfLines={1} style={[styles.cvc, text]}>
            {shown(cvc, holes.cvc)}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  face: { position: 'absolute', top: 0, overflow: 'hidden' },
  badge: { position: 'absolute', top: 15, right: 15, borderRadius: 10, overflow: 'hidden' },
  number: { position: 'absolute', top: 95, left: 28, fontSize: fontSizes.cardNumber },
  name: { position: 'absolute', bottom: 20, left: 25, right: 100, fontSize: fontSizes.bodyLarge },
  expiryLabel: { position: 'absolute', bottom: 40, left: 218, fontSize: fontSizes.tiny },
  expiry: { position: 'absolute', bottom: 20, left: 220, fontSize: fontSizes.bodyLarge },
  cvc: { position: 'absolute', top: 73, right: 30, fontSize: fontSizes.bodyLarge },
});
