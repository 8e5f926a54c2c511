import React from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { sp, w } from '../../core/constants/app_dimension';
import { AppColors } from '../../core/constants/theme/app_colors';
import { AppModal } from './app_modal';
import { Text } from './app_text';

/**
 * A dialog centred over the dimmed screen. With `dismissLabel`, a tap beside the
 * dialog (and the platform's back action, and Escape in the browser) calls
 * `onDismiss`; without it only the dialog's own buttons close it.
 */
export function DialogFrame({
  label,
  onDismiss,
  dismissLabel,
  isAlert = true,
  testID,
  style,
  children,
}: {
  /** What a screen reader calls the dialog: its title. */
  label: string;
  onDismiss: () => void;
  dismissLabel?: string;
  /** Announced as an alert (a message with buttons), as against a picker. */
  isAlert?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <AppModal
      label={label}
      transparent
      visible
      animationType="fade"
      onRequestClose={onDismiss}
      closesOnBack={dismissLabel !== undefined}
    >
      <View style={styles.barrier}>
        {dismissLabel === undefined ? null : (
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel={dismissLabel}
            onPress={onDismiss}
            // A tap beside the dialog closes it; a keyboard has the dialog's buttons and Escape.
            tabIndex={-1}
          />
        )}
        <View
          accessibilityRole={isAlert ? 'alert' : undefined}
          testID={testID}
          style={[styles.dialog, style]}
        >
          {children}
        </View>
      </View>
    </AppModal>
  );
}

/** A flat text button of a dialog's action row. */
export function DialogTextButton({
  label,
  color = AppColors.accent,
  onPress,
}: {
  label: string;
  color?: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.textButton, { paddingHorizontal: w(12), paddingVertical: w(8) }]}
    >
      <Text style={{ color, fontSize: sp(14), fontWeight: '600' }}>{label}</Text>
    </Pressable>
  );
}

/** The row of a dialog's buttons, at its end. */
export const dialogActions: ViewStyle = { flexDirection: 'row', justifyContent: 'flex-end' };

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.black54,
  },
  dialog: { backgroundColor: AppColors.white, width: '86%' },
  textButton: { borderRadius: 20 },
});
