import type { ReactNode } from 'react';
import { Svg } from './svg';

import { resolveIconSize, type IconSizeProps } from './iconSize';

interface IconSvgProps extends IconSizeProps {
  /** The drawing's design grid, width and height. */
  grid: readonly [number, number];
  /** Default box when the caller gives no size; the grid itself unless stated. */
  defaults?: readonly [number, number];
  children: ReactNode;
}

/** The svg frame shared by every icon: the drawing's grid scaled (aspect kept) into the box. */
export function IconSvg({ grid, defaults = grid, size, width, height, children }: IconSvgProps) {
  const box = resolveIconSize({ size, width, height }, defaults[0], defaults[1]);
  return (
    <Svg width={box.width} height={box.height} viewBox={`0 0 ${grid[0]} ${grid[1]}`} fill="none">
      {children}
    </Svg>
  );
}
