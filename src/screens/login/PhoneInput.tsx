import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { formatWithMask } from 'react-native-mask-input';

// Each from its own file, not the components' index: these screens come with the web's first
// file, which should not carry every icon and input of the app.
import { FONT_FAMILY } from '../../components/AppText';
import { resolveMask } from '../../components/masks';
import { colors } from '../../theme';
import { nationalPhoneDigits, responsiveLayout } from '../../utils';

/** Area code in parentheses, then eight or nine digits with a dash before the last four. */
const PHONE_MASK = resolveMask('cel-phone', { dddMask: '(99) ' });
const MAX_DIGITS = 11;

export interface PhoneInputProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  /** The text as shown, with the mask's characters. */
  value: string;
  /** The text as shown and the digits alone. */
  onChangeText: (masked: string, digits: string) => void;
  ref?: Ref<TextInput>;
}

/**
 * The shown text and the national digits for what reached the field. The country code of a
 * pasted or autofilled number ("+55 21 99876-5432") is taken off before the mask sees it, or the
 * mask would read "55" as the area code and keep a stranger's eleven digits.
 */
export function maskPhone(text: string): { masked: string; digits: string } {
  const digits = nationalPhoneDigits(text).slice(0, MAX_DIGITS);
  return { masked: formatWithMask({ text: digits, mask: PHONE_MASK }).masked, digits };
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
    <TextInput
      accessibilityLabel={placeholder}
      {...fieldProps}
      value={value}
      onChangeText={(text) => {
        const { masked, digits } = maskPhone(text);
        onChangeText(masked, digits);
      }}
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
