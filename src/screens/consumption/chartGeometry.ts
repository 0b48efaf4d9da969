/**
 * Where the consumption chart draws each of its parts, in the chart's own units (its top-left
 * corner at 0, 0). The values are as drawn: megabytes, messages or minutes, never negative.
 */

/** Above the highest point, so that its dot is whole. */
const PLOT_TOP = 16;
/** Left of the first point: the room of the y-axis labels. */
export const PLOT_LEFT = 64;
/** The share of the chart's height that the values span; the day labels take the rest. */
const PLOT_SHARE = 0.75;
/** The y-axis labels end this far left of the first point. */
const Y_LABEL_GAP = 12;
/** Day labels stand this far under the base line. */
const X_LABEL_DROP = 24;
/** Number of steps of the y axis (one when every value is the same). */
const Y_STEPS = 4;

/** Radius of the round area around a point that takes a tap. */
export const TOUCH_RADIUS = 14;
/** Radius of the drawn dot. */
export const DOT_RADIUS = 4;

export interface ChartPointProps {
  x: number;
  y: number;
  /** The day and its value, for those who cannot see the chart. */
  name: string;
  onPress: () => void;
}

interface ChartGeometry {
  /** One a value, in order. */
  points: { x: number; y: number }[];
  /** The base line (the value 0). */
  baseY: number;
  /** Dashed rules across the plot, from `PLOT_LEFT` to the right edge. */
  rulesY: number[];
  /** Dashed rules down the plot, one a point, from the top to the base line. */
  rulesX: number[];
  /** The y-axis labels, right-aligned at `x`, with two decimals. */
  yLabels: { y: number; text: string }[];
  yLabelX: number;
  /** The x-axis labels are centred under their points at this height. */
  xLabelY: number;
}

export function chartGeometry(values: readonly number[], width: number, height: number) {
  const plot = height * PLOT_SHARE;
  const baseY = PLOT_TOP + plot;
  const drawn = values.map((v) => (Number.isFinite(v) && v > 0 ? v : 0));
  const top = Math.max(0, ...drawn) || 1;
  const flat = drawn.length > 0 && drawn.every((v) => v === drawn[0]);
  const steps = flat ? 1 : Y_STEPS;
  const stepX = (width - PLOT_LEFT) / Math.max(drawn.length, 1);
  const xAt = (i: number) => PLOT_LEFT + stepX * i;

  const yLabels = flat
    ? // One label, at the top, for a line that does not move.
      [{ y: PLOT_TOP + 4, text: drawn[0].toFixed(2) }]
    : Array.from({ length: steps + 1 }, (_, i) => ({
        y: baseY - (plot / steps) * i,
        text: ((top / steps) * i).toFixed(2),
      }));

  return {
    points: drawn.map((v, i) => ({ x: xAt(i), y: baseY - (plot * v) / top })),
    baseY,
    rulesY: Array.from({ length: steps + 1 }, (_, i) => PLOT_TOP + (plot / steps) * i),
    rulesX: drawn.map((_, i) => Math.floor(xAt(i))),
    yLabels,
    yLabelX: PLOT_LEFT - Y_LABEL_GAP,
    xLabelY: baseY + X_LABEL_DROP,
  } satisfies ChartGeometry;
}
