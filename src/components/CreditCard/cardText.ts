/**
 * Reading a payment card from the lines of text the camera recognised on its front: the number
 * (13 to 19 digits passing the Luhn rule, maybe split in groups over several lines), the expiry
 * (the latest MM/YY or MM/YYYY in view, cards also print a "valid from") and, when one line looks
 * like it, the holder's name.
 */
import type { ScannedCard } from '../../platform/cardScanner/types';
import { getCardFlag } from '../../utils/cardFormats';
import { expiryIsCurrent, passesLuhn } from './cardFields';

export interface CardTextReading {
  cardNumber?: string;
  expiryMonth?: number;
  expiryYear?: number;
  cardholderName?: string;
}

/** Letters some fonts print in place of digits, read as the digit they stand for. */
const LOOKALIKES: Readonly<Record<string, string>> = {
  O: '0',
  o: '0',
  D: '0',
  I: '1',
  l: '1',
  B: '8',
  S: '5',
};

/** A group of digits as printed; a word with a digit or two misread is mended. */
function digitGroup(token: string): string | undefined {
  if (/^\d+$/.test(token)) return token;
  if ((token.match(/\d/g) ?? []).length < 2) return undefined;
  const fixed = Array.from(token, (ch) => LOOKALIKES[ch] ?? ch).join('');
  return /^\d+$/.test(fixed) ? fixed : undefined;
}

/**
 * Runs of up to five digit groups in reading order (a number may be split over lines), the
 * longest that makes a card number of a known brand.
 */
function numberIn(lines: string[]): string | undefined {
  const groups: (string | undefined)[] = lines.flatMap((line) =>
    line
      .split(/[\s.-]+/)
      .filter(Boolean)
      .map(digitGroup),
  );
  let best: string | undefined;
  for (let start = 0; start < groups.length; start++) {
    let joined = '';
    for (let end = start; end < Math.min(groups.length, start + 5); end++) {
      const group = groups[end];
      if (group === undefined) break;
      joined += group;
      if (joined.length > 19) break;
      const candidate = joined.length >= 13 && passesLuhn(joined) && getCardFlag(joined) !== '';
      if (candidate && (!best || joined.length > best.length)) best = joined;
    }
  }
  return best;
}

function expiryIn(lines: string[], now: Date): { month: number; year: number } | undefined {
  let latest: { month: number; year: number } | undefined;
  const pattern = /(?:^|[^\d])(0[1-9]|1[0-2])\s?[/\\-]\s?(\d{4}|\d{2})(?!\d)/g;
  for (const line of lines) {
    for (const match of line.matchAll(pattern)) {
      const month = Number(match[1]);
      const year = match[2].length === 2 ? 2000 + Number(match[2]) : Number(match[2]);
      if (!expiryIsCurrent(month, year, now)) continue;
      if (!latest || year * 12 + month > latest.year * 12 + latest.month) latest = { month, year };
    }
  }
  return latest;
}

/** Words printed on cards that are not a holder's name. */
const NOT_A_NAME =
  /\b(VALID|THRU|VALIDADE|VALIDO|ATE|DEBITO|DÉBITO|CREDITO|CRÉDITO|CREDIT|DEBIT|VISA|MASTERCARD|ELO|HIPERCARD|AMERICAN|EXPRESS|DINERS|CLUB|BANCO|BANK|PLATINUM|GOLD|BLACK|INTERNATIONAL|INTERNACIONAL|NUBANK|MEMBER|SINCE|CARD|CARTAO|CARTÃO|CLIENTE|DESDE)\b/;

function nameIn(lines: string[]): string | undefined {
  for (const raw of lines) {
    const line = raw.trim().replace(/\s+/g, ' ');
    if (line.length < 5 || line.length > 26) continue;
    if (!/^[A-ZÀ-Ý]+(?: [A-ZÀ-Ý.]+)+$/.test(line)) continue;
    if (NOT_A_NAME.test(line)) continue;
    return line;
  }
  return undefined;
}

/** What one picture's lines tell of the card; members not found are left out. */
export function readCardText(lines: string[], now: Date = new Date()): CardTextReading {
  const reading: CardTextReading = {};
  const cardNumber = numberIn(lines);
  if (cardNumber) reading.cardNumber = cardNumber;
  const expiry = expiryIn(lines, now);
  if (expiry) {
    reading.expiryMonth = expiry.month;
    reading.expiryYear = expiry.year;
  }
  const name = nameIn(lines);
  if (name) reading.cardholderName = name;
  return reading;
}

/** Adds a new reading to what earlier pictures gave; a later find replaces an earlier one. */
export function mergeReadings(before: CardTextReading, after: CardTextReading): CardTextReading {
  return { ...before, ...after };
}

/** The scanner's answer once the reading holds what was required, else undefined. */
export function completeScan(
  reading: CardTextReading,
  options: { requireExpiry: boolean; requireCardholderName: boolean },
): ScannedCard | undefined {
  if (!reading.cardNumber) return undefined;
  const hasExpiry = reading.expiryMonth !== undefined && reading.expiryYear !== undefined;
  if (options.requireExpiry && !hasExpiry) return undefined;
  if (options.requireCardholderName && !reading.cardholderName) return undefined;
  return {
    cardNumber: reading.cardNumber,
    expiryMonth: reading.expiryMonth ?? 0,
    expiryYear: reading.expiryYear ?? 0,
    cvv: '',
    cardholderName: reading.cardholderName ?? '',
    cardType: getCardFlag(reading.cardNumber),
  };
}
