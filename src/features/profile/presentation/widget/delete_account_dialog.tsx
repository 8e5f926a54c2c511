/*
 * Draws the account deletion prompt inside the shared dialog frame. It keeps no state of its own:
 * the parent shows it for as long as it renders it, and dismissing the frame, Cancel and Delete
 * all report through the same onClose.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { Text } from '../../../../shared/widget/app_text';
import { DialogFrame, DialogTextButton, dialogActions } from '../../../../shared/widget/dialog_frame';

/** Asks before deleting the account; the app has no deletion to send, so both buttons only close it. */
export function DeleteAccountDialog({ onClose }: { onClose: () => void }): React.JSX.Element {
  // Since the three ways out share one callback, the parent cannot tell from it which one was
  // used. Delete differs from Cancel only in its label and its red colour.
  return (
    <DialogFrame
      label="Delete Account"
      onDismiss={onClose}
      dismissLabel="Dismiss"
      style={[styles.dialog, { padding: w(24), maxWidth: w(320) }]}
    >
      <Text accessibilityRole="header" style={{ fontSize: sp(22), color: AppColors.black }}>
        Delete Account
      </Text>
      <Text style={{ fontSize: sp(14), marginTop: w(16), color: AppColors.textPrimary }}>
        Are you sure you want to delete your account? This action cannot be undone.
      </Text>
      <View style={[dialogActions, { marginTop: w(24) }]}>
        <DialogTextButton label="Cancel" onPress={onClose} />
        <DialogTextButton label="Delete" color={AppColors.pureRed} onPress={onClose} />
      </View>
    </DialogFrame>
  );
}

/**
 * Built once when the module loads; the padding and the maximum width go through w and are worked
 * out on each render instead.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 28 },
});
