/*
 * Draws one legend entry as a row with an image marker, a fixed gap and a label, all taken from
 * its props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { sp, w } from '../../../../core/constants/app_dimension';
import { AppImage } from '../../../../core/constants/theme/app_image';
import type { AppImagePath } from '../../../../core/constants/theme/app_images';
import { Text } from '../../../../shared/widget/app_text';
import { AppColors } from '../../../../core/constants/theme/app_colors';

export interface LegendItemProps {
  label: string;
  iconPath: AppImagePath;
}

/** One entry of the chart's legend: its marker and its name. */
export function LegendItem({ label, iconPath }: LegendItemProps): React.JSX.Element {
  // The marker's height is scaled with w() too, not with h(), so it stays square on screens of
  // other proportions.
  return (
    <View style={styles.row}>
      <AppImage path={iconPath} width={w(12)} height={w(12)} />
      <View style={{ width: w(8) }} />
      <Text style={{ fontSize: sp(14), color: AppColors.slate }}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
