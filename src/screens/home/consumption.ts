import type { ConsumptionEntry } from '../../api';

/**
 * Numbers of the consumption figures: the backend sends numbers or decimal texts. A text is read
 * from its start up to the first character that cannot continue the number ("3,5" reads as 3);
 * anything unreadable counts as 0 so a strange reply never shows "NaN".
 */
function readNumber(value: unknown): number {
  const read = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(read) ? read : 0;
}

/** Data amounts may use a decimal comma: the first one is read as a point. */
const readDecimal = (value: unknown) =>
  readNumber(typeof value === 'string' ? value.replace(',', '.') : value);

export interface ConsumptionRow {
  name: 'Internet' | 'Ligações' | 'SMS';
  /** "Utilizado 1,5 GB (50.00%)" */
  usedText: string;
  /** "3.5 GB" */
  freeText: string;
  /** "de 3 GB" or "de ilimitado" */
  totalText: string;
  unlimited: boolean;
  /** Share used, 0 to 100 and beyond; the bar clamps it. */
  share: number;
}

const KINDS = [
  { kind: 'data', name: 'Internet' },
  { kind: 'voice', name: 'Ligações', unit: 'MIN' },
  { kind: 'sms', name: 'SMS', unit: 'SMS' },
] as const;

const withComma = (n: number) => String(n).replaceAll('.', ',');

function shareText(share: number, unlimited: boolean): string {
  if (unlimited) return '';
  return `(${share === 100 ? '100' : share.toFixed(2)}%)`;
}

/**
 * The three gauge rows, or null when the figures lack one of the kinds (the widget then shows its
 * error view).
 */
export function consumptionRows(entries: readonly ConsumptionEntry[]): ConsumptionRow[] | null {
  const rows: ConsumptionRow[] = [];
  for (const kind of KINDS) {
    const entry = entries.find(
      (e) => typeof e?.type === 'string' && e.type.toLowerCase() === kind.kind,
    );
    if (!entry) return null;
    const details = entry.details ?? {};
    const isData = kind.kind === 'data';
    const total = isData ? readDecimal(details.total) : readNumber(details.total);
    const used = isData ? readDecimal(details.used) : readNumber(details.used);
    const free = readNumber(details.free);
    const unit = isData ? String(details.unity ?? '') : kind.unit;
    const unlimited = details.unlimited === true;
    const share = total === 0 ? 0 : (100 * used) / total;
    rows.push({
      name: kind.name,
      usedText: `Utilizado ${withComma(used)} ${unit} ${shareText(share, unlimited)}`,
      freeText: `${free} ${unit}`,
      totalText: unlimited ? 'de ilimitado' : `de ${withComma(total)} ${unit}`,
      unlimited,
      share,
    });
  }
  return rows;
}
