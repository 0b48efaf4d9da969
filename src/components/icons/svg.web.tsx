import type { SVGProps } from 'react';

/**
 * The page's own svg elements under react-native-svg's names, for the drawings of the first file
 * (see svg.ts). react-native-svg draws the same elements in a browser; these skip its prop
 * processing, its touch handling and its weight in the first file. Only the props those drawings
 * use are meant to pass: sizes, view box, paths, fills and strokes, gradient stops.
 */
export function Svg(props: SVGProps<SVGSVGElement>) {
  return <svg xmlns="http://www.w3.org/2000/svg" {...props} />;
}

export const Path = (props: SVGProps<SVGPathElement>) => <path {...props} />;
export const Circle = (props: SVGProps<SVGCircleElement>) => <circle {...props} />;
export const Rect = (props: SVGProps<SVGRectElement>) => <rect {...props} />;
export const Defs = (props: SVGProps<SVGDefsElement>) => <defs {...props} />;
export const LinearGradient = (props: SVGProps<SVGLinearGradientElement>) => (
  <linearGradient {...props} />
);
export const Stop = (props: SVGProps<SVGStopElement>) => <stop {...props} />;
