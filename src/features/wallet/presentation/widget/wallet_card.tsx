/*
 * Draws one wallet balance as a row, with the flag on the left and the formatted amount above its
 * currency label. It keeps no state and sends nothing; all it shows comes from its props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../../shared/widget/app_text';
import { FittedText } from '../../../../shared/widget/fitted_text';
import { h, r, sp, w } from '../../../../core/constants/app_dimension';
import { AppImage } from '../../../../core/constants/theme/app_image';
import type { AppImagePath } from '../../../../core/constants/theme/app_images';
import { formatReal } from '../../../../core/utils/formatters';
import { AppColors } from '../../../../core/constants/theme/app_colors';

/**
 * The currency text is also part of the test id, so cards shown together need different ones.
 */
export interface WalletCardProps {
  flagIcon: AppImagePath;
  amount: number;
  currency: string;
}

/** One balance: the flag, the amount and the currency label. */
export function WalletCard({ flagIcon, amount, currency }: WalletCardProps): React.JSX.Element {
  // Being accessible makes the card a single element for screen readers, which hear the label
  // instead of the separate texts. The label uses the same formatReal result as the visible
  // figure, so the two agree.
  return (
    <View
      testID={`wallet_card_${currency}`}
      accessible
      accessibilityLabel={`${currency} balance ${formatReal(amount)}`}
      style={[styles.card, { height: h(125), borderRadius: r(16), paddingHorizontal: w(16) }]}
    >
      <AppImage path={flagIcon} width={w(70)} height={w(70)} />
      <View style={[styles.texts, { marginLeft: w(32), paddingTop: h(20) }]}>
        <FittedText style={[styles.amount, { fontSize: sp(32) }]}>{formatReal(amount)}</FittedText>
        <Text style={{ fontSize: sp(18), color: AppColors.black }}>{currency}</Text>
      </View>
    </View>
  );
}

/**
 * The flex on the texts gives them the width left beside the flag.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.grey100 },
  texts: { flex: 1, alignSelf: 'flex-start' },
  amount: { fontWeight: '700', color: AppColors.black },
});
