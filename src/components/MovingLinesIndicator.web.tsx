import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import {
  CYCLE_MS,
  lineDelay,
  LINES,
  movingLinesGeometry,
  SHRUNK,
  type MovingLinesIndicatorProps,
} from './MovingLinesIndicatorShape';

export type { MovingLinesIndicatorProps } from './MovingLinesIndicatorShape';

const KEYFRAMES = 'pv-moving-line';
// One grow and one shrink, each eased in and out, as the phones' timing does. The browser runs
// it on its compositor: no JavaScript at each frame, so the start-up wave leaves the main thread
// to the app's own start.
const CSS = `@keyframes ${KEYFRAMES} {
  0%, 100% { transform: scaleY(${SHRUNK}); }
  50% { transform: scaleY(1); }
}`;
const LINE_INDEXES = Array.from({ length: LINES }, (_, index) => index);

/** Vertical lines that grow and shrink one after another, in a wave that never stops. */
export function MovingLinesIndicator({
  size = 200,
  color = colors.onBrand,
}: MovingLinesIndicatorProps) {
  const { height, lineWidth, radius } = movingLinesGeometry(size);
  return (
    <View style={[styles.row, { width: size, height, gap: lineWidth }]} aria-hidden>
      {/* React puts it in the document's head once, however many indicators are drawn. */}
      <style href={KEYFRAMES} precedence="default">
        {CSS}
      </style>
      {LINE_INDEXES.map((index) => (
        <div
          key={index}
          data-testid="moving-line"
          style={{
            width: lineWidth,
            height,
            borderRadius: radius,
            backgroundColor: color as string,
            transform: `scaleY(${SHRUNK})`,
            animation: `${KEYFRAMES} ${CYCLE_MS}ms ease-in-out ${lineDelay(index)}ms infinite both`,
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
