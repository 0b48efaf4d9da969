import { memo, type CSSProperties } from 'react';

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
 * A usage row in a browser: plain elements, laid out and drawn as the phones' row is (the boxes
 * as react-native-web lays out a view, the texts as it writes a text of one line). Its views and
 * texts would each be positioned boxes, which the browser keeps in a layer of their own and walks
 * at every hit test while the list scrolls under the pointer; and each would bring the hooks of
 * a react-native-web component, for thousands of rows.
 */
function makeStyles() {
  const box: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    boxSizing: 'border-box',
    minWidth: 0,
    minHeight: 0,
  };
  const text = (weight: keyof typeof FONT_FAMILY, size: number, lineHeight: number) =>
    ({
      boxSizing: 'border-box',
      fontFamily: FONT_FAMILY[weight],
      fontSize: responsiveLayout(size),
      lineHeight: `${responsiveLayout(lineHeight)}px`,
    }) satisfies CSSProperties;
  // Cut at the end of the line with an ellipsis, as a text of one line is.
  const oneLine: CSSProperties = {
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    overflowWrap: 'normal',
  };
  return {
    row: {
      ...box,
      height: usageRowHeight(),
      // Clipped rather than hidden: a box that hides its overflow is a scroll box, kept apart.
      overflow: 'clip',
      padding: `${ROW.paddingTop}px ${ROW.paddingSide}px ${ROW.paddingBottom}px`,
      pointerEvents: 'none',
    },
    date: {
      ...text('regular', fontSizes.fieldLabel, ROW.dateLine),
      whiteSpace: 'pre-wrap',
      overflowWrap: 'break-word',
      color: colors.muted,
      marginBottom: ROW.dateGap,
    },
    block: {
      ...box,
      borderLeft: `${ROW.edgeWidth}px solid`,
      paddingLeft: ROW.edgeGap,
      paddingTop: ROW.blockPadding,
      paddingBottom: ROW.blockPadding,
      backgroundColor: colors.surface,
    },
    line1: { ...text('medium', fontSizes.small, ROW.line1), ...oneLine, color: colors.text },
    line2: {
      ...text('regular', fontSizes.fieldLabel, ROW.line2),
      ...oneLine,
      color: colors.muted,
      marginTop: ROW.lineGap,
    },
  } satisfies Record<string, CSSProperties>;
}

/** A CSS declaration block from a style record: `fontSize` as `font-size`, numbers in pixels. */
function declarations(style: CSSProperties): string {
  return Object.entries(style)
    .map(([name, value]) => {
      const property = name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
      return `${property}:${typeof value === 'number' && value !== 0 ? `${value}px` : String(value)}`;
    })
    .join(';');
}

type RowClasses = Record<keyof ReturnType<typeof makeStyles>, string>;
let sheets = 0;

/**
 * The rows' class names for one window scale. The rules go into the document once per scale: a
 * row then carries class names, which a browser applies far faster than it sets a style's
 * properties one by one on each of the row's elements as it is created.
 */
const rowClasses = perWindowScale((): RowClasses => {
  const suffix = String(sheets++);
  const styles = makeStyles();
  const made = Object.fromEntries(
    Object.keys(styles).map((name) => [name, `pv-usage-${name}-${suffix}`]),
  ) as RowClasses;
  const sheet = document.createElement('style');
  sheet.textContent = (Object.keys(styles) as (keyof RowClasses)[])
    .map((name) => `.${made[name]}{${declarations(styles[name])}}`)
    .join('\n');
  document.head.appendChild(sheet);
  return made;
});

/** The edge of a series colour, one object for every row of that colour. */
const edgeStyle = perColor((color): CSSProperties => ({ borderLeftColor: color }));

/** One usage record: the day/month/year date, then its two lines beside the series' edge. */
export const UsageRow = memo(function UsageRow({ date, line1, line2, edgeColor }: UsageRowProps) {
  const classes = rowClasses();
  return (
    <div className={classes.row}>
      <div className={classes.date}>{date}</div>
      <div className={classes.block} style={edgeStyle(edgeColor)}>
        <div className={classes.line1}>{line1}</div>
        <div className={classes.line2}>{line2}</div>
      </div>
    </div>
  );
});
