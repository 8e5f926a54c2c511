/*
 * Draws a plain tappable button whose look and action come wholly from its props; it keeps no
 * state and has no disabled or busy form.
 */
import React from 'react';
import { Pressable } from 'react-native';

import { sp } from '../../../../core/constants/app_dimension';
import { Text } from '../../../../shared/widget/app_text';
import { AppColors } from '../../../../core/constants/theme/app_colors';

export interface CustomPaymentLinkButtonProps {
  /**
   * Doubles as the accessibility label, so screen readers announce what is shown.
   */
  text: string;
  onTap: () => void;
  color: string;
  /**
   * The sizes are used as given, so callers scale them beforehand, as the page does with w(150)
   * and h(45).
   */
  width: number;
  height: number;
  borderRadius: number;
}

/** A filled box with its label centred in white; the whole box takes the tap. */
export function CustomPaymentLinkButton({
  text,
  onTap,
  color,
  width,
  height,
  borderRadius,
}: CustomPaymentLinkButtonProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={{
        width,
        height,
        borderRadius,
        backgroundColor: color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ color: AppColors.white, fontSize: sp(12), fontWeight: '600' }}>{text}</Text>
    </Pressable>
  );
}
