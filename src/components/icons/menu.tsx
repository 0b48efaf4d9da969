import { Circle, Path, Rect } from 'react-native-svg';

import { IconSvg } from './IconSvg';
import type { IconSizeProps } from './iconSize';
import { palette } from './palette';

const STROKE = 2.2;
const line = { strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/** Two opposed arrows: the number moving between operators. */
export function IconPortability(size: IconSizeProps) {
  return (
    <IconSvg grid={[30, 32]} {...size}>
      <Path
        d="M5 11 H24 M19.5 6.5 L24 11 L19.5 15.5"
        stroke={palette.brandBlue}
        strokeWidth={STROKE}
        {...line}
      />
      <Path
        d="M25 21 H6 M10.5 16.5 L6 21 L10.5 25.5"
        stroke={palette.blue}
        strokeWidth={STROKE}
        {...line}
      />
    </IconSvg>
  );
}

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

/** Bell with a dot. */
export function IconNotification(size: IconSizeProps) {
  return (
    <IconSvg grid={[29, 32]} {...size}>
      <Path
        d="M14.5 4.5 C9.8 4.5 7 8.2 7 12.8 V18.5 L4 23.5 H25 L22 18.5 V12.8 C22 8.2 19.2 4.5 14.5 4.5 Z"
        stroke={palette.brandBlue}
        strokeWidth={STROKE}
        {...line}
      />
      <Path
        d="M11.5 26.5 C12 28.3 13.1 29 14.5 29 C15.9 29 17 28.3 17.5 26.5"
        stroke={palette.brandBlue}
        strokeWidth={STROKE}
        {...line}
      />
      <Circle
        cx={22.5}
        cy={6.5}
        r={3.6}
        fill={palette.yellow}
        stroke={palette.white}
        strokeWidth={1.5}
      />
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
