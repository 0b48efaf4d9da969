import { isRecord } from '../api/records';
import type { UsageRecord } from '../api/types';

/** The members of a usage record the consumption tab reads, in the order the copy writes them. */
export const USAGE_MEMBERS = ['date', 'line1', 'line2', 'day', 'type', 'amount'] as const;

/**
 * The texts worth sharing: the labels and sizes. The date and time differ from record to record,
 * and a short text (the day, the type) is held once by the engine already.
 */
const SHARED: ReadonlySet<string> = new Set(['line1', 'line2']);

/**
 * A month's usage records as the `historic` slice holds them: only the members the tab reads,
 * and each text once. A month can bring ten thousand records whose labels, sizes and days repeat
 * over and over ("Internet móvel 4G", "SMS enviado" and a number, "1 SMS"); held as parsed, every
 * record keeps its own copy of each. Anything that is not a record is dropped.
 */
export function compactUsageRecords(list: readonly unknown[]): UsageRecord[] {
  const texts = new Map<string, string>();
  const shared = (value: unknown) => {
    if (typeof value !== 'string') return value;
    const known = texts.get(value);
    if (known !== undefined) return known;
    texts.set(value, value);
    return value;
  };
  const kept: UsageRecord[] = [];
  for (const item of list) {
    if (!isRecord(item)) continue;
    if (USAGE_MEMBERS.every((member) => Object.hasOwn(item, member))) {
      // One literal: the engine lays its members out inside the object.
      kept.push({
        date: item.date,
        line1: shared(item.line1),
        line2: shared(item.line2),
        day: item.day,
        type: item.type,
        amount: item.amount,
      } as UsageRecord);
      continue;
    }
    const record: Record<string, unknown> = {};
    for (const member of USAGE_MEMBERS)
      if (Object.hasOwn(item, member))
        record[member] = SHARED.has(member) ? shared(item[member]) : item[member];
    kept.push(record as UsageRecord);
  }
  return kept;
}
