/*
 * Draws a grey card with a title on top and, below it, the formatted percentage beside an upward
 * arrow and a subtitle. It holds no state and loads nothing, so what it shows follows from its
 * three props. The grey and the arrow's green come from the big value card, which keeps the cards
 * alike.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppDimensions, h, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { formatReal } from '../../../../core/utils/formatters';
import { ArrowUpwardIcon } from '../../../../shared/widget/icons';
import { cardGrey, increaseColor } from './value_display_big';
import { Text } from '../../../../shared/widget/app_text';

export interface CommissionRateProps {
  title: string;
  subtitle: string;
  /**
   * Already in percent: the card adds the sign without multiplying by 100, so 2.5 stands for two
   * and a half percent, not 250.
   */
  percentage: number;
}

/** The commission rate and what it saved the merchant. */
export function CommissionRate({ title, subtitle, percentage }: CommissionRateProps): React.JSX.Element {
  return (
    <View
      testID="commission_rate"
      style={[styles.card, { borderRadius: AppDimensions.radius3XL, padding: w(20), paddingVertical: h(16) }]}
    >
      <Text style={{ fontSize: sp(16), color: AppColors.black }}>{title}</Text>
      <View style={styles.row}>
        <Text
          style={[styles.percentage, { fontSize: AppDimensions.fontDisplay3XL }]}
          numberOfLines={1}
        >{`${formatReal(percentage)}%`}</Text>
        <View style={[styles.row, { flexShrink: 1, marginLeft: w(8) }]}>
          <ArrowUpwardIcon size={sp(14)} color={increaseColor} testID="arrow_up" />
          <Text style={{ fontSize: sp(12), color: AppColors.black, flexShrink: 1 }}>{subtitle}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: cardGrey },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  percentage: { fontWeight: '700', color: AppColors.accent },
});
