import React from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { h, w } from '../../core/constants/app_dimension';
import { useDesignScale } from '../../core/constants/design_scale';
import { CustomHeader } from './custom_header';
import { AppColors } from '../../core/constants/theme/app_colors';

/** The page of a part of the app that is not built yet: its title and nothing else. */
export function PlaceholderPage({ title }: { title: string }): React.JSX.Element {
  useDesignScale(); // drawn again on a resize, even where its parent is not
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: AppColors.white }}>
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: h(16) }}>
        <CustomHeader title={title} />
      </ScrollView>
    </SafeAreaView>
  );
}
