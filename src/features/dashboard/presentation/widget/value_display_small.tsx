/*
 * Shows one amount in birr behind a mask, with an eye button that reveals or hides it. The toggle
 * is local state, and each press flips it, which changes the text, the icon and the spoken label
 * together. The amount itself comes from the props at every render, so a new value appears without
 * touching the toggle.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { h, r, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { AppImage } from '../../../../core/constants/theme/app_image';
import { AppImages } from '../../../../core/constants/theme/app_images';
import { formatReal } from '../../../../core/utils/formatters';
import { cardGrey } from './value_display_big';
import { Text } from '../../../../shared/widget/app_text';
import { FittedText } from '../../../../shared/widget/fitted_text';

export interface ValueDisplaySmallProps {
  /**
   * Also forms the card's test ID and the button's "Show" or "Hide" label, so cards on one page
   * need different titles to be told apart.
   */
  title: string;
  value: number;
}

/** A small figure card (total deposit, total withdrawal); it keeps its reveal while it stays on screen. */
export function ValueDisplaySmall({ title, value }: ValueDisplaySmallProps): React.JSX.Element {
  // Starts hidden each time the card is mounted. The mask has a fixed length, so it gives no hint
  // of how large the amount is.
  const [isHidden, setHidden] = useState(true);
  return (
    <View testID={`value_small_${title}`} style={[styles.card, { borderRadius: r(16), padding: w(12) }]}>
      <Text style={{ fontSize: sp(12), fontWeight: '400', color: AppColors.black }}>{title}</Text>
      <View style={[styles.row, { marginTop: h(4) }]}>
        <FittedText
          style={[styles.value, { flex: 1, maxWidth: w(110), fontSize: sp(16), lineHeight: h(30) }]}
        >
          {isHidden ? 'ETB *****' : `ETB ${formatReal(value)}`}
        </FittedText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isHidden ? `Show ${title}` : `Hide ${title}`}
          hitSlop={w(10)}
          onPress={() => setHidden((hidden) => !hidden)}
          style={{ marginLeft: w(4) }}
        >
          {/* The reverse of the big card's pairing: the open eye offers to show. */}
          <AppImage
            path={isHidden ? AppImages.eyeIcon : AppImages.eyeSlashIcon}
            testID={isHidden ? 'eye_icon' : 'eye_slash_icon'}
            width={w(16)}
            height={h(12)}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * With space-between, the toggle stays at the right edge even where the figure stops growing at
 * its maximum width of 110 units.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: cardGrey, flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { fontWeight: '700', color: AppColors.accent },
});
