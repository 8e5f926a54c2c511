import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { AppModal } from '../../../../shared/widget/app_modal';
import { Text } from '../../../../shared/widget/app_text';

/** Asks before deleting the account; the app has no deletion to send, so both buttons only close it. */
export function DeleteAccountDialog({ onClose }: { onClose: () => void }): React.JSX.Element {
  return (
    <AppModal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.barrier}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          onPress={onClose}
        />
        <View accessibilityRole="alert" style={[styles.dialog, { padding: w(24), maxWidth: w(320) }]}>
          <Text style={{ fontSize: sp(22), color: '#000000' }}>Delete Account</Text>
          <Text style={{ fontSize: sp(14), marginTop: w(16), color: AppColors.textPrimary }}>
            Are you sure you want to delete your account? This action cannot be undone.
          </Text>
          <View style={[styles.actions, { marginTop: w(24) }]}>
            <TextButton label="Cancel" color={AppColors.accent} onPress={onClose} />
            <TextButton label="Delete" color="#FF0000" onPress={onClose} />
          </View>
        </View>
      </View>
    </AppModal>
  );
}

function TextButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ paddingHorizontal: w(12), paddingVertical: w(8) }}
    >
      <Text style={{ color, fontSize: sp(14), fontWeight: '600' }}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  dialog: { width: '86%', backgroundColor: '#FFFFFF', borderRadius: 28 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
