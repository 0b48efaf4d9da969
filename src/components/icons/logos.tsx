import { Circle, Path } from './svg';

import { IconSvg } from './IconSvg';
import type { IconSizeProps } from './iconSize';
import { palette } from './palette';

const line = { strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

const BASE = 26;
const X_TOP = 13;
const ASCENDER = 5;
const GAP = 6.5;
const n = (v: number) => Math.round(v * 100) / 100;

/**
 * The lower-case wordmark "tarvik" as single-stroke letters on a 94 × 32 grid; returns the
 * strokes and where the dot of the i goes (drawn apart so it can take the accent colour).
 */
function wordmark(): { d: string; dot: { cx: number; cy: number } } {
  const parts: string[] = [];
  let x = 3.5;
  // t
  parts.push(
    `M${n(x + 3.5)} ${ASCENDER + 1} V${BASE - 3.5} Q${n(x + 3.5)} ${BASE} ${n(x + 7.5)} ${BASE}`,
  );
  parts.push(`M${n(x)} ${X_TOP} H${n(x + 9)}`);
  x += 9 + GAP;
  // a: round bowl and a right stem
  const r = 6.2;
  const cy = BASE - r;
  parts.push(
    `M${n(x)} ${n(cy)} A${r} ${r} 0 1 0 ${n(x + 2 * r)} ${n(cy)} A${r} ${r} 0 1 0 ${n(x)} ${n(cy)}`,
  );
  parts.push(`M${n(x + 2 * r)} ${X_TOP} V${BASE}`);
  x += 2 * r + GAP;
  // r
  parts.push(
    `M${n(x)} ${X_TOP} V${BASE} M${n(x)} 19.5 C${n(x)} 15 ${n(x + 3)} ${X_TOP} ${n(x + 8.5)} 13.3`,
  );
  x += 8.5 + GAP;
  // v
  parts.push(`M${n(x)} ${X_TOP} L${n(x + 6.5)} ${BASE} L${n(x + 13)} ${X_TOP}`);
  x += 13 + GAP;
  // i
  parts.push(`M${n(x)} 13.5 V${BASE}`);
  const dot = { cx: n(x), cy: 7.4 };
  x += GAP;
  // k
  parts.push(
    `M${n(x)} ${ASCENDER} V${BASE} M${n(x + 10.5)} ${X_TOP} L${n(x + 0.5)} 20.5 M${n(x + 4.2)} 17.8 L${n(x + 11)} ${BASE}`,
  );
  return { d: parts.join(' '), dot };
}

const WORDMARK = wordmark();

function Wordmark({ color, dotColor }: { color: string; dotColor: string }) {
  return (
    <>
      <Path d={WORDMARK.d} stroke={color} strokeWidth={3.4} {...line} />
      <Circle cx={WORDMARK.dot.cx} cy={WORDMARK.dot.cy} r={2.3} fill={dotColor} />
    </>
  );
}

/** The operator emblem: a "T" over a smile-like swoosh in a round seal. */
function Emblem({
  seal,
  mark,
  swoosh,
}: {
  seal: 'filled' | 'outline';
  mark: string;
  swoosh: string;
}) {
  return (
    <>
      {seal === 'filled' ? (
        <Circle cx={14.5} cy={16} r={14} fill={palette.brandBlue} />
      ) : (
        <Circle cx={14.5} cy={16} r={13} stroke={mark} strokeWidth={2.2} fill="none" />
      )}
      <Path d="M8.5 10 H20.5 M14.5 10 V20" stroke={mark} strokeWidth={3} {...line} />
      <Path d="M8.5 22.2 Q14.5 27.2 20.5 22.2" stroke={swoosh} strokeWidth={2.4} {...line} />
    </>
  );
}

/** The operator logo in its colours. */
export function Icon(size: IconSizeProps) {
  return (
    <IconSvg grid={[94, 32]} {...size}>
      <Wordmark color={palette.brandBlue} dotColor={palette.yellow} />
    </IconSvg>
  );
}

/** The operator emblem of the banners. */
export function IconBanner(size: IconSizeProps) {
  return (
    <IconSvg grid={[29, 32]} {...size}>
      <Emblem seal="filled" mark={palette.white} swoosh={palette.yellow} />
    </IconSvg>
  );
}
