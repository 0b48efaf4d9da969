import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import Svg, { Circle, Polyline, Text as SvgText } from 'react-native-svg';

import type { UsageSeries } from '../../utils';
import { ChartPoint as WebChartPoint } from './ChartPoint.web';
import { ConsumptionChart, pointName, type ConsumptionChartProps } from './ConsumptionChart';
import { chartGeometry } from './chartGeometry';

const WINDOW = Dimensions.get('window').width;

describe('chartGeometry', () => {
  // 300 units of plot after the 64 of the y labels: one point every 100.
  it.each<[string, number[], Partial<ReturnType<typeof chartGeometry>>]>([
    [
      'rising values: four steps up to the highest, which touches the top',
      [0, 5, 10],
      {
        points: [
          { x: 64, y: 166 },
          { x: 164, y: 91 },
          { x: 264, y: 16 },
        ],
        baseY: 166,
        rulesY: [16, 53.5, 91, 128.5, 166],
        rulesX: [64, 164, 264],
        yLabels: [
          { y: 166, text: '0.00' },
          { y: 128.5, text: '2.50' },
          { y: 91, text: '5.00' },
          { y: 53.5, text: '7.50' },
          { y: 16, text: '10.00' },
        ],
        yLabelX: 52,
        xLabelY: 190,
      },
    ],
    [
      'the same value every day: one label at the top, the line along it',
      [3.5, 3.5, 3.5],
      {
        points: [
          { x: 64, y: 16 },
          { x: 164, y: 16 },
          { x: 264, y: 16 },
        ],
        rulesY: [16, 166],
        yLabels: [{ y: 20, text: '3.50' }],
      },
    ],
    [
      'nothing used: the line lies on the base',
      [0, 0, 0],
      { points: [64, 164, 264].map((x) => ({ x, y: 166 })), yLabels: [{ y: 20, text: '0.00' }] },
    ],
    [
      'an unreadable or negative value is drawn as nothing used',
      [NaN, -4, 8],
      {
        points: [
          { x: 64, y: 166 },
          { x: 164, y: 166 },
          { x: 264, y: 16 },
        ],
      },
    ],
  ])('%s', (_, values, expected) => {
    expect(chartGeometry(values, 364, 200)).toMatchObject(expected);
  });

  it('places the rules down the plot on whole units', () => {
    expect(chartGeometry([1, 2, 3], 164, 200).rulesX).toEqual([64, 97, 130]);
  });
});

describe('pointName', () => {
  it.each<[UsageSeries, string, number, string]>([
    [0, '05', 4.77, 'Dia 05: 4,77 MB'],
    [0, '01', 0, 'Dia 01: 0 MB'],
    [0, '12', 1024, 'Dia 12: 1024 MB'],
    [0, '12', 1500.5, 'Dia 12: 1,50 GB'],
    [0, '30', 2383.22, 'Dia 30: 2,38 GB'],
    [1, '03', 2, 'Dia 03: 2 SMS'],
    [2, '09', 12, 'Dia 09: 12 min'],
  ])('series %s, day %s, value %s: "%s"', (series, day, value, name) => {
    expect(pointName(series, day, value)).toBe(name);
  });
});

const DAYS = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1).padStart(2, '0'));

function drawChart(props: Partial<ConsumptionChartProps> = {}) {
  const onPointPress = jest.fn();
  render(
    <ConsumptionChart
      labels={DAYS(3)}
      values={[0, 5_244, 2_500_000_000]}
      series={0}
      isCurrentMonth={false}
      windowWidth={WINDOW}
      onPointPress={onPointPress}
      {...props}
    />,
  );
  return onPointPress;
}

const touchTargets = () =>
  screen.UNSAFE_getAllByType(Circle).filter((circle) => circle.props.r === 14);

