/** Size parameters every icon accepts. */
export interface IconSizeProps {
  /** Both width and height; wins over `width` and `height`. */
  size?: number;
  width?: number;
  height?: number;
}

/** Size parameters plus the line or fill colour of the icons drawn in one colour. */
export interface ColorIconProps extends IconSizeProps {
  color?: string;
}

/**
 * The box an icon is drawn in: `size` for both sides when given, otherwise each of `width` and
 * `height` falls back to its own default on its own (an icon given only a width keeps its
 * default height). The defaults are generic so that a caller's style values can serve as them.
 */
export function resolveIconSize<W = number, H = number>(
  { size, width, height }: IconSizeProps,
  defaultWidth: W,
  defaultHeight: H,
): { width: number | W; height: number | H } {
  if (size != null) return { width: size, height: size };
  return { width: width ?? defaultWidth, height: height ?? defaultHeight };
}
