import { isRecord } from '../api/records';
import type { UsageRecord } from '../api/types';

/** The members of a usage record the consumption tab reads, in the order the copy writes them. */
const KEPT = ['date', 'line1', 'line2', 'day', 'type', 'amount'] as const;

/**
 * A month's usage records as the `historic` slice holds them: only the members the tab reads,
 * and each text once. A month can bring ten thousand records whose labels, sizes and days repeat
 * over and over ("Internet móvel 4G", "1 SMS", the other party's number); held as parsed, every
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
    if (KEPT.every((member) => Object.hasOwn(item, member))) {
      // One literal: the engine lays its members out inside the object.
      kept.push({
        // The date and time differ from record to record: nothing to share.
        date: item.date,
        line1: shared(item.line1),
        line2: shared(item.line2),
        day: shared(item.day),
        type: shared(item.type),
        amount: item.amount,
      } as UsageRecord);
      continue;
    }
    const record: Record<string, unknown> = {};
    for (const member of KEPT)
      if (Object.hasOwn(item, member))
        record[member] = member === 'date' ? item[member] : shared(item[member]);
    kept.push(record as UsageRecord);
  }
  return kept;
}
