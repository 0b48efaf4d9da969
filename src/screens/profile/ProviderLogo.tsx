import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

import { colors } from '../../theme';

/** The platform provider's name, read out in place of the picture. */
const PROVIDER_NAME = 'Ventora';

const GRID = { width: 168, height: 50 } as const;

/**
 * The platform provider's logo in one dark shade, as "powered by" marks usually are: a rounded
 * square holding a chevron, and the name beside it. Drawn `height` high, proportions kept.
 */
export function ProviderLogo({ height = 50 }: { height?: number }) {
  const width = (height * GRID.width) / GRID.height;
  const ink = colors.textSoft;
  return (
    <Svg
      accessibilityRole="image"
      accessibilityLabel={PROVIDER_NAME}
      width={width}
      height={height}
      viewBox={`0 0 ${GRID.width} ${GRID.height}`}
    >
      <Rect x={3} y={5} width={40} height={40} rx={10} fill={ink} />
      <Path
        d="M13 16 L23 34 L33 16"
        stroke={colors.surface}
        strokeWidth={4.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <SvgText x={52} y={34} fill={ink} fontSize={26} fontFamily="Montserrat-SemiBold">
        ventora
      </SvgText>
    </Svg>
  );
}
