import type { Ref } from 'react';
import { StyleSheet, type TextInput, type TextInputProps } from 'react-native';
import MaskInput from 'react-native-mask-input';

import { FONT_FAMILY, resolveMask } from '../../components';
import { colors } from '../../theme';
import { responsiveLayout } from '../../utils';

/** Area code in parentheses, then eight or nine digits with a dash before the last four. */
const PHONE_MASK = resolveMask('cel-phone', { dddMask: '(99) ' });

export interface PhoneInputProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  /** The text as shown, with the mask's characters. */
  value: string;
  /** The text as shown and the digits alone. */
  onChangeText: (masked: string, digits: string) => void;
  ref?: Ref<TextInput>;
}

/** The login's phone field: a Brazilian mobile number with area code, at most eleven digits. */
export function PhoneInput({
  value,
  onChangeText,
  placeholder = 'Telefone',
  style,
  ...fieldProps
}: PhoneInputProps) {
  return (
    <MaskInput
      accessibilityLabel={placeholder}
      {...fieldProps}
      value={value}
      mask={PHONE_MASK}
      onChangeText={(masked, unmasked) => onChangeText(masked, unmasked)}
      placeholder={placeholder}
      placeholderTextColor={colors.onBrandPlaceholder}
      keyboardType="phone-pad"
      returnKeyType="done"
      textContentType="telephoneNumber"
      autoComplete="tel"
      style={[styles.field, { fontSize: responsiveLayout(16) }, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: colors.onBrand,
    color: colors.onBrand,
    textAlign: 'center',
    paddingHorizontal: 16,
    fontFamily: FONT_FAMILY.regular,
  },
});
