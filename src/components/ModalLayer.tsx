import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface ModalLayerProps {
  visible: boolean;
  /** The device's back button, and Escape in a browser: the layer's cancel. */
  onRequestClose: () => void;
  animationType?: 'none' | 'fade' | 'slide';
  statusBarTranslucent?: boolean;
  children: ReactNode;
}

/**
 * The modal layer of dialogs and sheets. On phones it is the platform's modal, which moves the
 * screen reader into it and back by itself.
 */
export function ModalLayer({
  visible,
  onRequestClose,
  animationType = 'fade',
  statusBarTranslucent,
  children,
}: ModalLayerProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
}
