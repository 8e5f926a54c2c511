import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppDimensions, w } from '../../../../../core/constants/app_dimension';
import { AppColors } from '../../../../../core/constants/theme/app_colors';
import { Text } from '../../../../../shared/widget/app_text';

/**
 * Drawn in a 24 by 24 space, which the viewBox below scales to the box.
 */
const tick = 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';

/**
 * The terms box and the text beside it, ticked or not by a tap on either; the
 * label names it for screen readers and tests. The link that ends the sentence
 * sits outside it, so a tap on the link ticks nothing.
 */
export function TermsCheckBox({
  value,
  onChanged,
  label,
  text,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
  text: string;
}): React.JSX.Element {
  const size = w(20);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      hitSlop={10}
      onPress={() => onChanged(!value)}
      style={styles.row}
    >
      <View
        style={[
          styles.box,
          {
            width: size,
            height: size,
            backgroundColor: value ? AppColors.accent : AppColors.white,
            borderColor: value ? AppColors.accent : AppColors.grey600,
          },
        ]}
      >
        {value ? (
          <Svg width={size - 4} height={size - 4} viewBox="0 0 24 24">
            <Path d={tick} fill={AppColors.white} />
          </Svg>
        ) : null}
      </View>
      <Text style={[styles.text, { marginLeft: w(8), fontSize: AppDimensions.fontS }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  box: { borderWidth: 2, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  text: { color: AppColors.black, flexShrink: 1 },
});
