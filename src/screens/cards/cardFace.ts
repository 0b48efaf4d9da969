import type { CardRecord } from '../../api';
import type { CardArtworkName } from '../../components/CreditCard';
import { colors } from '../../theme';

/** Artwork by lower-cased issuer, level or brand text. A Map: these texts come from outside. */
const ARTWORK = new Map<string, CardArtworkName>([
  ['visa', 'visa'],
  ['master', 'mastercard'],
  ['mastercard', 'mastercard'],
  ['master-card', 'mastercard'],
  ['elo', 'elo'],
  ['hipercard', 'hipercard'],
  ['hiper', 'hipercard'],
  ['hiper-card', 'hiper'],
  ['american-express', 'americanExpress'],
  ['americanexpress', 'americanExpress'],
  ['american', 'americanExpress'],
  ['diners-club', 'dinersClub'],
  ['diners', 'dinersClub'],
  ['dinersclub', 'dinersClub'],
  ['platinum', 'platinum'],
  ['gold', 'gold'],
  ['black', 'black'],
  ['nu pagamentos sa', 'nubank'],
  ['neon pagamentos sa', 'neon'],
  ['intermedium', 'inter'],
  ['bradesco cartoes', 'next'],
  ['original', 'original'],
  ['banco cbss sa', 'digio'],
  ['cbss', 'digio'],
  ['cbss sa', 'digio'],
  ['banco c6 sa', 'c6'],
]);

/** Issuers of digital banks, whose own artwork always takes the light text. */
const DIGITAL_ISSUERS = new Set([
  'nu pagamentos sa',
  'neon pagamentos sa',
  'intermedium',
  'bradesco cartoes',
  'original',
  'banco cbss sa',
  'cbss',
  'cbss sa',
  'banco c6 sa',
]);

const DINERS = new Set(['diners', 'dinersclub', 'diners-club']);

const lower = (text: unknown) => (typeof text === 'string' ? text.toLowerCase() : '');

const isDigital = (issuer: string) => DIGITAL_ISSUERS.has(issuer);

export interface CardFaceLook {
  artwork?: CardArtworkName;
  /** Text colour over the artwork; none keeps the card face's light default. */
  color?: string;
}

/**
 * The artwork of a saved card (the issuer's, else the level's, else the brand's) and the text
 * colour that reads on it: dark on the light artworks of other banks, gold on a black card.
 */
export function cardFaceLook(card: CardRecord): CardFaceLook {
  const issuer = lower(card.bankIdentification);
  const brand = lower(card.flag);
  const level = lower(card.levelCard);
  const levelArtwork = ARTWORK.get(level);

  let color: string | undefined;
  if (
    !isDigital(issuer) &&
    (DINERS.has(brand) || level === 'platinum' || (brand === 'mastercard' && !levelArtwork))
  ) {
    color = colors.cardTextDark;
  }

  const issuerArtwork = ARTWORK.get(issuer);
  if (issuerArtwork) return { artwork: issuerArtwork, color };
  if (levelArtwork) {
    return { artwork: levelArtwork, color: level === 'black' ? colors.cardTextGold : color };
  }
  return { artwork: ARTWORK.get(brand), color };
}

/** The masked number, name and expiry the face shows for a saved card. */
export function cardFaceTexts(card: CardRecord) {
  const expiration = typeof card.expiration === 'string' ? card.expiration : '';
  const name = typeof card.name === 'string' && card.name !== '' ? card.name : '•••• ••••';
  return {
    number: `•••• •••• •••• ${card.digFour ?? ''}`,
    name,
    expiry: `${expiration.slice(0, 2)}/${expiration.slice(2, 4)}`,
  };
}

/** How a screen reader names a card: its brand and last digits. */
export function cardAccessibleName(card: CardRecord): string {
  const brand = typeof card.flag === 'string' && card.flag !== '' ? `${card.flag} ` : '';
  return `Cartão ${brand}final ${card.digFour ?? ''}`.replace(/\s+/g, ' ').trim();
}
