import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { h, r, sp, w } from '../../core/constants/app_dimension';
import { AppColors } from '../../core/constants/theme/app_colors';
import { AppImage } from '../../core/constants/theme/app_image';
import { AppImages } from '../../core/constants/theme/app_images';
import { Text } from './app_text';
import { CustomHeader } from './custom_header';
import { preloadDatePicker } from './date_field';
import { ExpandMoreIcon } from './icons';

/**
 * The collapsible "Filter" panel above a table or a page: a head that opens and
 * closes it, and the filter's own fields below while it is open. It starts closed.
 * With a `title` the head carries that page title on its left and the panel has
 * no frame; its arrow then stays as it is.
 */
export function CollapsibleFilter({
  testID,
  title,
  iconSize,
  children,
}: {
  testID?: string;
  title?: string;
  /** The filter icon's side, in scaled units. */
  iconSize: number;
  children: React.ReactNode;
}): React.JSX.Element {
  const [expanded, setExpanded] = useState(false);
  const toggle = (): void => {
    // The date fields' picker code is fetched while the merchant looks at the panel.
    if (!expanded) void preloadDatePicker();
    setExpanded(!expanded);
  };
  // What a screen reader meets on the "Filter" button, in both forms of the head.
  const filterButton = {
    accessibilityRole: 'button',
    accessibilityLabel: 'Filter',
    accessibilityState: { expanded },
    'aria-expanded': expanded,
  } as const;
  const filterIcon = <AppImage path={AppImages.filterIcon} width={iconSize} height={iconSize} />;

  if (title !== undefined) {
    // The whole head opens and closes the panel under a finger; to a screen reader and a
    // keyboard the page title is a heading of its own and the "Filter" part is the button.
    return (
      <View testID={testID} style={styles.plain}>
        <Pressable
          accessible={false}
          tabIndex={-1}
          onPress={toggle}
          style={[styles.titledHead, { paddingVertical: h(8) }]}
        >
          <CustomHeader title={title} />
          <Pressable {...filterButton} onPress={toggle} style={styles.row}>
            {filterIcon}
            <Text style={{ marginLeft: w(4), fontSize: sp(14), color: AppColors.black }}>Filter</Text>
            <ExpandMoreIcon size={w(20)} color={AppColors.accent} />
          </Pressable>
        </Pressable>
        {expanded ? <View style={{ paddingBottom: h(8) }}>{children}</View> : null}
      </View>
    );
  }
  return (
    <View testID={testID} style={[styles.section, { borderRadius: r(8) }]}>
      <Pressable
        {...filterButton}
        onPress={toggle}
        style={[styles.row, { paddingHorizontal: w(12), paddingVertical: h(10) }]}
      >
        {filterIcon}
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
  plain: { backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  titledHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  flipped: { transform: [{ rotate: '180deg' }] },
});