describe('ConsumptionChart', () => {
  it('reports a tapped point with its value in chart megabytes and its place', () => {
    const onPointPress = drawChart();
    const targets = touchTargets();
    expect(targets).toHaveLength(3);
    act(() => targets[2].props.onPress());
    // 2,500,000,000 bytes over 1,049,000; the highest point stands at the top of the plot.
    expect(onPointPress).toHaveBeenLastCalledWith({
      value: 2383.22,
      x: 64 + ((2.5 * WINDOW - 64) / 3) * 2,
      y: 16,
    });
    act(() => targets[1].props.onPress());
    // Any use at all shows as 0.01 at least.
    expect(onPointPress).toHaveBeenLastCalledWith(expect.objectContaining({ value: 0.01 }));
  });

  it.each<[UsageSeries, string, string]>([
    [0, 'MB', '255, 198, 60'],
    [1, 'SMS', '16, 141, 208'],
    [2, 'MIN', '54, 213, 228'],
  ])('series %s: caption %s, drawn in rgba(%s, …)', (series, caption, rgb) => {
    drawChart({ series, values: [1, 2, 4] });
    expect(screen.getByText(caption)).toBeOnTheScreen();
    expect(screen.getByText('Dia(s)')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Polyline).props.stroke).toBe(`rgba(${rgb}, 0.2)`);
    const dots = screen.UNSAFE_getAllByType(Circle).filter((circle) => circle.props.r === 4);
    expect(dots.map((dot) => dot.props.fill)).toEqual(Array(3).fill(`rgba(${rgb}, 0.9)`));
    const texts = screen.UNSAFE_getAllByType(SvgText);
    const fills = (pick: (text: string) => boolean) =>
      new Set(texts.filter((t) => pick(String(t.props.children))).map((t) => t.props.fill));
    // Value labels with two decimals in the series colour; day labels in black.
    expect(fills((t) => t.includes('.'))).toEqual(new Set([`rgba(${rgb}, 1)`]));
    expect(fills((t) => /^\d\d$/.test(t))).toEqual(new Set(['#000000']));
  });

  it.each<[number, boolean, number]>([
    [8, true, 1],
    [15, true, 2],
    [10, true, 2.5],
    [20, true, 2.5],
    [8, false, 2.5],
  ])('%s days, current month %s: %s window widths', (days, isCurrentMonth, factor) => {
    drawChart({ labels: DAYS(days), values: Array(days).fill(1), isCurrentMonth });
    expect(screen.UNSAFE_getByType(Svg).props.width).toBe(factor * WINDOW);
  });

  it('draws no chart for a month without days, but keeps its captions', () => {
    drawChart({ labels: [], values: [] });
    expect(screen.UNSAFE_queryAllByType(Svg)).toHaveLength(0);
    expect(screen.getByText('Dia(s)')).toBeOnTheScreen();
  });
});

describe('a chart point in a browser', () => {
  function drawPoint() {
    const onPress = jest.fn();
    render(
      <Svg>
        <WebChartPoint x={10} y={20} name="Dia 05: 4,77 MB" onPress={onPress} />
      </Svg>,
    );
    return { onPress, point: screen.getByLabelText('Dia 05: 4,77 MB') };
  }

  it('is a button in the tab order, named by its day and value', () => {
    const { point } = drawPoint();
    expect(point.props).toMatchObject({ role: 'button', tabIndex: 0, cx: 10, cy: 20, r: 14 });
  });

  it.each<[string, number]>([
    ['Enter', 1],
    [' ', 1],
    ['Tab', 0],
    ['a', 0],
  ])('key %j presses it %s time(s)', (key, presses) => {
    const { onPress, point } = drawPoint();
    const preventDefault = jest.fn();
    fireEvent(point, 'keyDown', { key, preventDefault });
    expect(onPress).toHaveBeenCalledTimes(presses);
    // Space must not scroll the page as well.
    expect(preventDefault).toHaveBeenCalledTimes(presses);
  });

  it('is pressed by a click, and ringed only while a keyboard is on it', () => {
    const { onPress, point } = drawPoint();
    fireEvent(point, 'click');
    expect(onPress).toHaveBeenCalledTimes(1);
    const rings = () =>
      screen.UNSAFE_root.findAll(
        (node: { type: unknown; props: { r?: unknown } }) =>
          node.type === 'circle' && node.props.r === 8,
      );
    fireEvent(point, 'focus', { currentTarget: { matches: () => false } });
    expect(rings()).toHaveLength(0);
    fireEvent(point, 'focus', { currentTarget: { matches: () => true } });
    expect(rings()).toHaveLength(1);
    fireEvent(point, 'blur');
    expect(rings()).toHaveLength(0);
  });
});
