import { DialogFrame } from './DialogFrame';
import { RoundButton } from './RoundButton';

export interface MessageDialogProps {
  isVisible?: boolean;
  message?: string;
  /** Called by "Ok" and by the back button; the caller hides the dialog here. */
  changeVisible?: () => void;
}

const doNothing = () => {};

export function MessageDialog({
  isVisible = false,
  message = '',
  changeVisible = doNothing,
}: MessageDialogProps) {
  return (
    <DialogFrame isVisible={isVisible} message={message} onRequestClose={changeVisible}>
      <RoundButton type="light" text="Ok" onPress={changeVisible} />
    </DialogFrame>
  );
}
