import { memo } from 'react';
// Text itself rather than AppText: AppText makes its style at every draw, which thousands of
// rows cannot afford; these rows scale their text as AppText does, from styles made once.
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILY } from '../../components/AppText';
import { colors, fontSizes } from '../../theme';
import { responsiveLayout } from '../../utils/layout';
import {
  perColor,
  perWindowScale,
  ROW,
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
      paddingHorizontal: ROW.paddingSide,
      paddingTop: ROW.paddingTop,
      paddingBottom: ROW.paddingBottom,
    },
    date: {
      ...text('regular', fontSizes.fieldLabel, ROW.dateLine),
      color: colors.muted,
      marginBottom: ROW.dateGap,
    },
    block: {
      borderLeftWidth: ROW.edgeWidth,
      paddingLeft: ROW.edgeGap,
      paddingVertical: ROW.blockPadding,
      backgroundColor: colors.surface,
    },
    line1: { ...text('medium', fontSizes.small, ROW.line1), color: colors.text },
    line2: {
      ...text('regular', fontSizes.fieldLabel, ROW.line2),
      color: colors.muted,
      marginTop: ROW.lineGap,
    },
  });
}

const rowStyles = perWindowScale(makeStyles);

/** The edge style of a series colour, one object for every row of that colour. */
const edgeStyle = perColor((color) => StyleSheet.create({ edge: { borderLeftColor: color } }).edge);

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
