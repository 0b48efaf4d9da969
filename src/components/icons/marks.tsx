import { Circle, Path, Rect } from 'react-native-svg';

import { IconSvg } from './IconSvg';
import type { ColorIconProps, IconSizeProps } from './iconSize';
import { palette } from './palette';

const line = { strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/** Tick of the valid-field marks. */
export function IconCheck({ color = palette.green, ...size }: ColorIconProps) {
  return (
    <IconSvg grid={[46, 32]} {...size}>
      <Path d="M5 17 L16.5 27.5 L41 5" stroke={color} strokeWidth={4.5} {...line} />
    </IconSvg>
  );
}

export function IconClose({ color = palette.grey, ...size }: ColorIconProps) {
  return (
    <IconSvg grid={[32, 32]} {...size}>
      <Path d="M7 7 L25 25 M25 7 L7 25" stroke={color} strokeWidth={3} {...line} />
    </IconSvg>
  );
}

/** Circled plus. */
export function IconMorePhone(size: IconSizeProps) {
  return (
    <IconSvg grid={[32, 32]} {...size}>
      <Circle cx={16} cy={16} r={13.5} stroke={palette.blue} strokeWidth={2.4} fill="none" />
      <Path d="M16 10 V22 M10 16 H22" stroke={palette.blue} strokeWidth={2.4} {...line} />
    </IconSvg>
  );
}

/** White circular arrow of the retry buttons. */
export function IconTryAgain(size: IconSizeProps) {
  return (
    <IconSvg grid={[28, 32]} {...size}>
      <Path d="M5.34 12 A10 10 0 1 0 14 7" stroke={palette.white} strokeWidth={2.6} {...line} />
      <Path
        d="M9.8 7 L15.6 2.6 V11.4 Z"
        fill={palette.white}
        stroke={palette.white}
        strokeWidth={1}
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}

/** White calendar sheet. */
export function IconHistoric(size: IconSizeProps) {
  const dots: [number, number][] = [
    [3.9, 8.4],
    [7.2, 8.4],
    [10.5, 8.4],
    [3.9, 11.2],
    [7.2, 11.2],
  ];
  return (
    <IconSvg grid={[16, 16]} {...size}>
      <Rect
        x={1.5}
        y={3}
        width={13}
        height={11.5}
        rx={1.8}
        stroke={palette.white}
        strokeWidth={1.4}
        fill="none"
      />
      <Path
        d="M1.5 6.4 H14.5 M5 1.4 V4.4 M11 1.4 V4.4"
        stroke={palette.white}
        strokeWidth={1.4}
        {...line}
      />
      {dots.map(([x, y]) => (
        <Rect
          key={`${x}-${y}`}
          x={x}
          y={y}
          width={1.6}
          height={1.6}
          rx={0.3}
          fill={palette.white}
        />
      ))}
    </IconSvg>
  );
}
