import { fireEvent, render, screen } from '@testing-library/react-native';
import type { DimensionValue } from 'react-native';

import { AppConfig } from '../config/AppConfig';
import { RoundButton } from './RoundButton';

const { colorDark, colorYellow } = AppConfig.getDefaultStyle();
const WHITE = '#FFFFFF';
const GREEN = '#4AE038';
const CALLER_FILL = '#123456';
const CALLER_BORDER = '#654321';

describe('RoundButton', () => {
  // Every case gets the caller's colours: only the default type may use them.
  it.each([
    ['green', GREEN, GREEN, 1, WHITE],
    ['lightGreen', WHITE, GREEN, 1, GREEN],
    ['light', WHITE, colorDark, 1, colorDark],
    ['lightTransparent', 'transparent', colorDark, 1, colorDark],
    ['transparent', 'transparent', WHITE, 2, WHITE],
    ['lightPurple', WHITE, WHITE, 1, colorDark],
    ['yellow', colorYellow, colorYellow, 1, WHITE],
    [undefined, CALLER_FILL, CALLER_BORDER, 1, WHITE],
    ['purple', CALLER_FILL, CALLER_BORDER, 1, WHITE],
  ])('type %s: fill %s, border %s (%d), label %s', (type, fill, border, borderWidth, label) => {
    render(
      <RoundButton
        text="Entrar"
        type={type}
        backgroundColor={CALLER_FILL}
        borderColor={CALLER_BORDER}
      />,
    );
    expect(screen.getByRole('button', { name: 'Entrar' })).toHaveStyle({
      backgroundColor: fill,
      borderColor: border,
      borderWidth,
    });
    expect(screen.getByText('Entrar')).toHaveStyle({
      color: label,
      fontFamily: 'Montserrat-Medium',
    });
  });

  it('a large button of no type is full width in the brand colour', () => {
    render(<RoundButton text="Continuar" size="large" />);
    expect(screen.getByRole('button', { name: 'Continuar' })).toHaveStyle({
      width: '100%',
      height: 42,
      borderRadius: 42,
      backgroundColor: colorDark,
      borderColor: colorDark,
    });
  });

  it.each<[string | undefined, DimensionValue]>([
    ['large', '100%'],
    ['small', '45%'],
    [undefined, 160],
    ['medium', 160],
  ])('size %s is %s wide', (size, width) => {
    render(<RoundButton text="Ok" size={size} />);
    expect(screen.getByRole('button', { name: 'Ok' })).toHaveStyle({ width });
  });

  it('reads out the given label, else its text, and answers a tap', () => {
    const onPress = jest.fn();
    render(
      <>
        <RoundButton text="Sair" accessibilityLabel="Sair da conta" onPress={onPress} />
        <RoundButton text="Voltar" />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Sair da conta' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeOnTheScreen();
  });
});
