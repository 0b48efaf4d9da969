import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import Svg from 'react-native-svg';

import * as Icons from '.';
import type { ColorIconProps } from './iconSize';

type AnyIcon = ComponentType<ColorIconProps>;

/** Every stroke and fill colour used anywhere in the rendered drawing. */
function coloursOf(Icon: AnyIcon, props: ColorIconProps = {}): Set<string> {
  const { UNSAFE_root } = render(<Icon {...props} />);
  const colours = new Set<string>();
  for (const node of UNSAFE_root.findAll(() => true)) {
    for (const key of ['stroke', 'fill'] as const) {
      const value = node.props[key];
      if (typeof value === 'string') colours.add(value.toLowerCase());
    }
  }
  return colours;
}

function svgOf(Icon: AnyIcon, props: ColorIconProps) {
  return render(<Icon {...props} />).UNSAFE_getByType(Svg).props;
}

describe('icon size', () => {
  it.each<[string, AnyIcon, ColorIconProps, number, number, string]>([
    ['defaults to its grid', Icons.IconGoBack, {}, 17, 32, '0 0 17 32'],
    [
      'keeps the default height when given only a width',
      Icons.IconGoBack,
      { width: 10 },
      10,
      32,
      '0 0 17 32',
    ],
    [
      'keeps a default that differs from the grid',
      Icons.IconDownArrow,
      { width: 60 },
      60,
      20,
      '0 0 72 32',
    ],
    [
      'keeps the default width when given only a height',
      Icons.IconArrowBottom,
      { height: 16 },
      28,
      16,
      '0 0 61 32',
    ],
    ['draws the ghosts at their own default', Icons.IconHappyGhost, {}, 100, 110, '0 0 798 1024'],
    [
      'lets size override width and height',
      Icons.IconWallet,
      { size: 20, width: 5, height: 7 },
      20,
      20,
      '0 0 43 32',
    ],
    ['takes a size of zero as given', Icons.IconTerms, { size: 0 }, 0, 0, '0 0 26 32'],
  ])('%s', (_, Icon, props, width, height, viewBox) => {
    expect(svgOf(Icon, props)).toMatchObject({ width, height, viewBox });
  });
});

describe('icon colour', () => {
  const COLOURED: [string, AnyIcon, string][] = [
    ['IconGoBack', Icons.IconGoBack, '#3497fd'],
    ['IconCheck', Icons.IconCheck, '#4cd964'],
    ['IconClose', Icons.IconClose, '#707070'],
    ['IconDownArrow', Icons.IconDownArrow, '#707070'],
    ['IconHome', Icons.IconHome, '#c3cbce'],
    ['IconWallet', Icons.IconWallet, '#c3cbce'],
    ['IconConsumption', Icons.IconConsumption, '#c3cbce'],
    ['IconProfile', Icons.IconProfile, '#c3cbce'],
    ['IconArrowLeft', Icons.IconArrowLeft, '#3497fd'],
    ['IconArrowRight', Icons.IconArrowRight, '#3497fd'],
    ['IconArrowBottom', Icons.IconArrowBottom, '#3497fd'],
  ];
  const colouredNames = new Set(COLOURED.map(([name]) => name));
  const FIXED = Object.entries(Icons).filter(
    ([name]) => name.startsWith('Icon') && name !== 'IconCard' && !colouredNames.has(name),
  ) as [string, AnyIcon][];

  it.each(COLOURED)(
    '%s draws in its default colour and replaces it by color',
    (_, Icon, fallback) => {
      expect(coloursOf(Icon)).toContain(fallback);
      const given = coloursOf(Icon, { color: '#123456' });
      expect(given).toContain('#123456');
      expect(given).not.toContain(fallback);
    },
  );

  it.each(FIXED)('%s keeps its own colours', (_, Icon) => {
    expect(coloursOf(Icon, { color: '#123456' })).not.toContain('#123456');
  });
});

describe('wizard step icons', () => {
  const GREEN = '#4cd964';
  const BLUE = '#3497fd';
  const YELLOW = '#ffd100';
  it.each<[string, AnyIcon, 'done' | 'current' | 'disabled']>([
    ['IconNumberCheck', Icons.IconNumberCheck, 'done'],
    ['IconValueCheck', Icons.IconValueCheck, 'done'],
    ['IconNumberUnCheck', Icons.IconNumberUnCheck, 'current'],
    ['IconValueUnCheck', Icons.IconValueUnCheck, 'current'],
    ['IconPaymentUnCheck', Icons.IconPaymentUnCheck, 'current'],
    ['IconValueDisabled', Icons.IconValueDisabled, 'disabled'],
    ['IconPaymentDisabled', Icons.IconPaymentDisabled, 'disabled'],
  ])('%s is drawn as %s', (_, Icon, state) => {
    const colours = coloursOf(Icon);
    const has = (c: string) => colours.has(c);
    if (state === 'done') expect(has(GREEN)).toBe(true);
    if (state === 'current')
      expect([has(BLUE), has(YELLOW), has(GREEN)]).toEqual([true, true, false]);
    if (state === 'disabled')
      expect([has(BLUE), has(YELLOW), has(GREEN)]).toEqual([false, false, false]);
  });
});
