import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import MaskInput from 'react-native-mask-input';

import { AppText, FONT_FAMILY, IconClose, RoundButton, resolveMask } from '../../components';
import { colors } from '../../theme';
import { responsiveLayout } from '../../utils';

/** Area code in parentheses, then eight or nine digits with a dash before the last four. */
const PHONE_MASK = resolveMask('cel-phone', { dddMask: '(99) ' });

export interface OtherNumberDialogProps {
  visible: boolean;
  /** The field's text, as masked. */
  value: string;
  invalid: boolean;
  onChangeText: (masked: string) => void;
  onContinue: () => void;
  onClose: () => void;
}

/** Asks for another number to recharge. */
export function OtherNumberDialog({
  visible,
  value,
  invalid,
  onChangeText,
  onContinue,
  onClose,
}: OtherNumberDialogProps) {
  const { width } = useWindowDimensions();
  const tone = invalid ? colors.danger : colors.text;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View role="dialog" aria-modal style={[styles.box, { width: width - 28 }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            hitSlop={12}
            onPress={onClose}
            style={styles.close}
          >
            <IconClose width={16} height={16} />
          </Pressable>
          <AppText weight="medium" style={styles.text}>
            {'Digite o número que deseja\nrecarregar'}
          </AppText>
          <MaskInput
            accessibilityLabel="Número para recarregar"
            aria-invalid={invalid}
            value={value}
            mask={PHONE_MASK}
            onChangeText={(masked) => onChangeText(masked)}
            placeholder="(00) 00000-0000"
            placeholderTextColor={invalid ? colors.danger : colors.inputIdle}
            keyboardType="phone-pad"
            returnKeyType="done"
            onSubmitEditing={onContinue}
            style={[
              styles.field,
              { color: tone, borderBottomColor: invalid ? colors.danger : colors.fieldRuleFilled },
              { fontSize: responsiveLayout(20) },
            ]}
          />
          <RoundButton text="Continuar" size="large" onPress={onContinue} style={styles.button} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.dialogBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: colors.surface,
    borderRadius: 25,
    paddingHorizontal: 24,
    paddingTop: 36,
    paddingBottom: 24,
  },
  close: { position: 'absolute', top: 16, right: 18, padding: 4, zIndex: 1 },
  text: { fontSize: 18, color: colors.textSoft, textAlign: 'center' },
  field: {
    marginTop: 24,
    height: 48,
    borderBottomWidth: 1,
    textAlign: 'center',
    fontFamily: FONT_FAMILY.regular,
  },
  button: { marginTop: 28 },
});
