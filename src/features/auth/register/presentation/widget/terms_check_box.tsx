import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { w } from '../../../../../core/constants/app_dimension';
import { AppColors } from '../../../../../core/constants/theme/app_colors';

const tick = 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';

/** The terms box: ticked or not, with the label that names it for screen readers and tests. */
export function TermsCheckBox({
  value,
  onChanged,
  label,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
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
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 2, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
});
