import React from 'react';
import { View } from 'react-native';

import { Text } from './app_text';
import { AppDimensions, h, sp } from '../../core/constants/app_dimension';
import { useDesignScale } from '../../core/constants/design_scale';
import { AppImage } from '../../core/constants/theme/app_image';
import { AppImages } from '../../core/constants/theme/app_images';
import { AppColors } from '../../core/constants/theme/app_colors';

/** The body of a legal page: its paragraphs 12h apart, then the brand image last. */
export function LegalText({ paragraphs }: { paragraphs: readonly string[] }): React.JSX.Element {
  useDesignScale(); // drawn again on a resize, even where its parent is not
  return (
    <View>
      {paragraphs.map((paragraph, index) => (
        <View key={index}>
          {index > 0 ? <View style={{ height: h(12) }} /> : null}
          <Text style={{ fontSize: sp(12), color: AppColors.black }}>{paragraph}</Text>
        </View>
      ))}
      <View style={{ height: AppDimensions.spacingL }} />
      <AppImage path={AppImages.zarvoPay} />
    </View>
  );
}
