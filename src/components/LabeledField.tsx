import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';
import MaskInput, { type Mask } from 'react-native-mask-input';

import { colors, fontSizes, spacing } from '../theme';
import { isEmail, validateDocument } from '../utils/formats';
import { responsiveLayout } from '../utils/layout';
import { AppText, FONT_FAMILY } from './AppText';
import { CVV_INPUT } from './CreditCard/cardFields';
import { IconCardScanner, IconCheck } from './icons';
import { patternToMask, resolveMask } from './masks';

/** What a row holds, which decides its mask, keyboard, hints and when its check mark shows. */
export type LabeledFieldKind =
  'email' | 'postalCode' | 'plain' | 'cardNumber' | 'expiry' | 'cvv' | 'cpf';

type PassedInputProps = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'style' | 'placeholder' | 'placeholderTextColor' | 'editable'
>;

export interface LabeledFieldProps extends PassedInputProps {
  label: string;
  value: string;
  placeholder?: string;
  onChangeText: (text: string) => void;
  kind?: LabeledFieldKind;
  /** Whether a check mark may show at all; when it does is the kind's rule. */
  checkable?: boolean;
  error?: boolean;
  /** A lookup runs for this value: a small spinner stands where the check mark would. */
  busy?: boolean;
  /** Typing is ignored (the field is read-only meanwhile). */
  locked?: boolean;
  /** The card number's scan button. */
  onScan?: () => void;
  style?: StyleProp<ViewStyle>;
}

const MASKS: Partial<Record<LabeledFieldKind, Mask | undefined>> = {
  postalCode: resolveMask('zip-code'),
  cardNumber: resolveMask('credit-card'),
  expiry: patternToMask('99/99'),
  cpf: resolveMask('cpf'),
};

/** Keyboard and autofill hints of each kind; a caller's own props win. */
const KIND_INPUT: Readonly<Record<LabeledFieldKind, TextInputProps>> = {
  email: {
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    textContentType: 'emailAddress',
    autoComplete: 'email',
  },
  postalCode: {
    keyboardType: 'number-pad',
    textContentType: 'postalCode',
    autoComplete: 'postal-code',
  },
  plain: { autoCapitalize: 'words' },
  cardNumber: {
    keyboardType: 'number-pad',
    textContentType: 'creditCardNumber',
    autoComplete: 'cc-number',
  },
  expiry: { keyboardType: 'number-pad', autoComplete: 'cc-exp' },
  cvv: CVV_INPUT,
  cpf: { keyboardType: 'number-pad' },
};

function showsCheck(kind: LabeledFieldKind, value: string, error: boolean, busy: boolean) {
  switch (kind) {
    case 'email':
      return isEmail(value);
    case 'postalCode':
      return value.length === 9 && !busy;
    case 'cpf':
      return validateDocument(value) === 'valid';
    case 'cardNumber':
      return false;
    default:
      return value !== '' && !error;
  }
}

/**
 * A form row: a small label over a 40-high single-line field with an underline, and at its right
 * a check mark once the value is good (a spinner while it is being looked up, the scan button for
 * a card number). The underline is blue once filled, red when empty and refused, grey otherwise;
 * a refused field's text and placeholder are red.
 */
export function LabeledField({
  label,
  value,
  placeholder,
  onChangeText,
  kind = 'plain',
  checkable = true,
  error = false,
  busy = false,
  locked = false,
  onScan,
  style,
  ...inputProps
}: LabeledFieldProps) {
  const rule = value !== '' ? colors.fieldRuleFilled : error ? colors.danger : colors.fieldRuleIdle;
  const mask = MASKS[kind];
  const input: TextInputProps = {
    ...KIND_INPUT[kind],
    accessibilityLabel: label,
    ...inputProps,
    value,
    placeholder,
    editable: !locked,
    placeholderTextColor: error ? colors.danger : colors.muted,
    style: [
      styles.input,
      {
        color: error ? colors.danger : colors.text,
        fontSize: responsiveLayout(fontSizes.bodyLarge),
      },
    ],
  };

  let mark: ReactNode = null;
  if (kind === 'cardNumber' && onScan) {
    mark = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ler cartão com a câmera"
        hitSlop={10}
        onPress={onScan}
        style={styles.mark}
      >
        <IconCardScanner size={16} />
      </Pressable>
    );
  } else if (kind === 'postalCode' && busy) {
    mark = (
      <View style={styles.mark}>
        <ActivityIndicator
          size="small"
          color={colors.fieldRuleFilled}
          accessibilityLabel="Buscando endereço"
        />
      </View>
    );
  } else if (checkable && showsCheck(kind, value, error, busy)) {
    mark = (
      <View
        style={styles.mark}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${label} válido`}
      >
        <IconCheck width={16} height={12} />
      </View>
    );
  }

  return (
    <View style={style}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={[styles.line, { borderBottomColor: rule }]}>
        {mask ? (
          <MaskInput {...input} mask={mask} onChangeText={(masked) => onChangeText(masked)} />
        ) : (
          <TextInput {...input} onChangeText={onChangeText} />
        )}
        {mark}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: fontSizes.fieldLabel, color: colors.text },
  line: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
  },
  input: {
    flex: 1,
    minWidth: 0,
    height: 40,
    paddingVertical: 0,
    fontFamily: FONT_FAMILY.regular,
  },
  mark: { paddingLeft: spacing.sm, justifyContent: 'center' },
});
