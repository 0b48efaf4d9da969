import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../theme';
import { LabeledField, type LabeledFieldProps } from './LabeledField';

const draw = (props: Partial<LabeledFieldProps>) =>
  render(<LabeledField label="Campo" value="" onChangeText={() => {}} {...props} />);

const input = () => screen.getByLabelText('Campo');
const checked = () => screen.queryByLabelText('Campo válido') !== null;
const textStyle = () => StyleSheet.flatten(input().props.style as StyleProp<TextStyle>);
const underline = () =>
  StyleSheet.flatten(input().parent?.parent?.props.style as StyleProp<ViewStyle>)
    ?.borderBottomColor;

describe('LabeledField', () => {
  it.each([
    ['', false, colors.fieldRuleIdle, colors.text, colors.muted],
    ['', true, colors.danger, colors.danger, colors.danger],
    ['Rua', false, colors.fieldRuleFilled, colors.text, colors.muted],
    ['Rua', true, colors.fieldRuleFilled, colors.danger, colors.danger],
  ])(
    'value %j, error %s: underline, text and placeholder colours',
    (value, error, rule, text, hint) => {
      draw({ value, error, placeholder: 'Exemplo' });
      expect(underline()).toBe(rule);
      expect(textStyle().color).toBe(text);
      expect(input().props.placeholderTextColor).toBe(hint);
    },
  );

  it.each<[string, boolean, Partial<LabeledFieldProps>]>([
    ['a plain value', true, { value: 'Rua' }],
    ['a refused plain value', false, { value: '0', error: true }],
    ['a plain row that may not check', false, { value: 'Rua', checkable: false }],
    ['an e-mail address', true, { kind: 'email', value: 'ana@example.com' }],
    ['an e-mail without domain', false, { kind: 'email', value: 'ana@' }],
    ['a whole postal code', true, { kind: 'postalCode', value: '01310-100' }],
    [
      'a postal code being looked up',
      false,
      { kind: 'postalCode', value: '01310-100', busy: true },
    ],
    ['half a postal code', false, { kind: 'postalCode', value: '01310' }],
    ['a valid CPF', true, { kind: 'cpf', value: '123.456.789-09' }],
    ['a CPF with a wrong digit', false, { kind: 'cpf', value: '123.456.789-00' }],
    ['a card number', false, { kind: 'cardNumber', value: '4111 1111 1111 1111' }],
  ])('%s: check mark %s', (_case, mark, props) => {
    draw(props);
    expect(checked()).toBe(mark);
  });

  it('shows a spinner while the postal code is looked up, and ignores typing when locked', () => {
    const onChangeText = jest.fn();
    draw({ kind: 'postalCode', value: '01310-100', busy: true, locked: true, onChangeText });
    expect(screen.getByLabelText('Buscando endereço')).toBeOnTheScreen();
    fireEvent.changeText(input(), '99999-999');
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('masks a postal code and offers the scan button on a card number', () => {
    const onChangeText = jest.fn();
    const onScan = jest.fn();
    draw({ kind: 'postalCode', onChangeText });
    fireEvent.changeText(input(), '01310100');
    expect(onChangeText).toHaveBeenLastCalledWith('01310-100');
    screen.unmount();
    draw({ kind: 'cardNumber', onScan });
    fireEvent.press(screen.getByRole('button', { name: 'Ler cartão com a câmera' }));
    expect(onScan).toHaveBeenCalledTimes(1);
  });
});
