import React from 'react';
import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';

import { AppColors } from '../../core/constants/theme/app_colors';

export interface RefreshableScrollViewProps extends Omit<ScrollViewProps, 'refreshControl'> {
  /** Called on each pull; the indicator closes at once and the page shows the reload itself. */
  onRefresh: () => void;
}

/** A vertical scroll view that can always be pulled down to refresh, even when its content fits. */
export function RefreshableScrollView({
  onRefresh,
  ...props
}: RefreshableScrollViewProps): React.JSX.Element {
  return (
    <ScrollView
      alwaysBounceVertical
      {...props}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[AppColors.accent]} />}
    />
  );
}
