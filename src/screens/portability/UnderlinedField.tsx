import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';
import MaskInput from 'react-native-mask-input';

import { FONT_FAMILY, type MaskKind, type MaskOptions, resolveMask } from '../../components';
import { readPhoneField } from '../../components/masks';
import { colors, fontSizes, spacing } from '../../theme';
import { responsiveLayout } from '../../utils/layout';

interface UnderlinedFieldProps extends Omit<TextInputProps, 'onChangeText' | 'value'> {
  value: string;
  onChangeText: (text: string) => void;
  withError: boolean;
  /** A masked field of this kind; a plain one without. */
  mask?: MaskKind;
  maskOptions?: MaskOptions;
  /** A phone number, read as every phone field of the app reads one (country code off). */
  phone?: boolean;
}

/** One input of the request: red text, rule and placeholder while refused, grey otherwise. */
export function UnderlinedField({
  value,
  onChangeText,
  withError,
  mask,
  maskOptions,
  phone = false,
  ...fieldProps
}: UnderlinedFieldProps) {
  const common = {
    ...fieldProps,
    value,
    accessibilityLabel: fieldProps.accessibilityLabel ?? fieldProps.placeholder,
    placeholderTextColor: withError ? colors.danger : colors.muted,
    style: [
      styles.field,
      {
        color: withError ? colors.danger : colors.brandDark,
        fontSize: responsiveLayout(fontSizes.bodyLarge),
      },
    ],
  };
  return (
    <View
      style={[styles.rule, { borderBottomColor: withError ? colors.danger : colors.fieldRuleIdle }]}
    >
      {phone ? (
        <TextInput {...common} onChangeText={(text) => onChangeText(readPhoneField(text).masked)} />
      ) : mask ? (
        <MaskInput
          {...common}
          mask={resolveMask(mask, maskOptions)}
          onChangeText={(masked) => onChangeText(masked)}
        />
      ) : (
        <TextInput {...common} onChangeText={onChangeText} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  rule: { alignSelf: 'stretch', borderBottomWidth: 1, marginBottom: spacing.xl },
  field: { height: 44, fontFamily: FONT_FAMILY.regular, paddingHorizontal: 2 },
});
