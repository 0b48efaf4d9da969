import { isReadUsageList, isRecord, textSharer, USAGE_MEMBERS } from '../api/records';
import type { UsageRecord } from '../api/types';

/** The texts worth sharing: the labels and sizes. */
const SHARED: ReadonlySet<string> = new Set(['line1', 'line2']);

/**
 * A month's usage records as the `historic` slice holds them: only the members the tab reads,
 * each text once, the values as they are (a copy written by an earlier version holds `day` as
 * text). Anything that is not a record is dropped. A list the reply's reader made is held so
 * already and is returned as it is.
 */
export function compactUsageRecords(list: readonly unknown[]): UsageRecord[] {
  if (isReadUsageList(list)) return list as UsageRecord[];
  const shared = textSharer();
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
