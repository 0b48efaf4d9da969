import { StyleSheet, View } from 'react-native';

import { AppText, ChoicePicker, IconArrowBottom } from '../../components';
import { colors, fontSizes, spacing } from '../../theme';

/** The old operators, in the picker's order: the code sent, the name shown. */
const OPERATORS: readonly (readonly [code: string, label: string])[] = [
  ['ALGAR', 'ALGAR'],
  ['0307', 'AMERICANET MOVIL'],
  ['0314', 'BRASIL TELECOM CELULAR'],
  ['0321', 'CLARO'],
  ['0312', 'CTBC'],
  ['0301', 'DATORA'],
  ['FUTCE', 'FUTCEL'],
  ['VEEK', 'GEEK'],
  ['GOSPE', 'GOSPEL'],
  ['MAGAL', 'MAGALU'],
  ['0351', 'NEXTEL'],
  ['0331', 'OI'],
  ['0302', 'PORTO CONECTA'],
  ['0343', 'SERCOMTEL'],
  ['0341', 'TIM'],
  ['0320', 'VIVO'],
];

const OPERATOR_PLACEHOLDER = 'OPERADORA';

interface OperatorPickerProps {
  value: string | null;
  withError: boolean;
  onChange: (code: string | null) => void;
}

/**
 * The old operator, drawn as an underlined row with a down arrow. Android and the web lay their
 * own picker unseen over the row, so a tap opens it; iOS has only a wheel, opened in a sheet.
 */
export function OperatorPicker({ value, withError, onChange }: OperatorPickerProps) {
  const label = OPERATORS.find(([code]) => code === value)?.[1] ?? OPERATOR_PLACEHOLDER;
  const tint = withError ? colors.danger : value ? colors.brandDark : colors.muted;
  return (
    <View
      style={[styles.row, { borderBottomColor: withError ? colors.danger : colors.fieldRuleIdle }]}
    >
      <AppText style={[styles.label, { color: tint }]} numberOfLines={1}>
        {label}
      </AppText>
      <IconArrowBottom height={14} width={12} color={withError ? colors.danger : colors.muted} />
      <ChoicePicker
        testID="operator-picker"
        accessibilityLabel="Selecione a operadora antiga"
        placeholder={OPERATOR_PLACEHOLDER}
        choices={OPERATORS}
        value={value}
        onChange={onChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    marginBottom: spacing.xl,
    paddingHorizontal: 2,
  },
  label: { flex: 1, fontSize: fontSizes.bodyLarge },
});
