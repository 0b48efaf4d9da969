import { Circle } from 'react-native-svg';

import { colors } from '../../theme';
import { TOUCH_RADIUS, type ChartPointProps } from './chartGeometry';

/** The tappable area of one chart point: an unseen circle around the drawn dot. */
export function ChartPoint({ x, y, onPress }: ChartPointProps) {
  return (
    <Circle
      cx={x}
      cy={y}
      r={TOUCH_RADIUS}
      fill={colors.surface}
      fillOpacity={0}
      onPress={() => onPress()}
    />
  );
}
