/**
 * Rules about what a reply means, written once for flows and screens alike: whether a top-up went
 * through, an amount in reais as centavos, and what a card list's answer tells.
 */
import type { Answer, BackendValue, CardRecord, CardsReply } from './types';

/** A top-up that went through ("sucesso" in any letter case). */
export function isSuccessfulTopUp(status: unknown): boolean {
  return String(status ?? '').toLowerCase() === 'sucesso';
}

/** A top-up that was charged back. */
export function isChargedBack(status: unknown): boolean {
  return String(status ?? '').toLowerCase() === 'estorno';
}

/**
 * An amount in reais, written with a decimal point or comma ("20.00", "20,00", 20), as whole
 * centavos; null when it is no amount.
 */
export function centavosOfReais(amount: BackendValue | null | undefined): number | null {
  const text = String(amount ?? '')
    .trim()
    .replace(/,/g, '.');
  if (text === '') return null;
  const reais = Number(text);
  return Number.isFinite(reais) ? Math.round(reais * 100) : null;
}

/**
 * The saved cards a card list's answer tells of: the list of a "P00" (null or absent is empty).
 * Anything else, "P01" included, tells nothing and must leave the stored cards as they are.
 */
export function cardListOf(...[ok, reply]: Answer<CardsReply>): CardRecord[] | null {
  if (!ok || reply.code !== 'P00') return null;
  return reply.cardList ?? [];
}
