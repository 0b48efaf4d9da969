import type { BackendValue, ValueItem } from '../../../api';
import { formatMoney } from '../../../utils';

const NOTE_SEPARATOR = '|||';

/** The description of an item: the part of `note` before "|||". */
export function noteDescription(note: string | undefined): string {
  const text = note ?? '';
  const at = text.indexOf(NOTE_SEPARATOR);
  return at < 0 ? text : text.slice(0, at);
}

/** The picture address of an item: the part of `note` after "|||", empty when there is none. */
export function notePicture(note: string | undefined): string {
  const text = note ?? '';
  const at = text.indexOf(NOTE_SEPARATOR);
  return at < 0 ? '' : text.slice(at + NOTE_SEPARATOR.length).trim();
}

/** A price in centavos as the backend gave it (a number or a text of digits); 0 when unreadable. */
export function centavosOf(value: BackendValue | null | undefined): number {
  const amount = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  return Number.isFinite(amount) ? amount : 0;
}

/** "R$ 20,00" for 20 reais. */
export function reaisText(reais: number): string {
  return `R$ ${formatMoney(reais, 2, ',', '.')}`;
}

/** "R$ 20,00" for 2000 centavos. */
export function priceText(value: BackendValue | null | undefined): string {
  return reaisText(centavosOf(value) / 100);
}

/** What a screen reader says of an item: its price, then its description. */
export function itemAccessibleName(item: ValueItem): string {
  const description = noteDescription(item.note).trim();
  const price = priceText(item.value);
  return description ? `${price}, ${description}` : price;
}
