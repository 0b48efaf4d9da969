import { Circle, G, Path, Rect } from 'react-native-svg';

import { IconSvg } from './IconSvg';
import type { IconSizeProps } from './iconSize';
import { palette } from './palette';

/**
 * The three wizard steps (number, value, payment) each come in a done, current and not-yet
 * look: done is the subject in blue with a green tick badge, current is blue with a yellow
 * accent, not yet is all greys.
 */
type StepState = 'done' | 'current' | 'disabled';

const LOOKS: Record<StepState, { line: string; body: string; accent: string }> = {
  done: { line: palette.blue, body: palette.white, accent: palette.paleBlue },
  current: { line: palette.blue, body: palette.white, accent: palette.yellow },
  disabled: { line: palette.lightGrey, body: palette.paleGrey, accent: '#dde2e4' },
};

const STROKE = 2.2;
const line = { strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

function DoneBadge({ cx, cy }: { cx: number; cy: number }) {
  return (
    <G>
      <Circle
        cx={cx}
        cy={cy}
        r={5.6}
        fill={palette.green}
        stroke={palette.white}
        strokeWidth={1.5}
      />
      <Path
        d={`M${cx - 2.6} ${cy + 0.1} L${cx - 0.7} ${cy + 2} L${cx + 2.7} ${cy - 1.6}`}
        stroke={palette.white}
        strokeWidth={1.6}
        {...line}
      />
    </G>
  );
}

function Phone({ state }: { state: StepState }) {
  const look = LOOKS[state];
  return (
    <G>
      <Rect
        x={2.5}
        y={2}
        width={15}
        height={28}
        rx={3.2}
        fill={look.body}
        stroke={look.line}
        strokeWidth={STROKE}
      />
      <Rect x={5.5} y={6.3} width={9} height={16.5} rx={1.2} fill={look.accent} />
      <Circle cx={10} cy={26.4} r={1.2} fill={look.line} />
    </G>
  );
}

function Coin({ state }: { state: StepState }) {
  const look = LOOKS[state];
  return (
    <G>
      <Circle
        cx={15.5}
        cy={15.5}
        r={12.5}
        fill={look.accent}
        stroke={look.line}
        strokeWidth={STROKE}
      />
      <Path
        d="M19 11.5 C18.2 10.3 16.9 9.8 15.5 9.8 C13.5 9.8 12 10.9 12 12.6 C12 16.2 19.2 14.8 19.2 18.5 C19.2 20.2 17.6 21.3 15.5 21.3 C13.9 21.3 12.6 20.7 11.8 19.5 M15.5 7.6 V23.4"
        stroke={look.line}
        strokeWidth={1.9}
        {...line}
      />
    </G>
  );
}

function Card({ state, width }: { state: StepState; width: number }) {
  const look = LOOKS[state];
  return (
    <G>
      <Rect
        x={2}
        y={4.5}
        width={width}
        height={24}
        rx={3.5}
        fill={look.body}
        stroke={look.line}
        strokeWidth={STROKE}
      />
      <Rect x={2} y={10} width={width} height={4.5} fill={look.line} />
      <Rect x={7} y={18.5} width={8} height={6} rx={1.2} fill={look.accent} />
      <Path d={`M19 22.5 H${19 + width / 4}`} stroke={look.line} strokeWidth={1.8} {...line} />
    </G>
  );
}

export function IconNumberCheck(size: IconSizeProps) {
  return (
    <IconSvg grid={[26, 32]} {...size}>
      <Phone state="done" />
      <DoneBadge cx={19.6} cy={24.6} />
    </IconSvg>
  );
}

export function IconNumberUnCheck(size: IconSizeProps) {
  return (
    <IconSvg grid={[20, 32]} {...size}>
      <Phone state="current" />
    </IconSvg>
  );
}

export function IconValueCheck(size: IconSizeProps) {
  return (
    <IconSvg grid={[32, 32]} {...size}>
      <Coin state="done" />
      <DoneBadge cx={25.4} cy={25.4} />
    </IconSvg>
  );
}

export function IconValueUnCheck(size: IconSizeProps) {
  return (
    <IconSvg grid={[32, 32]} {...size}>
      <Coin state="current" />
    </IconSvg>
  );
}

export function IconValueDisabled(size: IconSizeProps) {
  return (
    <IconSvg grid={[32, 32]} {...size}>
      <Coin state="disabled" />
    </IconSvg>
  );
}

export function IconPaymentUnCheck(size: IconSizeProps) {
  return (
    <IconSvg grid={[50, 32]} {...size}>
      <Card state="current" width={46} />
    </IconSvg>
  );
}

export function IconPaymentDisabled(size: IconSizeProps) {
  return (
    <IconSvg grid={[49, 32]} {...size}>
      <Card state="disabled" width={45} />
    </IconSvg>
  );
}
