import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

// Each from its own file, not the components' index: these screens come with the web's first
// file, which should not carry every icon and input of the app.
import { FONT_FAMILY } from '../../components/AppText';
import { readPhoneField } from '../../components/masks';
import { colors, fontSizes, spacing } from '../../theme';
import { responsiveLayout } from '../../utils/layout';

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
    <TextInput
      accessibilityLabel={placeholder}
      {...fieldProps}
      value={value}
      onChangeText={(text) => {
        const { masked, digits } = readPhoneField(text);
        onChangeText(masked, digits);
      }}
      placeholder={placeholder}
      placeholderTextColor={colors.onBrandPlaceholder}
      keyboardType="phone-pad"
      returnKeyType="done"
      textContentType="telephoneNumber"
      autoComplete="tel"
      style={[styles.field, { fontSize: responsiveLayout(fontSizes.bodyLarge) }, style]}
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
    paddingHorizontal: spacing.lg,
    fontFamily: FONT_FAMILY.regular,
  },
});
