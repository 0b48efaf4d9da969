import { memo, useMemo } from 'react';
import Svg, { Circle, G, Line, Polyline, Rect, Text as SvgText } from 'react-native-svg';

import { FONT_FAMILY } from '../../components';
import { colors, fontSizes } from '../../theme';
import { responsiveLayout } from '../../utils';
import { ChartPoint } from './ChartPoint';
import { chartGeometry, DOT_RADIUS, PLOT_LEFT } from './chartGeometry';

export interface ChartPointPress {
  /** The value as drawn. */
  value: number;
  /** The point's position in the chart. */
  x: number;
  y: number;
}

export interface LineChartProps {
  labels: readonly string[];
  /** One a label, as drawn (never negative). */
  values: readonly number[];
  width: number;
  height: number;
  /** The series colour at an opacity. */
  color: (opacity: number) => string;
  /** What a screen reader calls the point at an index. */
  pointName: (index: number) => string;
  onPointPress: (point: ChartPointPress) => void;
}

const DASH = '5, 10';
const LINE_WIDTH = 3;

/**
 * A line chart on white: dashed rules, the values joined by straight segments with a dot and a
 * tappable area at each point, the labels along the x axis and values up the y axis with two
 * decimals, those in the series colour. Drawn again only when what it shows changes, not when
 * the marker over it comes and goes.
 */
export const LineChart = memo(function LineChart({
  labels,
  values,
  width,
  height,
  color,
  pointName,
  onPointPress,
}: LineChartProps) {
  const shape = useMemo(() => chartGeometry(values, width, height), [values, width, height]);
  const rule = { stroke: color(0.2), strokeDasharray: DASH, strokeWidth: 1 };
  const text = {
    fontSize: responsiveLayout(fontSizes.fieldLabel),
    fontFamily: FONT_FAMILY.regular,
  };
  return (
    <Svg width={width} height={height}>
      <Rect width={width} height={height} fill={colors.surface} />
      <G>
        {shape.rulesY.map((y, i) => (
          <Line key={`rule-y-${i}`} x1={PLOT_LEFT} y1={y} x2={width} y2={y} {...rule} />
        ))}
        {shape.rulesX.map((x, i) => (
          <Line key={`rule-x-${i}`} x1={x} y1={0} x2={x} y2={shape.baseY} {...rule} />
        ))}
      </G>
      <G>
        {shape.yLabels.map(({ y, text: label }, i) => (
          <SvgText
            key={`y-${i}`}
            x={shape.yLabelX}
            y={y}
            textAnchor="end"
            fill={color(1)}
            {...text}
          >
            {label}
          </SvgText>
        ))}
        {labels.map((label, i) =>
          shape.points[i] ? (
            <SvgText
              key={`x-${i}`}
              x={shape.points[i].x}
              y={shape.xLabelY}
              textAnchor="middle"
              fill={colors.textStrong}
              {...text}
            >
              {label}
            </SvgText>
          ) : null,
        )}
      </G>
      <Polyline
        points={shape.points.map(({ x, y }) => `${x},${y}`).join(' ')}
        fill="none"
        stroke={color(0.2)}
        strokeWidth={LINE_WIDTH}
      />
      <G>
        {shape.points.map(({ x, y }, i) => (
          <G key={`point-${i}`}>
            <Circle cx={x} cy={y} r={DOT_RADIUS} fill={color(0.9)} />
            <ChartPoint
              x={x}
              y={y}
              name={pointName(i)}
              onPress={() => onPointPress({ value: values[i], x, y })}
            />
          </G>
        ))}
      </G>
    </Svg>
  );
});
