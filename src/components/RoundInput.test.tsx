import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppConfig } from '../config/AppConfig';
import { RoundInput, type RoundInputProps } from './RoundInput';

const { colorDark } = AppConfig.getDefaultStyle();
const TEXT = '#222222';
const GREY = '#807569';
const PLACEHOLDER = 'Digite o seu CPF';

const field = () => screen.getByPlaceholderText(PLACEHOLDER);
const frame = () => screen.root;

function expectColors(frameColor: string, text: string, placeholder: string) {
  expect(frame()).toHaveStyle({ borderColor: frameColor });
  expect(field()).toHaveStyle({ color: text });
  expect(field().props.placeholderTextColor).toBe(placeholder);
}

describe('RoundInput', () => {
  it.each<[string, RoundInputProps, string, string, string]>([
    [
      'an error beats checked',
      { withError: true, checked: true, value: '123' },
      'red',
      'red',
      'red',
    ],
    ['checked', { checked: true, value: '12345678909' }, colorDark, TEXT, GREY],
    ['empty', { value: '' }, GREY, TEXT, GREY],
    ['no value', {}, GREY, TEXT, GREY],
    ['filled, not checked', { value: '123' }, TEXT, TEXT, GREY],
  ])('unfocused, %s', (_state, props, frameColor, text, placeholder) => {
    render(<RoundInput placeholder={PLACEHOLDER} {...props} />);
    expectColors(frameColor, text, placeholder);
  });

  it('shows the brand frame while focused, even in error, and the red again after blur', () => {
    render(<RoundInput placeholder={PLACEHOLDER} withError value="123" />);
    fireEvent(field(), 'focus');
    expectColors(colorDark, TEXT, GREY);
    fireEvent(field(), 'blur');
    expectColors('red', 'red', 'red');
  });

  it('with a mask shows the value masked and hands back masked and bare text', () => {
    const onChangeText = jest.fn();
    render(
      <RoundInput
        placeholder={PLACEHOLDER}
        hasMask
        type="cpf"
        value="12345678909"
        onChangeText={onChangeText}
      />,
    );
    expect(field().props.value).toBe('123.456.789-09');
    fireEvent.changeText(field(), '123.4');
    expect(onChangeText).toHaveBeenCalledWith('123.4', '1234');
  });

  it('offers the scan button only with hasCamera, and a tap calls onChangeCamera', () => {
    const onChangeCamera = jest.fn();
    const { rerender } = render(<RoundInput placeholder={PLACEHOLDER} />);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    rerender(<RoundInput placeholder={PLACEHOLDER} hasCamera onChangeCamera={onChangeCamera} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ler com a câmera' }));
    expect(onChangeCamera).toHaveBeenCalledTimes(1);
  });
});
