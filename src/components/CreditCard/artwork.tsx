import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors, type ColorName } from '../../theme';

/** The drawn card fronts: by brand, by card level, by issuer, and the plain one. */
export type CardArtworkName =
  | 'front'
  | 'visa'
  | 'mastercard'
  | 'elo'
  | 'hipercard'
  | 'hiper'
  | 'americanExpress'
  | 'dinersClub'
  | 'platinum'
  | 'gold'
  | 'black'
  | 'nubank'
  | 'neon'
  | 'inter'
  | 'next'
  | 'original'
  | 'digio'
  | 'c6';

const STOPS: Readonly<Record<CardArtworkName, [ColorName, ColorName]>> = {
  front: ['cardArtFrontFrom', 'cardArtFrontTo'],
  visa: ['cardArtVisaFrom', 'cardArtVisaTo'],
  mastercard: ['cardArtMastercardFrom', 'cardArtMastercardTo'],
  elo: ['cardArtEloFrom', 'cardArtEloTo'],
  hipercard: ['cardArtHipercardFrom', 'cardArtHipercardTo'],
  hiper: ['cardArtHiperFrom', 'cardArtHiperTo'],
  americanExpress: ['cardArtAmexFrom', 'cardArtAmexTo'],
  dinersClub: ['cardArtDinersFrom', 'cardArtDinersTo'],
  platinum: ['cardArtPlatinumFrom', 'cardArtPlatinumTo'],
  gold: ['cardArtGoldFrom', 'cardArtGoldTo'],
  black: ['cardArtBlackFrom', 'cardArtBlackTo'],
  nubank: ['cardArtNubankFrom', 'cardArtNubankTo'],
  neon: ['cardArtNeonFrom', 'cardArtNeonTo'],
  inter: ['cardArtInterFrom', 'cardArtInterTo'],
  next: ['cardArtNextFrom', 'cardArtNextTo'],
  original: ['cardArtOriginalFrom', 'cardArtOriginalTo'],
  digio: ['cardArtDigioFrom', 'cardArtDigioTo'],
  c6: ['cardArtC6From', 'cardArtC6To'],
};

export const isCardArtworkName = (value: unknown): value is CardArtworkName =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(STOPS, value);

/** A diagonal gradient with two soft rings, filling the face it is laid on. */
export function CardArtwork({ name }: { name: CardArtworkName }) {
  const id = `card-art-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [from, to] = STOPS[name];
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      viewBox="0 0 312 190"
      preserveAspectRatio="none"
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={colors[from]} />
          <Stop offset="1" stopColor={colors[to]} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={312} height={190} fill={`url(#${id})`} />
      <Circle cx={280} cy={200} r={120} fill={colors[from]} opacity={0.18} />
      <Circle cx={20} cy={-30} r={90} fill={colors[to]} opacity={0.2} />
    </Svg>
  );
}
