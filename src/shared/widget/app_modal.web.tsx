import React, { useRef } from 'react';
import { type HostInstance, Modal, StyleSheet, View } from 'react-native';

import { ModalColumn } from '../../core/constants/phone_column';
import { useBackLayer } from '../../core/router/back_layer';
import type { AppModalProps } from './app_modal';
import { useFocusLayer } from './focus_layer';

/**
 * The app's modal in the browser: while it is shown, Back and Escape run
 * `onRequestClose` (see back_layer.web.ts), or leave it open when it does not
 * close on back. The modal itself gets no `onRequestClose`, so Escape is
 * handled once. Its content is a focus layer (see focus_layer.web.ts).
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
      <ModalColumn>
        <FocusLayer>{children}</FocusLayer>
      </ModalColumn>
    </Modal>
  );
}

function FocusLayer({ children }: { children: React.ReactNode }): React.JSX.Element {
  const layer = useRef<HostInstance>(null);
  useFocusLayer(layer);
  return (
    <View ref={layer} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
