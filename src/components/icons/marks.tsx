import { Path } from 'react-native-svg';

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
