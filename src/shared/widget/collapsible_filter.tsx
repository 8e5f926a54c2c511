import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { h, r, sp, w } from '../../core/constants/app_dimension';
import { AppColors } from '../../core/constants/theme/app_colors';
import { AppImage } from '../../core/constants/theme/app_image';
import { AppImages } from '../../core/constants/theme/app_images';
import { Text } from './app_text';
import { preloadDatePicker } from './date_field';
import { ExpandMoreIcon } from './icons';

/**
 * The framed "Filter" panel above a table: a header that opens and closes it,
 * and the filter's own fields below while it is open. It starts closed.
 */
export function CollapsibleFilter({
  testID,
  iconSize,
  children,
}: {
  testID?: string;
  /** The filter icon's side, in scaled units. */
  iconSize: number;
  children: React.ReactNode;
}): React.JSX.Element {
  const [expanded, setExpanded] = useState(false);
  return (
    <View testID={testID} style={[styles.section, { borderRadius: r(8) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Filter"
        accessibilityState={{ expanded }}
        onPress={() => {
          // The date fields' picker code is fetched while the merchant looks at the panel.
          if (!expanded) void preloadDatePicker();
          setExpanded(!expanded);
        }}
        style={[styles.header, { paddingHorizontal: w(12), paddingVertical: h(10) }]}
      >
        <AppImage path={AppImages.filterIcon} width={iconSize} height={iconSize} />
        <Text style={{ flex: 1, marginLeft: w(8), fontSize: sp(14), color: AppColors.black }}>Filter</Text>
        <View style={expanded ? styles.flipped : null}>
          <ExpandMoreIcon size={w(22)} color={AppColors.accent} />
        </View>
      </Pressable>
      {expanded ? <View style={{ paddingHorizontal: w(12), paddingBottom: h(12) }}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.grey200 },
  header: { flexDirection: 'row', alignItems: 'center' },
  flipped: { transform: [{ rotate: '180deg' }] },
});
