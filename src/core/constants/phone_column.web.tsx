import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from './theme/app_theme';
import { AppColors } from './theme/app_colors';

// The widest phone the layout is drawn for; a wider browser window gets a centred
// column of this width, so the design scaling never stretches to a desktop screen.
export const maxColumnWidth = 480;

export function columnWidthFor(windowWidth: number): number {
  return Math.min(windowWidth, maxColumnWidth);
}

export function PhoneColumn({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.window}>
      <View testID="phone_column" style={styles.column}>
        {children}
      </View>
    </View>
  );
}

/** A modal is drawn over the whole window; its content stays within the app's column. */
export function ModalColumn({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <View style={styles.modalColumn}>{children}</View>;
}

const styles = StyleSheet.create({
  modalColumn: { flex: 1, width: '100%', maxWidth: maxColumnWidth, alignSelf: 'center' },
  window: { flex: 1, alignItems: 'center', backgroundColor: AppColors.mist },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: maxColumnWidth,
    overflow: 'hidden',
    backgroundColor: AppTheme.scaffoldBackgroundColor,
  },
});
