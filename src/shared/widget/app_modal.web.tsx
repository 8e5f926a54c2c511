import React from 'react';
import { Modal } from 'react-native';

import { ModalColumn } from '../../core/constants/phone_column';
import { useBackLayer } from '../../core/router/back_layer';
import type { AppModalProps } from './app_modal';

/**
 * The app's modal in the browser: while it is shown, Back and Escape run
 * `onRequestClose` (see back_layer.web.ts), or leave it open when it does not
 * close on back. The modal itself gets no `onRequestClose`, so Escape is
 * handled once.
 */
export function AppModal({
  children,
  onRequestClose,
  closesOnBack = true,
  visible = true,
  label,
  ...props
}: AppModalProps): React.JSX.Element {
  useBackLayer(closesOnBack ? (onRequestClose ?? null) : null, visible);
  // The modal's own element is the dialog; it carries the name.
  return (
    <Modal {...props} aria-label={label} visible={visible}>
      <ModalColumn>{children}</ModalColumn>
    </Modal>
  );
}
