import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, LabeledField, type LabeledFieldProps } from '../../components';
import { KeyboardAvoidingScreen } from '../../components/KeyboardAvoidingScreen';
import { useStatusBarOnFocus } from '../../navigation';
import { colors, spacing, fontSizes } from '../../theme';
import { BarButton } from './BarButton';
import { type BuyerField, useUserInformation } from './useUserInformation';

// Browsers know the city and the state by other names than the phones' autofill does.
const CITY_AUTOFILL = Platform.select({
  web: 'address-level2',
  default: 'postal-address-locality',
}) as LabeledFieldProps['autoComplete'];
const STATE_AUTOFILL = Platform.select({
  web: 'address-level1',
  default: 'postal-address-region',
}) as LabeledFieldProps['autoComplete'];

const FREE_SHIPPING = 'Frete Grátis para todas as regiões  🎉';

type Row = { field: BuyerField; label: string; placeholder: string } & Partial<LabeledFieldProps>;

const ADDRESS: readonly Row[] = [
  { field: 'postalCode', label: 'CEP', placeholder: '01310-100', kind: 'postalCode' },
  {
    field: 'street',
    label: 'Rua / Avenida',
    placeholder: 'Avenida Paulista',
    textContentType: 'fullStreetAddress',
    autoComplete: 'street-address',
  },
  {
    field: 'city',
    label: 'Cidade',
    placeholder: 'São Paulo',
    textContentType: 'addressCity',
    autoComplete: CITY_AUTOFILL,
  },
  { field: 'neighborhood', label: 'Bairro', placeholder: 'Bela Vista' },
  {
    field: 'state',
    label: 'Estado',
    placeholder: 'São Paulo',
    textContentType: 'addressState',
    autoComplete: STATE_AUTOFILL,
  },
];

/** The chip sale's second screen: where the chip goes and who receives it. */
export function UserInformation() {
  const form = useUserInformation();
  const { buyer, change, looking } = form;
  useStatusBarOnFocus('dark-content', colors.surface);

  return (
    <KeyboardAvoidingScreen style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText weight="medium" accessibilityRole="header" style={styles.heading}>
          Agora insira seus dados ; )
        </AppText>
        <LabeledField
          kind="email"
          label="E-mail"
          placeholder="maria.silva@email.com"
          value={buyer.email}
          onChangeText={change('email')}
          autoFocus
          style={styles.field}
        />
        {ADDRESS.map(({ field, ...row }) => (
          <LabeledField
            key={field}
            {...row}
            value={buyer[field] ?? ''}
            onChangeText={change(field)}
            busy={field === 'postalCode' && looking}
            locked={looking}
            style={styles.field}
          />
        ))}
        <View style={styles.row}>
          <LabeledField
            label="Número"
            placeholder="1000"
            keyboardType="numeric"
            value={buyer.number}
            onChangeText={change('number')}
            error={form.numberError}
            style={[styles.field, styles.number]}
          />
          <LabeledField
            label="Complemento"
            placeholder="Apto 52"
            value={buyer.complement ?? ''}
            onChangeText={change('complement')}
            style={[styles.field, styles.complement]}
          />
        </View>
        <LabeledField
          label="Destinatário"
          placeholder="Maria da Silva Santos"
          textContentType="name"
          autoComplete="name"
          value={buyer.recipient}
          onChangeText={change('recipient')}
          style={styles.field}
        />
        <View style={styles.banner}>
          <AppText weight="medium" style={styles.bannerText}>
            {FREE_SHIPPING}
          </AppText>
        </View>
      </ScrollView>
      <BarButton text="Continuar" enabled={form.canContinue} onPress={form.onContinue} />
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
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  number: { width: '35%' },
  complement: { width: '60%' },
  banner: {
    marginTop: spacing.xl,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: 8,
    backgroundColor: colors.chipSaleGreen,
    alignItems: 'center',
  },
  bannerText: { color: colors.onBrand, fontSize: fontSizes.body, textAlign: 'center' },
});
