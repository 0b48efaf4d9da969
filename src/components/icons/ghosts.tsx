import { Circle, Ellipse, Path } from 'react-native-svg';

import { IconSvg } from './IconSvg';
import type { IconSizeProps } from './iconSize';
import { palette } from './palette';

const GHOST_DEFAULT = [100, 110] as const;
const TOP = 150;
const HEM = 880;
const line = { strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/** A ghost's outline: a dome on straight sides, and a hem of four scallops. */
function ghostBody(cx: number, halfWidth: number): string {
  const left = cx - halfWidth;
  const right = cx + halfWidth;
  const lobe = halfWidth / 2;
  const hem = [1, 2, 3, 4].map((i) => `A${lobe / 2} 70 0 0 1 ${right - i * lobe} ${HEM}`).join(' ');
  return [
    `M${left} 470`,
    `C${left} 293 ${cx - 0.552 * halfWidth} ${TOP} ${cx} ${TOP}`,
    `C${cx + 0.552 * halfWidth} ${TOP} ${right} 293 ${right} 470`,
    `V${HEM}`,
    hem,
    'Z',
  ].join(' ');
}

function Ghost({ cx, halfWidth }: { cx: number; halfWidth: number }) {
  return (
    <>
      <Ellipse cx={cx} cy={1000} rx={halfWidth * 0.7} ry={20} fill="#000000" fillOpacity={0.1} />
      <Path
        d={ghostBody(cx, halfWidth)}
        fill={palette.white}
        stroke="#e3e9ec"
        strokeWidth={14}
        strokeLinejoin="round"
      />
    </>
  );
}

function Eyes({ cx }: { cx: number }) {
  return (
    <>
      {[cx - 95, cx + 95].map((x) => (
        <Ellipse key={x} cx={x} cy={470} rx={34} ry={48} fill={palette.ink} />
      ))}
      {[cx - 83, cx + 107].map((x) => (
        <Circle key={x} cx={x} cy={450} r={11} fill={palette.white} />
      ))}
    </>
  );
}

/** Smiling ghost of the empty history. */
export function IconHappyGhost(size: IconSizeProps) {
  const cx = 399;
  return (
    <IconSvg grid={[798, 1024]} defaults={GHOST_DEFAULT} {...size}>
      <Ghost cx={cx} halfWidth={300} />
      <Eyes cx={cx} />
      {[cx - 165, cx + 165].map((x) => (
        <Circle key={x} cx={x} cy={575} r={36} fill="#ff9fb2" fillOpacity={0.75} />
      ))}
      <Path
        d={`M${cx - 72} 590 Q${cx} 672 ${cx + 72} 590`}
        stroke={palette.ink}
        strokeWidth={22}
        {...line}
      />
    </IconSvg>
  );
}

/** Sad ghost, with a tear, of the failed history. */
export function IconSadGhost(size: IconSizeProps) {
  const cx = 392;
  return (
    <IconSvg grid={[784, 1024]} defaults={GHOST_DEFAULT} {...size}>
      <Ghost cx={cx} halfWidth={292} />
      <Eyes cx={cx} />
      <Path
        d={`M${cx - 145} 402 L${cx - 65} 374 M${cx + 145} 402 L${cx + 65} 374`}
        stroke={palette.ink}
        strokeWidth={20}
        {...line}
      />
      <Path
        d={`M${cx - 70} 645 Q${cx} 580 ${cx + 70} 645`}
        stroke={palette.ink}
        strokeWidth={22}
        {...line}
      />
      <Path
        d={`M${cx - 120} 540 C${cx - 132} 562 ${cx - 146} 578 ${cx - 146} 596 A26 26 0 0 0 ${cx - 94} 596 C${cx - 94} 578 ${cx - 108} 562 ${cx - 120} 540 Z`}
        fill="#5ab4f0"
      />
    </IconSvg>
  );
}
