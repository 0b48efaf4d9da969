import { Circle, Path, Rect } from 'react-native-svg';

import { IconSvg } from './IconSvg';
import type { ColorIconProps, IconSizeProps } from './iconSize';
import { palette } from './palette';

const line = { strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;
const TAB_STROKE = 2.4;

export function IconHome({ color = palette.lightGrey, ...size }: ColorIconProps) {
  return (
    <IconSvg grid={[29, 32]} {...size}>
      <Path d="M2.5 14.5 L14.5 4 L26.5 14.5" stroke={color} strokeWidth={TAB_STROKE} {...line} />
      <Path
        d="M5 12.5 V27.5 H11.5 V20 H17.5 V27.5 H24 V12.5"
        stroke={color}
        strokeWidth={TAB_STROKE}
        {...line}
      />
    </IconSvg>
  );
}

export function IconWallet({ color = palette.lightGrey, ...size }: ColorIconProps) {
  return (
    <IconSvg grid={[43, 32]} {...size}>
      <Path d="M8 8.5 L28.5 3.5 L31 8.5" stroke={color} strokeWidth={TAB_STROKE} {...line} />
      <Rect
        x={3}
        y={8.5}
        width={36}
        height={19.5}
        rx={3.5}
        stroke={color}
        strokeWidth={TAB_STROKE}
        fill="none"
      />
      <Path
        d="M39 14 H32.5 A4 4 0 0 0 32.5 22 H39"
        stroke={color}
        strokeWidth={TAB_STROKE}
        {...line}
      />
      <Circle cx={32.8} cy={18} r={1.4} fill={color} />
    </IconSvg>
  );
}

/** A pie with one slice pulled out: the share of the allowance used. */
export function IconConsumption({ color = palette.lightGrey, ...size }: ColorIconProps) {
  return (
    <IconSvg grid={[28, 32]} {...size}>
      <Path
        d="M13 7.5 A10.5 10.5 0 1 0 23.5 18 H13 Z"
        stroke={color}
        strokeWidth={TAB_STROKE}
        {...line}
      />
      <Path
        d="M16 4.5 A10.5 10.5 0 0 1 26.5 15 H16 Z"
        stroke={color}
        strokeWidth={TAB_STROKE}
        {...line}
      />
    </IconSvg>
  );
}

export function IconProfile({ color = palette.lightGrey, ...size }: ColorIconProps) {
  return (
    <IconSvg grid={[27, 32]} {...size}>
      <Circle cx={13.5} cy={10} r={5.8} stroke={color} strokeWidth={TAB_STROKE} fill="none" />
      <Path
        d="M3.5 28.5 C3.5 22.3 8 18.8 13.5 18.8 C19 18.8 23.5 22.3 23.5 28.5 Z"
        stroke={color}
        strokeWidth={TAB_STROKE}
        {...line}
      />
    </IconSvg>
  );
}

/** White phone with a yellow coin, drawn for the brand-coloured recharge button. */
export function IconRecharge(size: IconSizeProps) {
  return (
    <IconSvg grid={[19, 32]} {...size}>
      <Rect
        x={2}
        y={2}
        width={15}
        height={28}
        rx={3}
        stroke={palette.white}
        strokeWidth={2.2}
        fill="none"
      />
      <Path d="M7.5 5.6 H11.5" stroke={palette.white} strokeWidth={1.6} {...line} />
      <Circle cx={9.5} cy={26.2} r={1.2} fill={palette.white} />
      <Circle cx={9.5} cy={15.5} r={5} stroke={palette.yellow} strokeWidth={1.6} fill="none" />
      <Path
        d="M11.2 13.6 C10.8 13 10.2 12.7 9.5 12.7 C8.5 12.7 7.8 13.2 7.8 14 C7.8 15.8 11.3 15.1 11.3 16.9 C11.3 17.8 10.5 18.3 9.5 18.3 C8.7 18.3 8.1 18 7.7 17.4 M9.5 11.7 V19.3"
        stroke={palette.yellow}
        strokeWidth={1.3}
        {...line}
      />
    </IconSvg>
  );
}
