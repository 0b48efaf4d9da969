import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  AmericanExpressBadge,
  DinersClubBadge,
  EloBadge,
  HipercardBadge,
  MastercardBadge,
  VisaBadge,
} from './cardBadges';
import { resolveIconSize, type IconSizeProps } from './iconSize';

type Brand = 'mastercard' | 'american-express' | 'visa' | 'diners' | 'hipercard' | 'elo';

// A Map, not an object literal: brand texts come from outside, and "constructor" or
// "__proto__" must not find anything on an object's prototype.
const BRANDS = new Map<string, Brand>([
  ['mastercard', 'mastercard'],
  ['master-card', 'mastercard'],
  ['master', 'mastercard'],
  ['american-express', 'american-express'],
  ['americanexpress', 'american-express'],
  ['visa', 'visa'],
  // The CVV hints use the American Express picture.
  ['cvc', 'american-express'],
  ['cvc_amex', 'american-express'],
  ['diners-club', 'diners'],
  ['dinersclub', 'diners'],
  ['diners', 'diners'],
  ['hiper', 'hipercard'],
  ['hipercard', 'hipercard'],
  ['elo', 'elo'],
]);

function Badge({ brand }: { brand: Brand }) {
  switch (brand) {
    case 'mastercard':
      return <MastercardBadge />;
    case 'american-express':
      return <AmericanExpressBadge />;
    case 'visa':
      return <VisaBadge />;
    case 'diners':
      return <DinersClubBadge />;
    case 'hipercard':
      return <HipercardBadge />;
    case 'elo':
      return <EloBadge />;
  }
}

export interface IconCardProps extends IconSizeProps {
  /** Card-brand text, any case; an unknown or empty brand leaves the box empty. */
  type?: string | null;
  style?: StyleProp<ViewStyle>;
}

/** The card-brand badge, filling a box sized by `style`, then `size`, then `width`/`height`. */
export function IconCard({ type, style, ...sizeProps }: IconCardProps) {
  const brand = BRANDS.get(String(type ?? '').toLowerCase());
  const flat = StyleSheet.flatten(style) ?? {};
  const box = resolveIconSize(sizeProps, flat.width ?? 51, flat.height ?? 32);
  return <View style={[style, box]}>{brand ? <Badge brand={brand} /> : null}</View>;
}
