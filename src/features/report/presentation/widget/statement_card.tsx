/*
 * Draws a small card with a title above a figure and offers both to screen readers as a single
 * label.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { h, r, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { Text } from '../../../../shared/widget/app_text';
import { FittedText } from '../../../../shared/widget/fitted_text';

export interface StatementCardProps {
  title: string;
  /**
   * Already formatted by the caller, currency included; the card shows the text as it comes.
   */
  value: string;
}

/** One totals card of the statement; a long figure shrinks to fit its box. */
export function StatementCard({ title, value }: StatementCardProps): React.JSX.Element {
  // accessible joins the two texts into one element, read once as title, space, value. The width
  // limit on the figure is what makes a long one shrink.
  return (
    <View
      style={[styles.card, { borderRadius: r(16), paddingHorizontal: w(20), paddingVertical: h(12) }]}
      accessible
      accessibilityLabel={`${title} ${value}`}
    >
      <Text style={{ fontSize: sp(10), color: AppColors.black }}>{title}</Text>
      <FittedText style={[styles.value, { maxWidth: w(110), fontSize: sp(16), lineHeight: h(30) }]}>
        {value}
      </FittedText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.grey100 },
  value: { fontWeight: '700', color: AppColors.accent },
});
