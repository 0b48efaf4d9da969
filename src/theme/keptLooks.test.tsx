/**
 * The looks kept with low contrast on purpose: drawn as designed by default, and with colours
 * that pass WCAG AA (4.5:1 for text) wherever they are drawn when the system asks for more.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated } from 'react-native';

import { LoadingOverlay } from '../components/LoadingOverlay';
import { RoundButton } from '../components/RoundButton';
import { AppConfig } from '../config/AppConfig';
import { useMoreContrast } from '../platform/contrast';
import { StepTitle } from '../screens/recharge/widgets/StepTitle';
import { colors } from './colors';
import { keptLooks } from './contrast';

jest.mock('../platform/contrast', () => ({ useMoreContrast: jest.fn(() => false) }));
const asking = (more: boolean) => jest.mocked(useMoreContrast).mockReturnValue(more);

const { colorYellow } = AppConfig.getDefaultStyle();

type Rgba = [number, number, number, number];

function parse(colour: string): Rgba {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)).concat(1) as Rgba;
  }
  const parts = /^rgba?\(([^)]+)\)$/.exec(colour.replace(/\s/g, ''))?.[1].split(',').map(Number);
  if (!parts) throw new Error(`not a colour: ${colour}`);
  return [parts[0], parts[1], parts[2], parts[3] ?? 1];
}

/** `top` laid over the opaque `under`. */
function over(top: string, under: Rgba): Rgba {
  const [r, g, b, a] = parse(top);
  return [r * a + under[0] * (1 - a), g * a + under[1] * (1 - a), b * a + under[2] * (1 - a), 1];
}

function luminance([r, g, b]: Rgba) {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function ratio(a: Rgba, b: Rgba) {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const WHITE = parse('#FFFFFF');
const SHEET = parse(colors.sheet);

describe('the colours that replace the kept looks', () => {
  const more = keptLooks(true);
  it.each<[string, string, Rgba[]]>([
    ['inactive tab labels on the tab bar', more.tabInactive, [WHITE]],
    ['the label of the yellow button', more.onYellow, [parse(colorYellow)]],
    [
      'the wizard step titles on white and on the options sheet',
      more.stepTitleAccent,
      [WHITE, SHEET],
    ],
    // The plain layer dims any page: the lightest (white) and the brand colour behind it.
    [
      'white "Carregando" on the loading layer',
      colors.onBrand,
      [over(more.overlay, WHITE), over(more.overlay, parse(colors.brandDark))],
    ],
  ])('%s pass 4.5:1', (_, text, surfaces) => {
    for (const surface of surfaces) {
      expect(ratio(over(text, surface), surface)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('are not needed by default: the looks stay as designed', () => {
    expect(keptLooks(false)).toEqual({
      tabInactive: '#C3CBCE',
      onYellow: '#FFFFFF',
      stepTitleAccent: '#3497FD',
      overlay: 'rgba(0,0,0,0.4)',
      overlayTextFade: 0.35,
    });
  });
});

describe.each([false, true])('drawn with more contrast asked: %s', (more) => {
  const looks = keptLooks(more);
  beforeEach(() => asking(more));

  it('labels the yellow button accordingly, and leaves the other types alone', () => {
    render(<RoundButton text="Entrar" type="yellow" />);
    expect(screen.getByText('Entrar')).toHaveStyle({ color: looks.onYellow });
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: colorYellow });
    screen.unmount();
    render(<RoundButton text="Ativação de Chip" type="lightPurple" />);
    expect(screen.getByText('Ativação de Chip')).toHaveStyle({ color: colors.brandDark });
  });

  it('titles the wizard steps in the accent, light and dark titles unchanged', () => {
    render(
      <>
        <StepTitle text="accent" type="black" />
        <StepTitle text="light" type="light" />
        <StepTitle text="dark" type="dark" />
      </>,
    );
    expect(screen.getByText('accent')).toHaveStyle({ color: looks.stepTitleAccent });
    expect(screen.getByText('light')).toHaveStyle({ color: colors.onBrand });
    expect(screen.getByText('dark')).toHaveStyle({ color: colors.brandDark });
  });

  it('dims the page under the plain loading layer, whose text fades only by default', () => {
    // The fade runs on the native driver: what it is asked to reach is what can be seen here.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      render(<LoadingOverlay />);
      expect(screen.root).toHaveStyle({ backgroundColor: looks.overlay });
      // The moving lines run from 0 to 1; the text alone fades part of the way.
      const fades = timing.mock.calls
        .map(([, config]) => Number(config.toValue))
        .filter((to) => to > 0 && to < 1);
      expect(fades).toEqual(more ? [] : [0.35]);
    } finally {
      timing.mockRestore();
    }
  });

  it('keeps the transparent loading layer of the start-up screen', () => {
    render(<LoadingOverlay isSplash />);
    expect(screen.root).toHaveStyle({ backgroundColor: 'transparent' });
    expect(screen.getByText('Carregando')).toHaveStyle({ color: colors.brandDark });
  });
});

it('draws again when the system changes its mind', () => {
  let flip!: (more: boolean) => void;
  jest.mocked(useMoreContrast).mockImplementation(() => {
    const [more, setMore] = useState(false);
    flip = setMore;
    return more;
  });
  render(<RoundButton text="Entrar" type="yellow" />);
  expect(screen.getByText('Entrar')).toHaveStyle({ color: '#FFFFFF' });
  act(() => flip(true));
  expect(screen.getByText('Entrar')).toHaveStyle({ color: keptLooks(true).onYellow });
});
