import type { ReactNode } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

/**
 * Card-brand badges, each drawn on a 51 × 32 grid and filling the box it is placed in, so they
 * stay sharp at any size. The letterings are single strokes, not type, so they look the same
 * on every platform.
 */
const line = { strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

function Badge({
  background,
  border,
  children,
}: {
  background: string;
  border?: string;
  children: ReactNode;
}) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 51 32" fill="none">
      <Rect
        x={0.5}
        y={0.5}
        width={50}
        height={31}
        rx={4}
        fill={background}
        stroke={border ?? background}
        strokeWidth={1}
      />
      {children}
    </Svg>
  );
}

export function MastercardBadge() {
  return (
    <Badge background="#ffffff" border="#d9dee1">
      <Circle cx={20} cy={16} r={9} fill="#eb001b" />
      <Circle cx={31} cy={16} r={9} fill="#f79e1b" />
      <Path d="M25.5 8.88 A9 9 0 0 1 25.5 23.12 A9 9 0 0 1 25.5 8.88 Z" fill="#ff5f00" />
    </Badge>
  );
}

export function VisaBadge() {
  return (
    <Badge background="#ffffff" border="#d9dee1">
      <Path
        d="M8 10 L12.5 22 L17 10 M20.5 10 V22 M31 11.8 C30 10.4 28.6 10 27.3 10 C25.3 10 24 11.2 24 12.9 C24 16.6 31.2 15.3 31.2 19.1 C31.2 21 29.6 22 27.6 22 C26 22 24.6 21.4 23.8 20.2 M34 22 L38.5 10 L43 22 M35.6 18 H41.4"
        stroke="#1a1f71"
        strokeWidth={2.8}
        {...line}
      />
    </Badge>
  );
}

export function AmericanExpressBadge() {
  return (
    <Badge background="#016fd0">
      <Path
        d="M6 21 L10 11 L14 21 M7.5 17.5 H12.5 M16.5 21 V11 L21 18 L25.5 11 V21 M34.5 11 H28.5 V21 H34.5 M28.5 16 H33.5 M37 11 L45 21 M45 11 L37 21"
        stroke="#ffffff"
        strokeWidth={2.2}
        {...line}
      />
    </Badge>
  );
}

export function DinersClubBadge() {
  return (
    <Badge background="#ffffff" border="#d9dee1">
      <Circle cx={25.5} cy={16} r={10.5} fill="#0079be" />
      <Circle cx={25.5} cy={16} r={7.8} fill="#ffffff" />
      <Rect x={23.7} y={7.6} width={3.6} height={16.8} fill="#0079be" />
    </Badge>
  );
}

export function HipercardBadge() {
  return (
    <Badge background="#b3131b">
      <G transform="translate(-1.2 0)">
        <Path
          d="M8 9 V21 M8 17.5 C8 15 9.5 14 11.2 14 C13 14 14.3 15 14.3 17.5 V21 M18 14.5 V21 M21.5 14 V25.5 M32.3 17.6 H39 C39 15.5 37.6 14 35.6 14 C33.6 14 32.2 15.6 32.2 17.6 C32.2 19.6 33.6 21.1 35.7 21.1 C37 21.1 38 20.6 38.6 19.7 M42 21 V14 M42 17.5 C42 15 43.5 14 45.5 14"
          stroke="#ffffff"
          strokeWidth={2.2}
          {...line}
        />
        <Circle cx={25.3} cy={17.5} r={3.6} stroke="#ffffff" strokeWidth={2.2} fill="none" />
        <Circle cx={18} cy={10.6} r={1.4} fill="#ffffff" />
      </G>
    </Badge>
  );
}

export function EloBadge() {
  return (
    <Badge background="#000000">
      <G transform="translate(1 0)">
        <Path d="M10.8 16 H21.2" stroke="#ffffff" strokeWidth={2} {...line} />
        <Path d="M10.8 16 A5.2 5.2 0 0 1 21.2 16" stroke="#ffcb05" strokeWidth={2.4} {...line} />
        <Path
          d="M19.98 19.34 A5.2 5.2 0 0 1 16 21.2"
          stroke="#00a4e0"
          strokeWidth={2.4}
          {...line}
        />
        <Path d="M16 21.2 A5.2 5.2 0 0 1 10.8 16" stroke="#ef4123" strokeWidth={2.4} {...line} />
        <Path d="M25.5 9 V22" stroke="#ffffff" strokeWidth={2.4} {...line} />
        <Circle cx={33.5} cy={16.5} r={5} stroke="#ffffff" strokeWidth={2.4} fill="none" />
      </G>
    </Badge>
  );
}
