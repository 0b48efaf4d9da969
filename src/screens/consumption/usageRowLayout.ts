import { layoutScale, responsiveLayout } from '../../utils/layout';

export interface UsageRowProps {
  date: string;
  line1: string;
  line2: string;
  edgeColor: string;
}

// Each line's height fixed, so every row is as high as the next: the list then places rows it
// has not drawn without measuring them (`getItemLayout`).
export const ROW = {
  dateLine: 15,
  line1: 17,
  line2: 14,
  paddingTop: 8,
  paddingBottom: 4,
  paddingSide: 20,
  dateGap: 4,
  blockPadding: 4,
  edgeWidth: 4,
  edgeGap: 10,
  lineGap: 2,
} as const;

/** The height of every usage row in the current window (the text scales with its width). */
export function usageRowHeight(): number {
  const fixed =
    ROW.paddingTop + ROW.dateGap + 2 * ROW.blockPadding + ROW.lineGap + ROW.paddingBottom;
  return (
    fixed +
    responsiveLayout(ROW.dateLine) +
    responsiveLayout(ROW.line1) +
    responsiveLayout(ROW.line2)
  );
}

/**
 * The rows' styles, made once for each window scale (their text scales with the window) by
 * `make`: a month has thousands of rows, and none of them makes a style of its own.
 */
export function perWindowScale<T>(make: () => T): () => T {
  const made = new Map<number, T>();
  return () => {
    const scale = layoutScale();
    let styles = made.get(scale);
    if (styles === undefined) {
      styles = make();
      made.set(scale, styles);
    }
    return styles;
  };
}

/** One value per series colour (the rows' edge), made once for every row of that colour. */
export function perColor<T>(make: (color: string) => T): (color: string) => T {
  const made = new Map<string, T>();
  return (color) => {
    let value = made.get(color);
    if (value === undefined) {
      value = make(color);
      made.set(color, value);
    }
    return value;
  };
}
