/**
 * The five fields of a new card (number, expiry, CVV, printed name, holder's CPF) as every card
 * form of the app shows and checks them: labels, placeholders, masks, the checks of the save
 * button and what a scan puts into the fields. Pure, so the forms only draw.
 */
import type { Mask } from 'react-native-mask-input';

import type { CardScanOptions, ScannedCard } from '../../platform/cardScanner/types';
import { getCardFlag } from '../../utils/cardFormats';
import { validateDocument } from '../../utils/formats';
import { patternToMask, resolveMask } from '../masks';

export type CardFieldName = 'cardNumber' | 'expiry' | 'cvv' | 'name' | 'document';

/** What a card form holds and hands over: each field as shown (masked where it has a mask). */
export type CardFields = Record<CardFieldName, string>;

/** Which fields the last check refused. */
export type CardFieldErrors = Record<CardFieldName, boolean>;

export const CARD_FIELD_NAMES: readonly CardFieldName[] = [
  'cardNumber',
  'expiry',
  'cvv',
  'name',
  'document',
];

export const EMPTY_CARD_FIELDS: Readonly<CardFields> = Object.freeze({
  cardNumber: '',
  expiry: '',
  cvv: '',
  name: '',
  document: '',
});

export const NO_CARD_FIELD_ERRORS: Readonly<CardFieldErrors> = Object.freeze({
  cardNumber: false,
  expiry: false,
  cvv: false,
  name: false,
  document: false,
});

export const CARD_FIELD_LABELS: Readonly<CardFields> = Object.freeze({
  cardNumber: 'Número do cartão',
  expiry: 'Validade',
  cvv: 'CVV',
  name: 'Nome impresso no cartão',
  document: 'CPF',
});

export const CARD_FIELD_PLACEHOLDERS: Readonly<CardFields> = Object.freeze({
  cardNumber: '1111 1111 1111 1111',
  expiry: '10/26',
  cvv: '000',
  name: 'Nome',
  document: '000.000.000.00',
});

/** Masks of the masked fields; the CVV and the name are typed as they are. */
export const CARD_FIELD_MASKS: Readonly<Partial<Record<CardFieldName, Mask>>> = Object.freeze({
  cardNumber: resolveMask('credit-card'),
  expiry: patternToMask('99/99'),
  document: resolveMask('cpf'),
});

const CVV_MAX_LENGTH = 4;

/**
 * How every CVV field takes the code: digits, drawn as dots, and never offered to the
 * browser's or the system's autofill (which would keep it).
 */
export const CVV_INPUT = Object.freeze({
  keyboardType: 'number-pad',
  maxLength: CVV_MAX_LENGTH,
  secureTextEntry: true,
  autoComplete: 'off',
  textContentType: 'none',
} as const);

/** Fewest characters of a number as held, the mask's blanks included. */
const MIN_NUMBER_LENGTH = 15;

/**
 * The checks of the save button, all made at once: a field is in error when its check fails.
 * The number counts its characters as held (a typed number with the mask's blanks, a scanned one
 * without) and needs a brand the card badges know.
 */
export function checkCardFields(fields: CardFields): CardFieldErrors {
  const { cardNumber, expiry, cvv, name, document } = fields;
  return {
    document: validateDocument(document) !== 'valid',
    name: name.trim() === '',
    expiry: expiry.length < 5,
    cvv: cvv.length < 3,
    cardNumber: cardNumber.length < MIN_NUMBER_LENGTH || getCardFlag(cardNumber) === '',
  };
}

export const hasCardFieldError = (errors: CardFieldErrors): boolean =>
  CARD_FIELD_NAMES.some((name) => errors[name]);

/** Whether a field shows its check mark (the number has the scan button there instead). */
export function cardFieldChecked(
  name: CardFieldName,
  fields: CardFields,
  errors: CardFieldErrors,
): boolean {
  if (name === 'cardNumber') return false;
  if (name === 'document') return validateDocument(fields.document) === 'valid';
  return fields[name] !== '' && !errors[name];
}

/** What the forms ask the scanner for: the number and expiry, in Portuguese, without its logo. */
export const CARD_SCAN_OPTIONS: Readonly<CardScanOptions> = Object.freeze({
  requireCardholderName: false,
  languageOrLocale: 'pt-BR',
  hideLogo: true,
  scanExpiry: true,
  requireExpiry: true,
  requireCVV: false,
});

const pad2 = (n: number | string) => String(n).padStart(2, '0');

/** The fields a scan can fill in. */
export type ScannedFields = Partial<Pick<CardFields, 'cardNumber' | 'expiry' | 'cvv' | 'name'>>;

/**
 * The fields a scan read: the number without blanks, the expiry as MM/YY, the CVV and the name.
 * A member the scanner gave empty is left out, so what the buyer typed there stays: the text
 * reader never reads a CVV, and a name only when one line looks like it.
 */
export function fieldsFromScan(scan: ScannedCard): ScannedFields {
  const read: ScannedFields = {};
  const cardNumber = String(scan.cardNumber ?? '').replace(/\s/g, '');
  if (cardNumber !== '') read.cardNumber = cardNumber;
  const month = Number(scan.expiryMonth);
  const year = String(scan.expiryYear ?? '').replace(/\s/g, '');
  if (Number.isInteger(month) && month >= 1 && month <= 12 && /^\d+$/.test(year) && +year > 0) {
    read.expiry = `${pad2(month)}/${year.length === 4 ? year.slice(-2) : year}`;
  }
  const cvv = String(scan.cvv ?? '').trim();
  if (cvv !== '') read.cvv = cvv;
  const name = String(scan.cardholderName ?? '').trim();
  if (name !== '') read.name = name;
  return read;
}

/** The fields a scan filled, with their error marks cleared; the others keep theirs. */
export function clearScannedErrors(errors: CardFieldErrors, read: ScannedFields): CardFieldErrors {
  const cleared = { ...errors };
  for (const name of Object.keys(read) as (keyof ScannedFields)[]) cleared[name] = false;
  return cleared;
}

/** The Luhn check digit rule of payment card numbers. */
export function passesLuhn(number: string): boolean {
  const digits = number.replace(/\D/g, '');
  if (digits.length < 12) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** An expiry month and year that is a real month and has not ended before `now`. */
export function expiryIsCurrent(month: number, year: number, now: Date = new Date()): boolean {
  if (!Number.isInteger(month) || month < 1 || month > 12) return false;
  const fullYear = year < 100 ? 2000 + year : year;
  const lastDay = new Date(fullYear, month, 0, 23, 59, 59);
  return lastDay.getTime() >= now.getTime();
}
