import { isValidElement, memo, type ReactNode } from 'react';
// Text itself rather than AppText: AppText makes its style at every draw, which thousands of
// rows cannot afford; these rows scale their text as AppText does, from styles made once.
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, Text, View, type CellRendererProps } from 'react-native';

import { FONT_FAMILY } from '../../components/AppText';
import { colors, fontSizes } from '../../theme';
import { layoutScale, responsiveLayout } from '../../utils/layout';

export interface UsageRowProps {
  date: string;
  line1: string;
  line2: string;
  edgeColor: string;
}

// Each line's height fixed, so every row is as high as the next: the list then places rows it
// has not drawn without measuring them (`getItemLayout`).
const DATE_LINE = 15;
const LINE1 = 17;
const LINE2 = 14;
const PADDING_TOP = 8;
const PADDING_BOTTOM = 4;
const DATE_GAP = 4;
const BLOCK_PADDING = 4;
const LINE_GAP = 2;

/** The height of every usage row in the current window (the text scales with its width). */
export function usageRowHeight(): number {
  const fixed = PADDING_TOP + DATE_GAP + 2 * BLOCK_PADDING + LINE_GAP + PADDING_BOTTOM;
  return fixed + responsiveLayout(DATE_LINE) + responsiveLayout(LINE1) + responsiveLayout(LINE2);
}

/**
 * The rows' styles for one window scale, made once: a month has thousands of rows, and a style
 * sheet's entries cost the renderer nothing per row, where a style object made at each draw
 * is resolved again for every row (on the web, into CSS at each draw). The text is drawn as
 * AppText draws it: the Montserrat face, size and line height scaled to the window.
 */
function makeStyles() {
  const text = (weight: keyof typeof FONT_FAMILY, fontSize: number, lineHeight: number) => ({
    fontFamily: FONT_FAMILY[weight],
    fontSize: responsiveLayout(fontSize),
    lineHeight: responsiveLayout(lineHeight),
  });
  return StyleSheet.create({
    row: {
      height: usageRowHeight(),
      overflow: 'hidden',
      paddingHorizontal: 20,
      paddingTop: PADDING_TOP,
      paddingBottom: PADDING_BOTTOM,
    },
    date: {
      ...text('regular', fontSizes.fieldLabel, DATE_LINE),
      color: colors.muted,
      marginBottom: DATE_GAP,
    },
    block: {
      borderLeftWidth: 4,
      paddingLeft: 10,
      paddingVertical: BLOCK_PADDING,
      backgroundColor: colors.surface,
    },
    line1: { ...text('medium', fontSizes.small, LINE1), color: colors.text },
    line2: {
      ...text('regular', fontSizes.fieldLabel, LINE2),
      color: colors.muted,
      marginTop: LINE_GAP,
    },
  });
}

const byScale = new Map<number, ReturnType<typeof makeStyles>>();
const edges = new Map<string, { borderLeftColor: string }>();

function rowStyles() {
  const scale = layoutScale();
  let styles = byScale.get(scale);
  if (!styles) {
    styles = makeStyles();
    byScale.set(scale, styles);
  }
  return styles;
}

/** The edge style of a series colour, one object for every row of that colour. */
function edgeStyle(color: string) {
  let edge = edges.get(color);
  if (!edge) {
    edge = StyleSheet.create({ edge: { borderLeftColor: color } }).edge;
    edges.set(color, edge);
  }
  return edge;
}

/** One usage record: the day/month/year date, then its two lines beside the series' edge. */
export const UsageRow = memo(function UsageRow({ date, line1, line2, edgeColor }: UsageRowProps) {
  const styles = rowStyles();
  return (
    // Nothing in a row takes a press: the pointer then never meets the rows, and a list scrolling
    // under a mouse sends no hover from row to row.
    <View style={styles.row} pointerEvents="none">
      <Text style={styles.date}>{date}</Text>
      <View style={[styles.block, edgeStyle(edgeColor)]}>
        <Text style={styles.line1} numberOfLines={1}>
          {line1}
        </Text>
        <Text style={styles.line2} numberOfLines={1}>
          {line2}
        </Text>
      </View>
    </View>
  );
});

/** Whether two children draw alike: the same elements, each of the same type, key and props. */
function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((child, i) => sameChildren(child, b[i]));
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const names = Object.keys(pa);
  return names.length === Object.keys(pb).length && names.every((name) => pa[name] === pb[name]);
}

/**
 * The list's cell around a row. The list draws every cell of its window again each time the
 * window moves while scrolling (a hundred of them for one new row); a cell whose row is drawn
 * alike is left as it is. The focus handler is passed on as first given: it only names the
 * cell's key, compared here. Nothing in a cell takes the pointer, so a list scrolling under a
 * mouse passes no hover from cell to cell.
 */
type CellProps = CellRendererProps<unknown>;

export const UsageCell = memo(
  function UsageCell({ cellKey: _key, index: _index, item: _item, children, ...cell }: CellProps) {
    return (
      // The style, the layout and the focus handlers, as the list gives them.
      <View {...cell} pointerEvents="none">
        {children}
      </View>
    );
  },
  (a: CellProps, b: CellProps) =>
    a.cellKey === b.cellKey &&
    a.index === b.index &&
    a.item === b.item &&
    a.style === b.style &&
    a.onLayout === b.onLayout &&
    sameChildren(a.children, b.children),
);
