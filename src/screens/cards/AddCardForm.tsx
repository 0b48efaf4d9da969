import { useState } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';
import MaskInput from 'react-native-mask-input';

import {
  AppText,
  FONT_FAMILY,
  IconCard,
  IconCardScanner,
  IconCheck,
  RoundButton,
} from '../../components';
import {
  CARD_FIELD_LABELS,
  CARD_FIELD_MASKS,
  CARD_FIELD_NAMES,
  CARD_FIELD_PLACEHOLDERS,
  CVV_INPUT,
  EMPTY_CARD_FIELDS,
  NO_CARD_FIELD_ERRORS,
  cardFieldChecked,
  checkCardFields,
  clearScannedErrors,
  fieldsFromScan,
  hasCardFieldError,
  useCardScan,
  type CardFieldName,
  type CardFields,
} from '../../components/CreditCard';
import { useCaptureGuard } from '../../platform/screenCapture';
import { colors, fontSizes, spacing } from '../../theme';
import { responsiveLayout } from '../../utils';

export interface AddCardFormProps {
  containerStyle?: StyleProp<ViewStyle>;
  /** Gets the five fields once "Salvar" finds them all valid. */
  onChange?: (card: CardFields) => void;
  /** Called by "Voltar". */
  closeVisible?: () => void;
  isVisibleGoBack?: boolean;
  isVisibleSave?: boolean;
  /** Label of the save button; "Salvar" when none. */
  textButtonChange?: string | null;
}

const doNothing = () => {};

const ACCEPTED_BRANDS = ['visa', 'mastercard', 'elo', 'american-express', 'diners', 'hipercard'];

/** What each field's text line is, beyond its label, placeholder and mask. */
const FIELD_INPUT: Readonly<Record<CardFieldName, TextInputProps>> = {
  cardNumber: {
    keyboardType: 'number-pad',
    textContentType: 'creditCardNumber',
    autoComplete: 'cc-number',
  },
  expiry: { keyboardType: 'number-pad', autoComplete: 'cc-exp' },
  cvv: CVV_INPUT,
  name: { autoCapitalize: 'words', autoComplete: 'cc-name', autoCorrect: false },
  document: { keyboardType: 'number-pad' },
};

/**
 * The new-card form: number (typed or scanned), expiry, CVV, printed name and CPF. "Salvar"
 * checks all five at once and marks every refused field red; typing in a field clears its mark.
 * The card data stays in this form's state until it is handed over; nothing here keeps it.
 */
export function AddCardForm({
  containerStyle,
  onChange = doNothing,
  closeVisible = doNothing,
  isVisibleGoBack = true,
  isVisibleSave = true,
  textButtonChange,
}: AddCardFormProps) {
  // Kept out of screenshots, recordings and the app switcher while shown.
  useCaptureGuard();
  const [fields, setFields] = useState<CardFields>(EMPTY_CARD_FIELDS);
  const [errors, setErrors] = useState(NO_CARD_FIELD_ERRORS);

  // Only what the scan read replaces what was typed (it never reads a CVV, a name not always).
  const { scanCard, notice, scanner } = useCardScan((card) => {
    const read = fieldsFromScan(card);
    setFields((before) => ({ ...before, ...read }));
    setErrors((before) => clearScannedErrors(before, read));
  });

  const change = (name: CardFieldName, text: string) => {
    setFields((before) => ({ ...before, [name]: text }));
    setErrors((before) => (before[name] ? { ...before, [name]: false } : before));
  };

  const onChangeCard = () => {
    const found = checkCardFields(fields);
    setErrors(found);
    if (!hasCardFieldError(found)) onChange({ ...fields });
  };

  const renderInput = (name: CardFieldName, style?: StyleProp<ViewStyle>) => {
    const value = fields[name];
    const error = errors[name];
    const rule = value !== '' ? colors.textStrong : error ? colors.danger : colors.fieldRuleIdle;
    const textColor = error ? colors.danger : colors.text;
    const mask = CARD_FIELD_MASKS[name];
    const input: TextInputProps = {
      ...FIELD_INPUT[name],
      value,
      placeholder: CARD_FIELD_PLACEHOLDERS[name],
      placeholderTextColor: error ? colors.danger : colors.muted,
      accessibilityLabel: CARD_FIELD_LABELS[name],
      style: [styles.input, { color: textColor, fontSize: responsiveLayout(fontSizes.bodyLarge) }],
    };
    return (
      <View key={name} style={[styles.field, style]}>
        <AppText style={styles.label}>{CARD_FIELD_LABELS[name]}</AppText>
        <View style={[styles.line, { borderBottomColor: rule }]}>
          {mask ? (
            <MaskInput {...input} mask={mask} onChangeText={(masked) => change(name, masked)} />
          ) : (
            <TextInput {...input} onChangeText={(text) => change(name, text)} />
          )}
          {name === 'cardNumber' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Ler cartão com a câmera"
              hitSlop={10}
              onPress={() => void scanCard()}
              style={styles.mark}
            >
              <IconCardScanner size={16} />
            </Pressable>
          ) : cardFieldChecked(name, fields, errors) ? (
            <View
              style={styles.mark}
              accessibilityRole="image"
              accessibilityLabel={`${CARD_FIELD_LABELS[name]} válido`}
            >
              <IconCheck width={16} height={12} />
            </View>
          ) : null}
        </View>
        {name === 'cardNumber' && notice ? (
          <AppText role="alert" style={styles.notice}>
            {notice}
          </AppText>
        ) : null}
      </View>
    );
  };

  const [cardNumber, expiry, cvv, name, document] = CARD_FIELD_NAMES;
  return (
    <View style={[styles.container, containerStyle]}>
      {renderInput(cardNumber)}
      <View style={styles.row}>
        {renderInput(expiry, styles.half)}
        {renderInput(cvv, styles.half)}
      </View>
      {renderInput(name)}
      {renderInput(document)}
      <AppText style={styles.reassurance}>
        Fique tranquilo, seu cartão será salvo com segurança.
      </AppText>
      {isVisibleSave ? (
        <View style={styles.button}>
          <RoundButton size="large" text={textButtonChange ?? 'Salvar'} onPress={onChangeCard} />
        </View>
      ) : null}
      {isVisibleGoBack ? (
        <View style={styles.button}>
          <RoundButton size="large" type="light" text="Voltar" onPress={closeVisible} />
        </View>
      ) : null}
      <View style={styles.brands} accessibilityRole="image" accessibilityLabel="Bandeiras aceitas">
        {ACCEPTED_BRANDS.map((brand) => (
          <IconCard key={brand} type={brand} width={46} height={29} />
        ))}
      </View>
      {scanner}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 20, paddingTop: 10 },
  field: { marginTop: spacing.lg },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
  label: { fontSize: fontSizes.fieldLabel, color: colors.text },
  line: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
  },
  input: { flex: 1, height: 40, paddingVertical: 0, fontFamily: FONT_FAMILY.regular },
  mark: { paddingLeft: spacing.sm, justifyContent: 'center' },
  notice: { fontSize: fontSizes.fieldLabel, color: colors.danger, marginTop: 6 },
  reassurance: {
    fontSize: fontSizes.title,
    color: colors.text,
    textAlign: 'center',
    marginTop: spacing.xl,
  },
  button: { width: '80%', alignSelf: 'center', marginTop: 30 },
  brands: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: 30,
    gap: 6,
  },
});
