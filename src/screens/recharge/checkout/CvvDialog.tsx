/*
 * Collects the card code in a modal and passes it to the owner, which decides what happens next.
 * `visible` goes to the capture guard first and the modal follows the guard's answer. The typed
 * text sits in local state, and both ways out, confirming and cancelling, blank it before calling
 * back. Neither closes the dialog by itself: the owner has to set `visible` to false in its
 * callbacks, as the checkout does through `cvvOpen`.
 */
import { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppText, FONT_FAMILY, ModalLayer } from '../../../components';
import { useCaptureGuard } from '../../../platform/screenCapture';
import { colors, fontSizes, spacing } from '../../../theme';
import { responsiveLayout } from '../../../utils';

/**
 * `onConfirm` receives the text as typed, a string rather than a number, so leading zeros survive:
 * "012" stays "012".
 */
export interface CvvDialogProps {
  visible: boolean;
  onConfirm: (cvv: string) => void;
  onCancel: () => void;
}

/**
 * An upper bound for the field; a three-digit code is accepted as well.
 */
const CVV_MAX_LENGTH = 4;

/** Asks for the card's CVV. The typed code lives only here and is cleared once handed on. */
export function CvvDialog({ visible, onConfirm, onCancel }: CvvDialogProps) {
  // Follows rotation and window resizing. The box keeps 24 points free on either side up to a
  // width of 360: a 360-point window gives 312, an 800-point one gives 360.
  const { width } = useWindowDimensions();
  const [cvv, setCvv] = useState('');
  // Kept out of screenshots while open; the dialog opens once the guard is on.
  const guarded = useCaptureGuard(visible);

  // Runs from the button and from the keyboard's submit key. The component stays mounted while
  // hidden, so without the reset the old code would still be in the field at the next opening.
  const confirm = () => {
    const typed = cvv;
    setCvv('');
    onConfirm(typed);
  };
  // Also serves as the modal's close request, such as Android's back button, so leaving that way
  // clears the field too.
  const cancel = () => {
    setCvv('');
    onCancel();
  };

  return (
    <ModalLayer visible={guarded} onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <View role="dialog" aria-modal style={[styles.box, { width: Math.min(width - 48, 360) }]}>
          <AppText weight="semibold" style={styles.title}>
            Confirmação
          </AppText>
          <AppText style={styles.message}>Digite o CVV do cartão</AppText>
          <TextInput
            accessibilityLabel="cvv"
            value={cvv}
            onChangeText={setCvv}
            placeholder="cvv"
            placeholderTextColor={colors.inputIdle}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={CVV_MAX_LENGTH}
            // The code is drawn as dots and never offered to autofill or a password manager.
            secureTextEntry
            autoComplete="off"
            textContentType="none"
            importantForAutofill="no"
            autoCorrect={false}
            // On the web the modal layer moves the focus in here itself and gives it back to
            // "Confirmar" on closing.
            autoFocus={Platform.OS !== 'web'}
            onSubmitEditing={confirm}
            style={[styles.field, { fontSize: responsiveLayout(fontSizes.bodyLarge) }]}
          />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancelar"
              onPress={cancel}
              style={styles.button}
            >
              <AppText weight="medium" style={styles.buttonText}>
                Cancelar
              </AppText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Confirmar"
              onPress={confirm}
              style={styles.button}
            >
              <AppText weight="medium" style={styles.buttonText}>
                Confirmar
              </AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </ModalLayer>
  );
}

/**
 * The backdrop fills the window and centres the box; the field sets its font family itself because
 * `TextInput` does not go through `AppText`.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.dialogBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: colors.surface, borderRadius: 8, padding: 20 },
  title: { fontSize: fontSizes.title, color: colors.text },
  message: { fontSize: fontSizes.body, color: colors.textSoft, marginTop: 10 },
  field: {
    marginTop: spacing.lg,
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: colors.brandDark,
    color: colors.text,
    fontFamily: FONT_FAMILY.regular,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingVertical: spacing.sm, paddingHorizontal: spacing.md, marginLeft: spacing.sm },
  buttonText: { fontSize: fontSizes.body, color: colors.brandDark },
});
