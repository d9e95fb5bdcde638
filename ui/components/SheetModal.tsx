import type { JSX, ReactNode } from 'react';
import { Modal } from 'react-native';

import { useReducedMotion } from '../../theme';

export type SheetModalProps = {
  visible: boolean;
  /** The web only: kept built and hidden, ready to open; native presents a modal only when asked. */
  prepared?: boolean;
  /** The dialog's name. */
  title: string;
  /** The platform's dismiss request (back button, swipe down); without it the request is ignored. */
  onRequestClose?: () => void;
  children: ReactNode;
};

/** The platform's page sheet, sliding up unless the device asks for less motion. */
export function SheetModal({ visible, onRequestClose, children }: SheetModalProps): JSX.Element {
  const reduceMotion = useReducedMotion();
  return (
    <Modal
      visible={visible}
      animationType={reduceMotion ? 'none' : 'slide'}
      presentationStyle="pageSheet"
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
}
