/**
 * The card brand of a card number. Apart from the other formats (`formats.ts`) because of its
 * validator library, which only the card and payment screens need: the web's first file, which
 * draws the login with the phone formats, does not carry it.
 */
import cardValidator from 'card-validator';

import { onlyDigits } from './formats';

/** Brand names as the card-brand badge understands them; other brands read as unknown. */
const KNOWN_BRANDS = new Set([
  'visa',
  'mastercard',
  'american-express',
  'diners-club',
  'elo',
  'hiper',
  'hipercard',
  'discover',
  'jcb',
]);

export function getCardFlag(cardNumber: string | null | undefined): string {
  const digits = onlyDigits(cardNumber);
  if (!digits) return '';
  const { card } = cardValidator.number(digits);
  return card && KNOWN_BRANDS.has(card.type) ? card.type : '';
}
