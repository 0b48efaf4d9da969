import { createHash } from 'node:crypto';

import { badRequest, forbidden, parseJsonObject } from './http';
import type { Ctx } from './state';

/**
 * What a request carries for its route to check: the query's members for a GET, the JSON body's
 * for any other method. A name given twice in a query is refused: which value would count is
 * anybody's guess.
 */
export function requestMembers(
  method: string,
  query: URLSearchParams,
  rawBody: string,
): Record<string, unknown> {
  if (method !== 'GET') return parseJsonObject(rawBody);
  const members: Record<string, string> = {};
  for (const [name, value] of query) {
    if (Object.hasOwn(members, name)) throw badRequest(`Membro repetido na consulta: ${name}`);
    members[name] = value;
  }
  return members;
}

/**
 * Members (of a body or a query, see `requestMembers`) are checked by their exact spelling: the backend's paths mix `transactionID` and
 * `transactionId`, `paymentID` and `paymentId`, so a misspelt member is a client fault and gets a
 * 400 naming it.
 */
export function member(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== 'string') throw badRequest(`Membro ausente ou não textual: ${name}`);
  return value;
}

export function filled(body: Record<string, unknown>, name: string): string {
  const value = member(body, name);
  if (value.trim() === '') throw badRequest(`Membro vazio: ${name}`);
  return value;
}

/** Every MSISDN-like member is "55" followed by the area code and number. */
export function msisdn(body: Record<string, unknown>, name: string): string {
  const value = member(body, name);
  if (!isMsisdn(value)) throw badRequest(`Número inválido em ${name}`);
  return value;
}

/** The caller's own number: a token opens only its own subscriber's data. */
export function ownNumber(ctx: Ctx, name: string): string {
  const value = msisdn(ctx.members, name);
  if (value !== ctx.session?.msisdn) throw forbidden(`O número em ${name} não é o da sessão.`);
  return value;
}

export function isMsisdn(value: string): boolean {
  return /^55[1-9]\d\d{8,9}$/.test(value);
}

/** Accepts "5511987654321" or the national "11987654321", as a developer would type it. */
export function normaliseMsisdn(value: string): string {
  const digits = value.replace(/\D/g, '');
  return digits.length === 10 || digits.length === 11 ? `55${digits}` : digits;
}

/** Centavos as a whole number, given either as a JSON number or as a text of digits. */
export function centavos(body: Record<string, unknown>, name: string): number {
  const value = body[name];
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (!/^\d{1,7}$/.test(text)) throw badRequest(`Valor inválido em ${name}`);
  return Number(text);
}

export function isValidCpf(cpf: string): boolean {
  if (!/^\d{11}$/.test(cpf)) return false;
  const d = cpf.split('').map(Number);
  if (d.every((n) => n === d[0])) return false;
  const check = (length: number) => {
    let sum = 0;
    for (let i = 0; i < length; i++) sum += d[i] * (length + 1 - i);
    const rest = (sum * 10) % 11;
    return rest === 10 ? 0 : rest;
  };
  return check(9) === d[9] && check(10) === d[10];
}

export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let n = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      n *= 2;
      if (n > 9) n -= 9;
    }
    sum += n;
  }
  return sum % 10 === 0;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Dates travel as local "YYYY-MM-DD" and times as "HH:MM". */
export function isoDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function hhmm(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** Reads "YYYY-MM-DD" (the day may have one digit) as local midnight; null when no such day. */
export function parseDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{1,2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Same day of a later month, clamped to that month's last day. */
export function addMonths(date: Date, months: number): Date {
  const first = new Date(date.getFullYear(), date.getMonth() + months, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return new Date(
    first.getFullYear(),
    first.getMonth(),
    Math.min(date.getDate(), last),
    date.getHours(),
    date.getMinutes(),
  );
}

/** The backend writes amounts in reais with a decimal point: 1500 centavos is "15.00". */
export function reais(centavosValue: number): string {
  return (centavosValue / 100).toFixed(2);
}

/** "5511987654321" as "(11) 98765-4321", for console lines and usage texts. */
export function displayPhone(value: string): string {
  const national = value.startsWith('55') ? value.slice(2) : value;
  const area = national.slice(0, 2);
  const number = national.slice(2);
  return `(${area}) ${number.slice(0, number.length - 4)}-${number.slice(-4)}`;
}

export function cardFingerprint(cardNumber: string): string {
  return createHash('sha256').update(`card:${cardNumber}`).digest('hex');
}
