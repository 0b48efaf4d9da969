import {
  createNumberMask,
  formatWithMask,
  type Mask,
  type MaskArray,
  Masks,
} from 'react-native-mask-input';

import { nationalPhoneDigits } from '../utils/formats';

/** Kinds of masked field the screens ask for by name. */
export type MaskKind =
  | 'cpf'
  | 'cnpj'
  | 'cel-phone'
  | 'zip-code'
  | 'credit-card'
  | 'datetime'
  | 'only-numbers'
  | 'money'
  | 'custom';

export interface MaskOptions {
  /** Pattern of a custom mask: "9" a digit, "A" a letter, "S" a letter or digit, "*" anything. */
  mask?: string;
  /** Pattern of a date mask in letters, e.g. "MM/YY" or "DD/MM/YYYY". */
  format?: string;
  /** Area-code part of a phone mask. */
  dddMask?: string;
  /** Phone mask without the area code. */
  withDDD?: boolean;
  unit?: string;
  separator?: string;
  delimiter?: string;
  precision?: number;
}

const PATTERN_SLOTS: Readonly<Record<string, RegExp>> = {
  '9': /\d/,
  A: /[A-Za-z]/,
  S: /[A-Za-z0-9]/,
  '*': /./,
};

/** "9999 9999" becomes a mask of digit slots and literal blanks. */
export function patternToMask(pattern: string): MaskArray {
  return Array.from(pattern, (char) => PATTERN_SLOTS[char] ?? char);
}

const digitsOf = (value?: string) => (value ?? '').replace(/\D/g, '');

/** Brazilian mobile or landline: a dash before the last four of eight or nine digits. */
function phoneMask(options: MaskOptions): Mask {
  const ddd = options.withDDD === false ? '' : (options.dddMask ?? '(99) ');
  const short = patternToMask(`${ddd}9999-9999`);
  const long = patternToMask(`${ddd}99999-9999`);
  const areaDigits = digitsOf(ddd.replace(/9/g, '0')).length;
  return (value?: string) => (digitsOf(value).length > areaDigits + 8 ? long : short);
}

/** American Express and Diners group their digits 4-6-5 and 4-6-4; the others 4-4-4-4. */
function creditCardMask(value?: string): MaskArray {
  const digits = digitsOf(value);
  if (/^3[47]/.test(digits)) return patternToMask('9999 999999 99999');
  if (/^3(0[0-5]|[68])/.test(digits)) return patternToMask('9999 999999 9999');
  return patternToMask('9999 9999 9999 9999');
}

function onlyNumbersMask(value?: string): MaskArray {
  return Array.from({ length: Math.max(1, (value ?? '').length) }, () => /\d/);
}

/** The masked field's mask for a kind and its options; undefined leaves the text as typed. */
export function resolveMask(kind?: MaskKind | string, options: MaskOptions = {}): Mask | undefined {
  switch (kind) {
    case 'cpf':
      return Masks.BRL_CPF;
    case 'cnpj':
      return Masks.BRL_CNPJ;
    case 'cel-phone':
      return phoneMask(options);
    case 'zip-code':
      return Masks.ZIP_CODE;
    case 'credit-card':
      return creditCardMask;
    case 'datetime':
      return patternToMask((options.format ?? 'DD/MM/YYYY').replace(/[DMYHhms]/g, '9'));
    case 'only-numbers':
      return onlyNumbersMask;
    case 'money':
      return createNumberMask({
        prefix: Array.from(options.unit ?? 'R$ '),
        separator: options.separator ?? ',',
        delimiter: options.delimiter ?? '.',
        precision: options.precision ?? 2,
      });
    case 'custom':
      return options.mask ? patternToMask(options.mask) : undefined;
    default:
      return undefined;
  }
}

/** Area code in parentheses, then eight or nine digits with a dash before the last four. */
const PHONE_FIELD_MASK = phoneMask({ dddMask: '(99) ' });
/** A national number: two digits of area code and at most nine of the subscriber's. */
const PHONE_MAX_DIGITS = 11;

/**
 * What every phone field shows and keeps for the text that reached it, typed, pasted or
 * autofilled. The country code of "+55 21 99876-5432" or of a 13-digit block is taken off before
 * the mask sees the digits, or the mask would read "55" as the area code and keep a stranger's
 * eleven digits. A 12th digit typed past the mask is dropped. While "+55" is being typed key by
 * key it stays as typed, so the digits after it are read the same way.
 */
export function readPhoneField(text: string): { masked: string; digits: string } {
  const compact = text.replace(/\s/g, '');
  if (/^\+5?5?$/.test(compact)) return { masked: compact, digits: '' };
  const digits = nationalPhoneDigits(text).slice(0, PHONE_MAX_DIGITS);
  return { masked: formatWithMask({ text: digits, mask: PHONE_FIELD_MASK }).masked, digits };
}
