import React from 'react';
import { type TextStyle } from 'react-native';

import { Text } from './app_text';
import { AppDimensions } from '../../core/constants/app_dimension';
import { useDesignScale } from '../../core/constants/design_scale';
import { AppColors } from '../../core/constants/theme/app_colors';

export interface CustomHeaderProps {
  title: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  color?: string;
}

/** A page title in the shared style; a long title wraps. */
export function CustomHeader({
  title,
  fontSize,
  fontWeight = '700',
  color = AppColors.black,
}: CustomHeaderProps): React.JSX.Element {
  useDesignScale(); // drawn again on a resize, even where its parent is not
  return (
    <Text
      accessibilityRole="header"
      style={{ fontSize: fontSize ?? AppDimensions.fontDisplaySM, fontWeight, color }}
    >
      {title}
    </Text>
  );
}
