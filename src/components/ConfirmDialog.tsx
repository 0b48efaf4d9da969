import { StyleSheet } from 'react-native';

import { DialogFrame } from './DialogFrame';
import { RoundButton } from './RoundButton';
import { spacing } from '../theme';

export interface ConfirmDialogProps {
  isVisible?: boolean;
  message?: string;
  /** Called by "Sim". */
  changeYes?: () => void;
  /** Called by "Não" and by the back button, so leaving never confirms. */
  changeNot?: () => void;
}

const doNothing = () => {};

export function ConfirmDialog({
  isVisible = false,
  message = '',
  changeYes = doNothing,
  changeNot = doNothing,
}: ConfirmDialogProps) {
  return (
    <DialogFrame isVisible={isVisible} message={message} onRequestClose={changeNot}>
      <RoundButton text="Sim" onPress={changeYes} />
      <RoundButton type="light" text="Não" onPress={changeNot} style={styles.secondRow} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  secondRow: { marginTop: spacing.md },
});
