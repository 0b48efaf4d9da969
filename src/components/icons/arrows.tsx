import { Path } from './svg';

import { IconSvg } from './IconSvg';
import type { ColorIconProps, IconSizeProps } from './iconSize';
import { palette } from './palette';

const line = { strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/** Back chevron of the navigation headers. */
export function IconGoBack({ color = palette.blue, ...size }: ColorIconProps) {
  return (
    <IconSvg grid={[17, 32]} {...size}>
      <Path d="M14 3.5 L3.5 16 L14 28.5" stroke={color} strokeWidth={3} {...line} />
    </IconSvg>
  );
}

export function IconDownArrow({ color = palette.grey, ...size }: ColorIconProps) {
  return (
    <IconSvg grid={[72, 32]} defaults={[30, 20]} {...size}>
      <Path d="M7 8 L36 25 L65 8" stroke={color} strokeWidth={4} {...line} />
    </IconSvg>
  );
}

/** Right chevron at the end of the wizard's option and card rows. */
export function IconArrowPayment(size: IconSizeProps) {
  return (
    <IconSvg grid={[17, 32]} {...size}>
      <Path d="M5 6 L12.5 16 L5 26" stroke={palette.arrowGrey} strokeWidth={2.6} {...line} />
    </IconSvg>
  );
}

export function IconArrowLeft({ color = palette.blue, ...size }: ColorIconProps) {
  return (
    <IconSvg grid={[18, 32]} {...size}>
      <Path d="M13 7 L5 16 L13 25" stroke={color} strokeWidth={3} {...line} />
    </IconSvg>
  );
}

export function IconArrowRight({ color = palette.blue, ...size }: ColorIconProps) {
  return (
    <IconSvg grid={[28, 32]} {...size}>
      <Path d="M10 7 L18 16 L10 25" stroke={color} strokeWidth={3} {...line} />
    </IconSvg>
  );
}

/** Down chevron of the picker fields. */
export function IconArrowBottom({ color = palette.blue, ...size }: ColorIconProps) {
  return (
    <IconSvg grid={[61, 32]} defaults={[28, 32]} {...size}>
      <Path d="M11 9 L30.5 24 L50 9" stroke={color} strokeWidth={4} {...line} />
    </IconSvg>
  );
}
