import { Circle, Path, Rect } from 'react-native-svg';

import { IconSvg } from './IconSvg';
import type { IconSizeProps } from './iconSize';
import { palette } from './palette';

const line = { strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/** Blue credit card of the wizard's payment option. */
export function IconCardPayment(size: IconSizeProps) {
  return (
    <IconSvg grid={[45, 32]} {...size}>
      <Rect x={1.5} y={4} width={42} height={24} rx={3.5} fill={palette.blue} />
      <Rect x={1.5} y={9} width={42} height={5} fill={palette.midBlue} />
      <Rect x={6} y={18} width={8} height={6} rx={1.3} fill={palette.yellow} />
      <Path d="M19 22 H26 M29.5 22 H37" stroke={palette.white} strokeWidth={1.8} {...line} />
    </IconSvg>
  );
}

/** Camera of the card and chip scan buttons. */
export function IconCardScanner(size: IconSizeProps) {
  return (
    <IconSvg grid={[32, 32]} {...size}>
      <Path
        d="M5 9 H10 L12.5 5 H19.5 L22 9 H27 A3 3 0 0 1 30 12 V25 A3 3 0 0 1 27 28 H5 A3 3 0 0 1 2 25 V12 A3 3 0 0 1 5 9 Z"
        stroke={palette.blue}
        strokeWidth={2.2}
        {...line}
      />
      <Circle cx={16} cy={18} r={5.3} stroke={palette.blue} strokeWidth={2.2} fill="none" />
      <Circle cx={25.5} cy={13.2} r={1.3} fill={palette.blue} />
    </IconSvg>
  );
}

/** White keyboard of the barcode reader's type-it-in button. */
export function IconKeyboard(size: IconSizeProps) {
  const keys: [number, number][] = [];
  for (const y of [12, 16]) for (const x of [6, 10.5, 15, 19.5, 24]) keys.push([x, y]);
  return (
    <IconSvg grid={[32, 32]} {...size}>
      <Rect
        x={2}
        y={7.5}
        width={28}
        height={17}
        rx={3}
        stroke={palette.white}
        strokeWidth={2}
        fill="none"
      />
      {keys.map(([x, y]) => (
        <Rect
          key={`${x}-${y}`}
          x={x}
          y={y}
          width={2.2}
          height={2.2}
          rx={0.5}
          fill={palette.white}
        />
      ))}
      <Path d="M10 20.8 H22" stroke={palette.white} strokeWidth={2} {...line} />
    </IconSvg>
  );
}

/** White lightning bolt of the torch button. */
export function IconThunder(size: IconSizeProps) {
  return (
    <IconSvg grid={[32, 32]} {...size}>
      <Path
        d="M18.5 3 L7 18 H15.5 L13.5 29 L25 13.5 H16.5 Z"
        stroke={palette.white}
        strokeWidth={2.2}
        {...line}
      />
    </IconSvg>
  );
}
