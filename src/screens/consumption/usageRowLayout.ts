import { responsiveLayout } from '../../utils/layout';

export interface UsageRowProps {
  date: string;
  line1: string;
  line2: string;
  edgeColor: string;
}

// Each line's height fixed, so every row is as high as the next: the list then places rows it
// has not drawn without measuring them (`getItemLayout`).
export const DATE_LINE = 15;
export const LINE1 = 17;
export const LINE2 = 14;
export const PADDING_TOP = 8;
export const PADDING_BOTTOM = 4;
export const PADDING_SIDE = 20;
export const DATE_GAP = 4;
export const BLOCK_PADDING = 4;
export const EDGE_WIDTH = 4;
export const EDGE_GAP = 10;
export const LINE_GAP = 2;

/** The height of every usage row in the current window (the text scales with its width). */
export function usageRowHeight(): number {
  const fixed = PADDING_TOP + DATE_GAP + 2 * BLOCK_PADDING + LINE_GAP + PADDING_BOTTOM;
  return fixed + responsiveLayout(DATE_LINE) + responsiveLayout(LINE1) + responsiveLayout(LINE2);
}
