import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components';
import { colors, fontSizes } from '../../theme';
import { parseMarkerText } from './month';

const WIDTH = 70;
/** From the marker's top to the chart's base line, less the point's height above it. */
const BASE_LINE = 163;

export interface ChartValueMarkerProps {
  /** Value text, vertical and horizontal position, joined by "|". */
  text: string;
  onPress: () => void;
}

/** The bubble over a tapped point, with a dot on the point and a line down to the base. */
export function ChartValueMarker({ text, onPress }: ChartValueMarkerProps) {
  const { value, x, y } = parseMarkerText(text);
  return (
    <Pressable
      testID="chart-value-marker"
      accessibilityRole="button"
      accessibilityLabel={`Valor ${value}, toque para fechar`}
      onPress={onPress}
      style={[styles.marker, { left: x - WIDTH / 2, top: y - 13 }]}
    >
      <View style={styles.bubble}>
        <AppText style={styles.value} numberOfLines={1}>
          {value}
        </AppText>
      </View>
      <View style={styles.triangle} />
      <View style={styles.dot} />
      <View style={[styles.line, { height: Math.max(0, BASE_LINE - y) }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  marker: { position: 'absolute', width: WIDTH, alignItems: 'center' },
  bubble: {
    width: WIDTH,
    height: 26,
    borderRadius: 8,
    backgroundColor: colors.textStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { color: colors.onBrand, fontSize: fontSizes.fieldLabel },
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderTopWidth: 8,
    borderLeftColor: colors.transparent,
    borderRightColor: colors.transparent,
    borderTopColor: colors.textStrong,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.textStrong,
    backgroundColor: colors.surface,
  },
  line: { width: 1, backgroundColor: colors.textStrong },
});
