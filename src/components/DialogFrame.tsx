import { type ReactNode, useId, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, fontSizes, spacing } from '../theme';
import { AppText } from './AppText';
import { ModalLayer } from './ModalLayer';

interface DialogFrameProps {
  isVisible: boolean;
  message: string;
  /** The device's back button (and Escape on the web). */
  onRequestClose: () => void;
  children: ReactNode;
}

/**
 * The white "Aviso" box of the two dialogs, on the modal layer. The dimmed area around it has no
 * press handler on purpose: only the dialog's own buttons answer it. The dialog's role, name and
 * description make a screen reader say "Aviso" and the message once, as the focus goes in.
 */
export function DialogFrame({ isVisible, message, onRequestClose, children }: DialogFrameProps) {
  const { width } = useWindowDimensions();
  const titleId = useId();
  const messageId = useId();
  // While the layer fades out it keeps the message it was opened with: callers often put another
  // text back as they close it, which would flash in the closing box.
  const [shown, setShown] = useState(message);
  if (isVisible && shown !== message) setShown(message);
  return (
    <ModalLayer visible={isVisible} statusBarTranslucent onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          aria-describedby={messageId}
          accessibilityViewIsModal
          style={[styles.box, { width: width - 28 }]}
        >
          <AppText nativeID={titleId} weight="medium" style={styles.title}>
            Aviso
          </AppText>
          <AppText nativeID={messageId} style={styles.message}>
            {isVisible ? message : shown}
          </AppText>
          {children}
        </View>
      </View>
    </ModalLayer>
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
    paddingTop: spacing.xl,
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
    marginTop: spacing.md,
    marginBottom: 20,
  },
});
