import type { ColorValue } from 'react-native';

export interface MovingLinesIndicatorProps {
  /** Width of the indicator; the lines take half of it in height. */
  size?: number;
  color?: ColorValue;
}

export const LINES = 5;
/** One grow and one shrink of a line. */
export const CYCLE_MS = 1000;
/** How far a line shrinks, as a share of its full height. */
export const SHRUNK = 0.3;

/** Each line starts this much after the one before it, so the lines move as a wave. */
export const lineDelay = (index: number) => (index * CYCLE_MS) / 2 / LINES;

/** The row's and each line's size for an indicator `size` wide. */
export function movingLinesGeometry(size: number) {
  const height = size / 2;
  const lineWidth = size * 0.06;
  return { height, lineWidth, radius: lineWidth / 2 };
}
