import React from 'react';
import { Pressable, type RefreshControlProps, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { h, sp, w } from '../../core/constants/app_dimension';
import { useDesignScale } from '../../core/constants/design_scale';
import { CustomHeader } from './custom_header';
import { BackArrowIcon } from './icons';

/**
 * The frame of the help and legal pages: a back arrow, the title, then the
 * content, all scrolling as one, under the page's pull-to-refresh if it has one.
 */
export function StaticPageFrame({
  title,
  onBack,
  refreshControl,
  children,
}: {
  title: string;
  onBack: () => void;
  refreshControl?: React.ReactElement<RefreshControlProps>;
  children: React.ReactNode;
}): React.JSX.Element {
  useDesignScale(); // drawn again on a resize, even where its parent is not
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: w(16) }}
        refreshControl={refreshControl}
      >
        <View style={{ alignItems: 'flex-start' }}>
          <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} onPress={onBack}>
            <BackArrowIcon size={w(24)} color="#000000" />
          </Pressable>
        </View>
        <View style={{ height: h(32) }} />
        <CustomHeader title={title} fontSize={sp(24)} />
        <View style={{ height: h(32) }} />
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}
