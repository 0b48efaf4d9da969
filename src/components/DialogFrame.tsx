import { type ReactNode, useId } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, fontSizes } from '../theme';
import { AppText } from './AppText';

interface DialogFrameProps {
  isVisible: boolean;
  message: string;
  /** The device's back button (and Escape on the web). */
  onRequestClose: () => void;
  children: ReactNode;
}

/**
 * The white "Aviso" box of the two dialogs, on the platform's modal layer. The dimmed area around
 * it has no press handler on purpose: only the dialog's own buttons answer it.
 */
export function DialogFrame({ isVisible, message, onRequestClose, children }: DialogFrameProps) {
  const { width } = useWindowDimensions();
  const titleId = useId();
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      <View style={styles.backdrop}>
        <View
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          accessibilityViewIsModal
          style={[styles.box, { width: width - 28 }]}
        >
          <AppText nativeID={titleId} weight="medium" style={styles.title}>
            Aviso
          </AppText>
          <AppText style={styles.message}>{message}</AppText>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.dialogBackdrop,
  },
  box: {
    // Phones never reach this; it keeps the box readable in a desktop browser window.
    maxWidth: 520,
    backgroundColor: colors.surface,
    borderRadius: 25,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 20,
  },
  title: {
    fontSize: fontSizes.title,
    textAlign: 'center',
    color: colors.text,
  },
  message: {
    fontSize: fontSizes.dialog,
    textAlign: 'center',
    color: colors.text,
    marginTop: 12,
    marginBottom: 20,
  },
});
