import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppText, IconArrowBottom, RoundButton } from '../../components';
import { colors } from '../../theme';

/** The old operators, in the picker's order: the code sent, the name shown. */
export const OPERATORS: readonly (readonly [code: string, label: string])[] = [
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

export const OPERATOR_PLACEHOLDER = 'OPERADORA';
const NONE = '';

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
  const [sheetOpen, setSheetOpen] = useState(false);
  const label = OPERATORS.find(([code]) => code === value)?.[1] ?? OPERATOR_PLACEHOLDER;
  const tint = withError ? colors.danger : value ? colors.brandDark : colors.muted;
  const choose = (chosen: unknown) =>
    onChange(typeof chosen === 'string' && chosen !== NONE ? chosen : null);

  const picker = (
    <Picker
      testID="operator-picker"
      accessibilityLabel="Selecione a operadora antiga"
      selectedValue={value ?? NONE}
      onValueChange={choose}
      mode="dropdown"
      style={Platform.OS === 'ios' ? undefined : styles.hiddenPicker}
    >
      <Picker.Item label={OPERATOR_PLACEHOLDER} value={NONE} />
      {OPERATORS.map(([code, name]) => (
        <Picker.Item key={code} label={name} value={code} />
      ))}
    </Picker>
  );

  return (
    <View
      style={[styles.row, { borderBottomColor: withError ? colors.danger : colors.fieldRuleIdle }]}
    >
      <AppText style={[styles.label, { color: tint }]} numberOfLines={1}>
        {label}
      </AppText>
      <IconArrowBottom height={14} width={12} color={withError ? colors.danger : colors.muted} />
      {Platform.OS === 'ios' ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Selecione a operadora antiga"
            onPress={() => setSheetOpen(true)}
            style={StyleSheet.absoluteFill}
          />
          <Modal
            visible={sheetOpen}
            transparent
            animationType="slide"
            onRequestClose={() => setSheetOpen(false)}
          >
            <View style={styles.sheetBackdrop}>
              <View style={styles.sheet}>
                {picker}
                <RoundButton text="OK" size="large" onPress={() => setSheetOpen(false)} />
              </View>
            </View>
          </Modal>
        </>
      ) : (
        picker
      )}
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
    marginBottom: 24,
    paddingHorizontal: 2,
  },
  label: { flex: 1, fontSize: 16 },
  // Laid over the whole row and unseen: the drawing below is what shows.
  hiddenPicker: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    width: '100%',
    height: '100%',
  },
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.dialogBackdrop },
  sheet: { backgroundColor: colors.surface, padding: 20, paddingBottom: 36 },
});
