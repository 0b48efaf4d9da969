import { memo } from 'react';
import { View } from 'react-native';

import type { UsageListRecord, UsageSeries } from '../../utils';
import { UsageRow } from './UsageRow';
import { firstLine, formatDateByHistoric } from './month';

/** How many rows the list draws as one of its items: a page a little taller than a screen. */
export const PAGE_ROWS = 16;

export interface UsagePageProps {
  rows: readonly UsageListRecord[];
  /** The place of the page's first row in `rows`. */
  start: number;
  series: UsageSeries;
  hidePhones: boolean;
  edgeColor: string;
}

/**
 * A page of rows. The list moves its window of drawn items at every item that scrolls in or
 * out, and draws every item of the window again each time; with one row an item, a list of
 * thousands scrolling by is drawn again every few frames. Pages move the window once a screen.
 */
export const UsagePage = memo(function UsagePage({
  rows,
  start,
  series,
  hidePhones,
  edgeColor,
}: UsagePageProps) {
  return (
    // Nothing in a page takes a press: the pointer then never meets the rows, and a list
    // scrolling under a mouse sends no hover from row to row.
    <View pointerEvents="none">
      {rows.slice(start, start + PAGE_ROWS).map((row, i) => (
        <UsageRow
          // A page's rows change only with the page.
          key={i}
          date={formatDateByHistoric(row.date)}
          line1={firstLine(row.line1, series, hidePhones)}
          line2={row.line2}
          edgeColor={edgeColor}
        />
      ))}
    </View>
  );
});
