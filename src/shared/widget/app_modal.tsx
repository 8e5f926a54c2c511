import React from 'react';
import { Modal, type ModalProps } from 'react-native';

import { ModalColumn } from '../../core/constants/phone_column';

export interface AppModalProps extends Omit<
  ModalProps,
  'onRequestClose' | 'aria-label' | 'accessibilityLabel'
> {
  /** What a screen reader calls the dialog ("More Options"); the browser names it so. */
  label: string;
  /** Closes the modal; run by the platform's back action (and Escape in the browser). */
  onRequestClose?: () => void;
  /**
   * False for a modal that only its own buttons close: the platform's back
   * action (and Escape in the browser) then leaves it open. True by default.
   */
  closesOnBack?: boolean;
}

/**
 * The app's modal: the platform's, with its content kept to the app's column on
 * wide web windows. The platform's modal hands the device's back button to
 * `onRequestClose` itself; the browser's Back and Escape are in app_modal.web.tsx.
 */
export function AppModal({
  children,
  onRequestClose,
  closesOnBack = true,
  // The device's modal is a window of its own, announced by what it holds.
  label: _label,
  ...props
}: AppModalProps): React.JSX.Element {
  return (
    <Modal {...props} onRequestClose={closesOnBack ? onRequestClose : () => undefined}>
      <ModalColumn>{children}</ModalColumn>
    </Modal>
  );
}
