/*
 * Draws the settings rows that lead somewhere, and supplies the box and text styles that the
 * switch row also uses, so a change to either shows in both kinds of row.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { h, r, sp, w } from '../../../../core/constants/app_dimension';
import { AppImage } from '../../../../core/constants/theme/app_image';
import { AppImages } from '../../../../core/constants/theme/app_images';
import { Text } from '../../../../shared/widget/app_text';
import { AppColors } from '../../../../core/constants/theme/app_colors';

/** The light grey box every settings row sits in. */
export function settingsRowBox() {
  // Built anew on each call, so the scaled sizes are current at render. The height is a minimum: a
  // row with an extra line, such as a read failure under its title, can grow.
  return {
    backgroundColor: AppColors.grey100,
    borderRadius: r(12),
    paddingHorizontal: w(16),
    minHeight: h(52),
  };
}

/** An entry row of the settings page: its title and a forward arrow; the whole row is the target. */
export function CustomContainer({ title, onTap }: { title: string; onTap: () => void }): React.JSX.Element {
  // Later entries of the style array win, so the opacity, 0.7 while pressed, applies over the two
  // shared styles.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={({ pressed }) => [styles.row, settingsRowBox(), { opacity: pressed ? 0.7 : 1 }]}
    >
      <Text style={[styles.title, { fontSize: sp(14) }]}>{title}</Text>
      <View>
        <AppImage path={AppImages.rightIcon} width={w(20)} height={w(20)} color={AppColors.black} />
      </View>
    </Pressable>
  );
}

/**
 * `flexShrink` lets a long title give way to the arrow or switch beside it.
 */
export const settingsRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: AppColors.black, fontWeight: '500', flexShrink: 1 },
});
/**
 * Declared below the component that reads it, which works because the read happens at render,
 * after the module has loaded.
 */
const styles = settingsRowStyles;
