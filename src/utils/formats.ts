/**
 * Text formats shared by the whole app. Every format the backend or a screen depends on is fixed
 * here, in one place:
 *
 * - MSISDN (what the backend receives for every phone-number member): "55" + the national digits
 *   (area code + number), e.g. "11987654321" -> "5511987654321". A number of 12 or 13 digits that
 *   starts with "55" already is one (the backend's own `smsisdn`, say) and is sent as it is.
 * - National number (what the login field keeps): the digits, without a "+55" in front, or a
 *   "55" in front of 12 or 13 digits pasted or autofilled as one block.
 * - Display phone: "(11) 98765-4321" for 11 digits, "(11) 8765-4321" for 10; a leading "55" of a
 *   backend `msisdn` is dropped first.
 * - CPF display: "999.999.999-99".
 * - Money: amount in reais with the given decimals, decimal mark and group mark ("1.234,56").
 * - Top-up date line: backend "YYYY-MM-DD" shown as "DD/MM/YYYY".
 * - Transaction identifier: 13-digit epoch milliseconds, 4-digit sequence, 5 random digits.
 *
 * The card brand is in `cardFormats.ts`: its validator library is not for the login screen's file.
 */
const COUNTRY_CODE = '55';

export function onlyDigits(text: string | null | undefined): string {
  return String(text ?? '').replace(/\D/g, '');
}

/** National numbers have 10 or 11 digits, so 12 or 13 digits that start with "55" carry it. */
function carriesCountryCode(digits: string): boolean {
  return digits.startsWith(COUNTRY_CODE) && (digits.length === 12 || digits.length === 13);
}

export function formatPhone(nationalNumber: string): string {
  const digits = onlyDigits(nationalNumber);
  return carriesCountryCode(digits) ? digits : `${COUNTRY_CODE}${digits}`;
}

/**
 * The national digits of a number as it reached a phone field. A "+55" in front is the country
 * code; so is a "55" in front of 12 or 13 digits that arrive together (pasted or autofilled), but
 * not when they were typed into the field's own mask, which starts with the area code's "(": there
 * the digits are the area code 55 and what was typed after it.
 */
export function nationalPhoneDigits(text: string | null | undefined): string {
  const raw = String(text ?? '').trim();
  const digits = onlyDigits(raw);
  if (raw.startsWith(`+${COUNTRY_CODE}`)) return digits.slice(COUNTRY_CODE.length);
  if (!raw.startsWith('(') && carriesCountryCode(digits)) return digits.slice(COUNTRY_CODE.length);
  return digits;
}

let transactionSeq = 0;

export function getTransactionID(): string {
  transactionSeq = (transactionSeq + 1) % 10000;
  const random = Math.floor(Math.random() * 100000);
  return `${Date.now()}${String(transactionSeq).padStart(4, '0')}${String(random).padStart(5, '0')}`;
}

export function formatMaskPhone(phone: string | null | undefined): string {
  let digits = onlyDigits(phone);
  if (carriesCountryCode(digits)) digits = digits.slice(COUNTRY_CODE.length);
  if (digits.length === 11) {
    return `(${digits.slice(0, 2)}) ${digits.slice(2, 7)}-${digits.slice(7)}`;
  }
  if (digits.length === 10) {
    return `(${digits.slice(0, 2)}) ${digits.slice(2, 6)}-${digits.slice(6)}`;
  }
  return digits;
}

export function formatDocumentMask(cpf: string): string {
  const d = onlyDigits(cpf);
  if (d.length !== 11) return d;
  return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9)}`;
}

export function formatMoney(
  amount: number | string,
  decimals = 2,
  decimalMark = ',',
  groupMark = '.',
): string {
  const value = typeof amount === 'number' ? amount : parseFloat(amount);
  const safe = Number.isFinite(value) ? value : 0;
  const places = Math.max(0, Math.floor(decimals));
  const fixed = Math.abs(safe).toFixed(places);
  const [whole, fraction] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, groupMark);
  const sign = safe < 0 && Number(fixed) !== 0 ? '-' : '';
  return fraction ? `${sign}${grouped}${decimalMark}${fraction}` : `${sign}${grouped}`;
}

const MONTHS = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

export function formatMonthToDescription(month: number | string): string {
  return MONTHS[Number(month) - 1] ?? '';
}

export function formatDateByDecription(date: string | null | undefined): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(date ?? '').trim());
  if (!match) return String(date ?? '');
  const [, year, month, day] = match;
  return `${day.padStart(2, '0')}/${month.padStart(2, '0')}/${year}`;
}

export function getEmoji(): string {
  return '🎉';
}

/** Answers "valid" for a CPF whose two check digits match; "invalid" otherwise. */
export function validateDocument(cpf: string | null | undefined): string {
  const text = String(cpf ?? '').trim();
  if (!/^(\d{11}|\d{3}\.\d{3}\.\d{3}-\d{2})$/.test(text)) return 'invalid';
  const d = onlyDigits(text).split('').map(Number);
  if (d.every((n) => n === d[0])) return 'invalid';
  const check = (length: number) => {
    let sum = 0;
    for (let i = 0; i < length; i++) sum += d[i] * (length + 1 - i);
    const rest = (sum * 10) % 11;
    return rest === 10 ? 0 : rest;
  };
  return check(9) === d[9] && check(10) === d[10] ? 'valid' : 'invalid';
}

export function isEmail(text: string | null | undefined): boolean {
  return /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(String(text ?? '').trim());
}

/** Adds `days` business days (Monday to Friday) to `date`, keeping its time of day. */
export function getPortinDate(date: Date, days: number): Date {
  const result = new Date(date.getTime());
  let left = Math.max(0, Math.floor(days));
  while (left > 0) {
    result.setDate(result.getDate() + 1);
    const weekday = result.getDay();
    if (weekday !== 0 && weekday !== 6) left--;
  }
  return result;
}
