import { memo, type CSSProperties } from 'react';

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
      padding: `${PADDING_TOP}px ${PADDING_SIDE}px ${PADDING_BOTTOM}px`,
      pointerEvents: 'none',
    },
    date: {
      ...text('regular', fontSizes.fieldLabel, DATE_LINE),
      whiteSpace: 'pre-wrap',
      overflowWrap: 'break-word',
      color: colors.muted,
      marginBottom: DATE_GAP,
    },
    block: {
      ...box,
      borderLeft: `${EDGE_WIDTH}px solid`,
      paddingLeft: EDGE_GAP,
      paddingTop: BLOCK_PADDING,
      paddingBottom: BLOCK_PADDING,
      backgroundColor: colors.surface,
    },
    line1: { ...text('medium', fontSizes.small, LINE1), ...oneLine, color: colors.text },
    line2: {
      ...text('regular', fontSizes.fieldLabel, LINE2),
      ...oneLine,
      color: colors.muted,
      marginTop: LINE_GAP,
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
const byScale = new Map<number, RowClasses>();

/**
 * The rows' class names for the current window scale. The rules go into the document once per
 * scale: a row then carries class names, which a browser applies far faster than it sets a
 * style's properties one by one on each of the row's elements as it is created.
 */
function rowClasses(): RowClasses {
  const scale = layoutScale();
  let classes = byScale.get(scale);
  if (!classes) {
    const suffix = String(byScale.size);
    const styles = makeStyles();
    const made = Object.fromEntries(
      Object.keys(styles).map((name) => [name, `pv-usage-${name}-${suffix}`]),
    ) as RowClasses;
    const sheet = document.createElement('style');
    sheet.textContent = (Object.keys(styles) as (keyof RowClasses)[])
      .map((name) => `.${made[name]}{${declarations(styles[name])}}`)
      .join('\n');
    document.head.appendChild(sheet);
    classes = made;
    byScale.set(scale, classes);
  }
  return classes;
}

const edges = new Map<string, CSSProperties>();

/** The edge of a series colour, one object for every row of that colour. */
function edgeStyle(color: string): CSSProperties {
  let style = edges.get(color);
  if (!style) {
    style = { borderLeftColor: color };
    edges.set(color, style);
  }
  return style;
}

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
