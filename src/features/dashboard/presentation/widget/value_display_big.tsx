import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { h, r, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { AppImage } from '../../../../core/constants/theme/app_image';
import { AppImages } from '../../../../core/constants/theme/app_images';
import { formatReal } from '../../../../core/utils/formatters';
import { ArrowDownwardIcon, ArrowUpwardIcon } from '../../../../shared/widget/icons';
import { Text } from '../../../../shared/widget/app_text';
import { FittedText } from '../../../../shared/widget/fitted_text';
import { FocusableScrollView } from '../../../../shared/widget/focusable_scroll_view';

export interface ValueDisplayBigProps {
  /**
   * Also part of the card's testID and of the button's "Show" or "Hide" label, so a new wording
   * reaches tests and screen readers too.
   */
  title: string;
  value: number;
  /**
   * Shown beside the arrow while the card is revealed; asterisks take its place while it is
   * hidden.
   */
  subtitle: string;
  /** Where the card starts; the page builds the card anew on every new state, which hides it again. */
  isHidden: boolean;
  /** A wide card has no eye toggle and stays as the page set it. */
  isWide: boolean;
  /**
   * Taken from the caller as it is, not worked out from the value or the subtitle.
   */
  isIncrease: boolean;
}

export const increaseColor = AppColors.leafGreen;
export const decreaseColor = AppColors.failureRed;
export const cardGrey = AppColors.grey100;

/** A big figure card: the balance or the total transactions, with the unique-customers line. */
export function ValueDisplayBig({
  title,
  value,
  subtitle,
  isHidden: startsHidden,
  isWide,
  isIncrease,
}: ValueDisplayBigProps): React.JSX.Element {
  const [isHidden, setHidden] = useState(startsHidden);
  const Arrow = isIncrease ? ArrowUpwardIcon : ArrowDownwardIcon;
  return (
    <View testID={`value_big_${title}`} style={[styles.card, { borderRadius: r(16), padding: w(12) }]}>
      <Text style={{ fontSize: sp(12), color: AppColors.black }}>{title}</Text>
      <View style={[styles.row, { marginTop: h(4) }]}>
        {/* What the half-row card leaves beside the toggle; a long figure shrinks to fit it. */}
        <FittedText style={[styles.value, styles.figure, { fontSize: sp(18), lineHeight: h(30) }]}>
          {isHidden ? 'ETB *****' : `ETB ${formatReal(value)}`}
        </FittedText>
        {isWide ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isHidden ? `Show ${title}` : `Hide ${title}`}
            hitSlop={w(10)}
            onPress={() => setHidden((hidden) => !hidden)}
            style={{ marginLeft: w(4) }}
          >
            <AppImage
              path={isHidden ? AppImages.eyeSlashIcon : AppImages.eyeIcon}
              testID={isHidden ? 'eye_slash_icon' : 'eye_icon'}
              width={w(16)}
              height={h(12)}
            />
          </Pressable>
        )}
      </View>
      {isHidden ? (
        // In the place and size of the subtitle line it hides, so it never reads as the value wrapped.
        <FittedText style={[styles.value, { height: h(20), fontSize: sp(10), lineHeight: h(20) }]}>
          *******
        </FittedText>
      ) : (
        <View style={[styles.row, { height: h(20) }]}>
          <Arrow
            size={sp(14)}
            color={isIncrease ? increaseColor : decreaseColor}
            testID={isIncrease ? 'arrow_up' : 'arrow_down'}
          />
          <FocusableScrollView horizontal showsHorizontalScrollIndicator={false} style={{ maxWidth: w(100) }}>
            <Text style={{ fontSize: sp(10), color: AppColors.black, lineHeight: h(20) }}>{subtitle}</Text>
          </FocusableScrollView>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: cardGrey, flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { fontWeight: '700', color: AppColors.accent },
  figure: { flex: 1 },
});
