import { Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { AppText, FONT_FAMILY, IconClose, ModalLayer, RoundButton } from '../../components';
import { readPhoneField } from '../../components/masks';
import { colors, fontSizes, spacing } from '../../theme';
import { responsiveLayout } from '../../utils';

export interface OtherNumberDialogProps {
  visible: boolean;
  /** The field's text, as masked. */
  value: string;
  invalid: boolean;
  /** The text as shown (a country code already taken off) and its national digits. */
  onChangeText: (masked: string, digits: string) => void;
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
    <ModalLayer visible={visible} onRequestClose={onClose}>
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
          <TextInput
            accessibilityLabel="Número para recarregar"
            aria-invalid={invalid}
            value={value}
            onChangeText={(text) => {
              const { masked, digits } = readPhoneField(text);
              onChangeText(masked, digits);
            }}
            placeholder="(00) 00000-0000"
            placeholderTextColor={invalid ? colors.danger : colors.inputIdle}
            keyboardType="phone-pad"
            returnKeyType="done"
            onSubmitEditing={onContinue}
            style={[
              styles.field,
              { color: tone, borderBottomColor: invalid ? colors.danger : colors.fieldRuleFilled },
              { fontSize: responsiveLayout(fontSizes.number) },
            ]}
          />
          <RoundButton text="Continuar" size="large" onPress={onContinue} style={styles.button} />
        </View>
      </View>
    </ModalLayer>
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
    paddingHorizontal: spacing.xl,
    paddingTop: 36,
    paddingBottom: spacing.xl,
  },
  close: { position: 'absolute', top: 16, right: 18, padding: spacing.xs, zIndex: 1 },
  text: { fontSize: fontSizes.title, color: colors.textSoft, textAlign: 'center' },
  field: {
    marginTop: spacing.xl,
    height: 48,
    borderBottomWidth: 1,
    textAlign: 'center',
    fontFamily: FONT_FAMILY.regular,
  },
  button: { marginTop: 28 },
});
