import React from 'react';
import { StyleSheet, View } from 'react-native';

import { h, r, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { Text } from '../../../../shared/widget/app_text';
import { FocusableScrollView } from '../../../../shared/widget/focusable_scroll_view';

export interface StatementCardProps {
  title: string;
  value: string;
}

/** One totals card of the statement; a long figure scrolls sideways instead of wrapping. */
export function StatementCard({ title, value }: StatementCardProps): React.JSX.Element {
  return (
    <View
      style={[styles.card, { borderRadius: r(16), paddingHorizontal: w(20), paddingVertical: h(12) }]}
      accessible
      accessibilityLabel={`${title} ${value}`}
    >
      <Text style={{ fontSize: sp(10), color: AppColors.black }}>{title}</Text>
      <FocusableScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ width: w(110), height: h(30), flexGrow: 0 }}
        contentContainerStyle={styles.valueBox}
      >
        <Text style={[styles.value, { fontSize: sp(16) }]} numberOfLines={1}>
          {value}
        </Text>
      </FocusableScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.grey100 },
  valueBox: { alignItems: 'center' },
  value: { fontWeight: '700', color: AppColors.accent },
});
