import { useWindowDimensions } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';

const CARD = { width: 313, height: 211 };

/** The back of a chip card, with the ICCID's place marked; at most 313 by 211, scaled to fit. */
export function ChipCardBackPicture({ margin = 48 }: { margin?: number }) {
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.min(CARD.width, windowWidth - margin);
  const height = (width * CARD.height) / CARD.width;
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${CARD.width} ${CARD.height}`}
      accessibilityLabel="Verso do cartão do chip, com o código ICCID impresso abaixo do chip"
    >
      <Rect x={1} y={1} width={311} height={209} rx={16} fill={colors.chipCardFace} />
      <Rect
        x={1}
        y={1}
        width={311}
        height={209}
        rx={16}
        stroke={colors.brandDark}
        strokeWidth={2}
        fill="none"
      />
      <Rect x={118} y={34} width={78} height={60} rx={10} fill={colors.chipCardContact} />
      <Path
        d="M118 64 H196 M144 34 V94 M170 34 V94"
        stroke={colors.brandDark}
        strokeWidth={1.5}
        opacity={0.5}
      />
      {/* The printed code, with a frame where the reader looks. */}
      <Rect
        x={30}
        y={122}
        width={253}
        height={40}
        rx={8}
        stroke={colors.brandSecondaryDark}
        strokeWidth={3}
        strokeDasharray="8 5"
        fill="none"
      />
      {[46, 62, 78, 94, 110, 126, 142, 158, 174, 190, 206, 222, 238, 254].map((x, i) => (
        <Rect
          key={x}
          x={x}
          y={131}
          width={i % 3 === 0 ? 6 : 3}
          height={22}
          fill={colors.textStrong}
        />
      ))}
      <Rect x={60} y={176} width={193} height={8} rx={4} fill={colors.muted} />
    </Svg>
  );
}

/** The success mark of the activation: a 169-unit circle with a tick. */
export function SuccessPicture() {
  return (
    <Svg width={169} height={169} viewBox="0 0 169 169" accessibilityLabel="Chip ativado">
      <Circle cx={84.5} cy={84.5} r={80} fill={colors.success} opacity={0.15} />
      <Circle cx={84.5} cy={84.5} r={60} fill={colors.success} />
      <Path
        d="M56 86 L76 106 L114 66"
        stroke={colors.onBrand}
        strokeWidth={10}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The white down-pointing triangle of the area-code picker's round button. */
export function DownTriangle() {
  return (
    <Svg width={12} height={8} viewBox="0 0 12 8">
      <Path d="M0 0 H12 L6 8 Z" fill={colors.onBrand} />
    </Svg>
  );
}
