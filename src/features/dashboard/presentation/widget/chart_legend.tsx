/*
 * Sets two LegendItem entries side by side in a centred row with a fixed gap between them. It
 * takes no props: the names and markers are written here and must match the lines the chart draws.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { w } from '../../../../core/constants/app_dimension';
import { AppImages } from '../../../../core/constants/theme/app_images';
import { LegendItem } from './legend_item';

/** Names the chart's two lines. */
export function ChartLegend(): React.JSX.Element {
  return (
    <View style={styles.row}>
      <LegendItem label="Deposit" iconPath={AppImages.depositNodeIcon} />
      <View style={{ width: w(16) }} />
      <LegendItem label="Withdrawal" iconPath={AppImages.withdrawalNodeIcon} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
