import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { h, w } from '../../core/constants/app_dimension';
import { useDesignScale } from '../../core/constants/design_scale';
import { CustomHeader } from './custom_header';
import { BackArrowIcon } from './icons';
import { RefreshableScrollView } from './refreshable_scroll_view';
import { AppColors } from '../../core/constants/theme/app_colors';

/**
 * The frame of the help and legal pages: a back arrow, the title, then the
 * content, all scrolling as one, under the page's pull-to-refresh if it has one.
 */
export function StaticPageFrame({
  title,
  titleFontSize,
  onBack,
  onRefresh,
  children,
}: {
  title: string;
  /** The title's size; the header's own (30sp) when not given. */
  titleFontSize?: number;
  onBack: () => void;
  /** Makes the page pullable to refresh. */
  onRefresh?: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  useDesignScale(); // drawn again on a resize, even where its parent is not
  const content = (
    <>
      <View style={{ alignItems: 'flex-start' }}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} onPress={onBack}>
          <BackArrowIcon size={w(24)} color={AppColors.black} />
        </Pressable>
      </View>
      <View style={{ height: h(32) }} />
      <CustomHeader title={title} fontSize={titleFontSize} />
      <View style={{ height: h(32) }} />
      {children}
    </>
  );
  const padding = { paddingHorizontal: w(20), paddingVertical: w(16) };
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: AppColors.white }}>
      {onRefresh ? (
        <RefreshableScrollView contentContainerStyle={padding} onRefresh={onRefresh}>
          {content}
        </RefreshableScrollView>
      ) : (
        <ScrollView contentContainerStyle={padding}>{content}</ScrollView>
      )}
    </SafeAreaView>
  );
}
