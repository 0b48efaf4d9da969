/*
 * Two line drawings on a 44-unit grid, which scale with `size` while their proportions, strokes
 * included, stay the same.
 */
import Svg, { Circle, Ellipse, Line, Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';

/** A phone: the renewal of the plan. */
export function RenewPicture({ size = 44 }: { size?: number }) {
  // The body spans x 12 to 32, so the speaker line and the button are both centred on 22.
  return (
    <Svg width={size} height={size} viewBox="0 0 44 44" fill="none">
      <Rect
        x={12}
        y={4}
        width={20}
        height={36}
        rx={4}
        stroke={colors.brandDark}
        strokeWidth={2.4}
      />
      <Line
        x1={19}
        y1={9}
        x2={25}
        y2={9}
        stroke={colors.brandDark}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Circle cx={22} cy={34} r={2} fill={colors.brandDark} />
    </Svg>
  );
}

/** A globe: more internet or minutes on top of the plan. */
export function BoostPicture({ size = 44 }: { size?: number }) {
  // The parallels lie 6 units above and below the centre; at that height the ring is about 7 to 37
  // wide, so their ends meet it.
  return (
    <Svg width={size} height={size} viewBox="0 0 44 44" fill="none">
      <Circle cx={22} cy={22} r={16} stroke={colors.brandDark} strokeWidth={2.4} />
      <Ellipse cx={22} cy={22} rx={7} ry={16} stroke={colors.brandDark} strokeWidth={2} />
      <Path d="M7 16 H37 M7 28 H37" stroke={colors.brandDark} strokeWidth={2} />
    </Svg>
  );
}
