import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, LabeledField } from '../../components';
import { KeyboardAvoidingScreen } from '../../components/KeyboardAvoidingScreen';
import { CARD_FIELD_LABELS, CARD_FIELD_PLACEHOLDERS } from '../../components/CreditCard';
import { useStatusBarOnFocus } from '../../navigation';
import { useCaptureGuard } from '../../platform/screenCapture';
import { colors, spacing, fontSizes } from '../../theme';
import { BarButton } from './BarButton';
import { usePayment } from './usePayment';

/** The chip sale's third screen: the credit card, typed or scanned. */
export function Payment() {
  const form = usePayment();
  const { fields, change } = form;
  useStatusBarOnFocus('dark-content', colors.surface);
  // Kept out of screenshots, recordings and the app switcher while shown.
  useCaptureGuard();

  return (
    <KeyboardAvoidingScreen style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText weight="medium" accessibilityRole="header" style={styles.heading}>
          Insira os dados do cartão de crédito
        </AppText>
        <LabeledField
          kind="cardNumber"
          label={CARD_FIELD_LABELS.cardNumber}
          placeholder={CARD_FIELD_PLACEHOLDERS.cardNumber}
          value={fields.cardNumber}
          onChangeText={change('cardNumber')}
          onScan={() => void form.scanCard()}
          style={styles.field}
        />
        {form.notice ? (
          <AppText role="alert" style={styles.notice}>
            {form.notice}
          </AppText>
        ) : null}
        <View style={styles.row}>
          <LabeledField
            kind="expiry"
            label={CARD_FIELD_LABELS.expiry}
            placeholder={CARD_FIELD_PLACEHOLDERS.expiry}
            value={fields.expiry}
            onChangeText={change('expiry')}
            style={[styles.field, styles.half]}
          />
          <LabeledField
            kind="cvv"
            label={CARD_FIELD_LABELS.cvv}
            placeholder={CARD_FIELD_PLACEHOLDERS.cvv}
            value={fields.cvv}
            onChangeText={change('cvv')}
            style={[styles.field, styles.half]}
          />
        </View>
        <LabeledField
          label={CARD_FIELD_LABELS.name}
          placeholder="Maria da Silva Santos"
          autoComplete="cc-name"
          autoCorrect={false}
          value={fields.name}
          onChangeText={change('name')}
          style={styles.field}
        />
        <LabeledField
          kind="cpf"
          label={CARD_FIELD_LABELS.document}
          placeholder={CARD_FIELD_PLACEHOLDERS.document}
          value={fields.document}
          onChangeText={change('document')}
          style={styles.field}
        />
      </ScrollView>
      <BarButton text="Continuar" enabled={form.canContinue} onPress={form.onContinue} />
      {form.scanner}
    </KeyboardAvoidingScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  heading: {
    fontSize: fontSizes.number,
    color: colors.text,
    marginTop: spacing.sm,
    marginBottom: spacing.sm,
  },
  field: { marginTop: spacing.lg },
  notice: { fontSize: fontSizes.fieldLabel, color: colors.danger, marginTop: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
});
