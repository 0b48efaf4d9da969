import { Circle, Path, Rect } from 'react-native-svg';

import { IconSvg } from './IconSvg';
import type { IconSizeProps } from './iconSize';
import { palette } from './palette';

const STROKE = 2.2;
const line = { strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/** Calendar with a coin on the day. */
export function IconProgramRecharge(size: IconSizeProps) {
  return (
    <IconSvg grid={[29, 32]} {...size}>
      <Rect
        x={2.5}
        y={6}
        width={24}
        height={22.5}
        rx={3}
        stroke={palette.brandBlue}
        strokeWidth={STROKE}
        fill="none"
      />
      <Path
        d="M2.5 12 H26.5 M9 3.5 V8 M20 3.5 V8"
        stroke={palette.brandBlue}
        strokeWidth={STROKE}
        {...line}
      />
      <Circle cx={14.5} cy={20.2} r={4.6} fill={palette.yellow} />
      <Circle
        cx={14.5}
        cy={20.2}
        r={2.4}
        stroke={palette.brandBlue}
        strokeWidth={1.2}
        fill="none"
      />
    </IconSvg>
  );
}

/** Padlock. */
export function IconPrivacy(size: IconSizeProps) {
  return (
    <IconSvg grid={[28, 32]} {...size}>
      <Path
        d="M8.5 14 V10 A5.5 5.5 0 0 1 19.5 10 V14"
        stroke={palette.brandBlue}
        strokeWidth={STROKE}
        {...line}
      />
      <Rect
        x={4}
        y={14}
        width={20}
        height={15}
        rx={3}
        stroke={palette.brandBlue}
        strokeWidth={STROKE}
        fill="none"
      />
      <Circle cx={14} cy={20.2} r={2.2} fill={palette.yellow} />
      <Path d="M14 21.5 V24.5" stroke={palette.yellow} strokeWidth={2.2} {...line} />
    </IconSvg>
  );
}

/** Page with a folded corner. */
export function IconTerms(size: IconSizeProps) {
  return (
    <IconSvg grid={[26, 32]} {...size}>
      <Path
        d="M4 3 H16 L22 9 V29 H4 Z M16 3 V9 H22"
        stroke={palette.brandBlue}
        strokeWidth={STROKE}
        {...line}
      />
      <Path d="M8 14.5 H18 M8 19 H18" stroke={palette.brandBlue} strokeWidth={STROKE} {...line} />
      <Path d="M8 23.5 H13.5" stroke={palette.yellow} strokeWidth={STROKE} {...line} />
    </IconSvg>
  );
}
