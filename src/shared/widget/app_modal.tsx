import React from 'react';
import { Modal, type ModalProps } from 'react-native';

import { ModalColumn } from '../../core/constants/phone_column';

/** The app's modal: the platform's, with its content kept to the app's column on wide web windows. */
export function AppModal({ children, ...props }: ModalProps): React.JSX.Element {
  return (
    <Modal {...props}>
      <ModalColumn>{children}</ModalColumn>
    </Modal>
  );
}
