import { memo } from 'react';
// Text itself rather than AppText: AppText makes its style at every draw, which thousands of
// rows cannot afford; these rows scale their text as AppText does, from styles made once.
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILY } from '../../components/AppText';
import { colors, fontSizes } from '../../theme';
import { layoutScale, responsiveLayout } from '../../utils/layout';
import {
  BLOCK_PADDING,
  DATE_GAP,
  DATE_LINE,
  EDGE_GAP,
  EDGE_WIDTH,
  LINE1,
  LINE2,
  LINE_GAP,
  PADDING_BOTTOM,
  PADDING_SIDE,
  PADDING_TOP,
  usageRowHeight,
  type UsageRowProps,
} from './usageRowLayout';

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
      paddingHorizontal: PADDING_SIDE,
      paddingTop: PADDING_TOP,
      paddingBottom: PADDING_BOTTOM,
    },
    date: {
      ...text('regular', fontSizes.fieldLabel, DATE_LINE),
      color: colors.muted,
      marginBottom: DATE_GAP,
    },
    block: {
      borderLeftWidth: EDGE_WIDTH,
      paddingLeft: EDGE_GAP,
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
