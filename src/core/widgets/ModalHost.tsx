import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface ModalHostProps {
  visible: boolean;
  animationType: 'none' | 'fade' | 'slide';
  /** The system back action, and Escape on the web. */
  onRequestClose: () => void;
  /** Draws under the Android status bar. */
  statusBarTranslucent?: boolean;
  /**
   * What it holds names itself: its panel carries role="dialog", aria-modal and a name, so
   * the host's own layer stays a plain container on every platform.
   */
  children: ReactNode;
}

/** A transparent layer above the app for dialogs, sheets and the side menu. */
export function ModalHost({ children, ...layer }: ModalHostProps) {
  return (
    <Modal transparent {...layer}>
      {children}
    </Modal>
  );
}
