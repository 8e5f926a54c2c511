import React from 'react';
import { Pressable, StyleSheet, View, type DimensionValue, type TextStyle } from 'react-native';

import { Text } from './app_text';
import { sp, w } from '../../core/constants/app_dimension';
import { useDesignScale } from '../../core/constants/design_scale';
import { AppColors } from '../../core/constants/theme/app_colors';
import { raised } from './platform_styles';

export interface CustomRoundedButtonProps {
  text: string;
  /** Absent: the button is disabled. */
  onPressed?: (() => void) | null;
  backgroundColor?: string;
  textColor?: string;
  /** Width of the box holding the button; Infinity or "100%" for a full-width button. */
  width?: DimensionValue;
  height: number;
  borderRadius: number;
  /** Replaces the default label style. */
  textStyle?: TextStyle;
  isOutlined?: boolean;
  borderColor?: string;
  /** For tests that cannot find the button by its label. */
  testID?: string;
}

const disabledFill = AppColors.onSurface12;
const disabledText = AppColors.onSurface38;

/** The shared filled or outlined rounded button. */
export function CustomRoundedButton({
  text,
  onPressed,
  backgroundColor,
  textColor = AppColors.white,
  width,
  height,
  borderRadius,
  textStyle,
  isOutlined = false,
  borderColor = AppColors.white,
  testID,
}: CustomRoundedButtonProps): React.JSX.Element {
  useDesignScale(); // drawn again on a resize, even where its parent is not
  const disabled = !onPressed;
  const fill = disabled ? disabledFill : isOutlined ? 'transparent' : (backgroundColor ?? AppColors.accent);
  const label: TextStyle = textStyle ?? { color: textColor, fontSize: sp(14), fontWeight: '600' };

  return (
    <View style={{ width: width === Infinity ? '100%' : width, height }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPressed ?? undefined}
        style={({ pressed }) => [
          styles.button,
          {
            paddingHorizontal: w(16),
            paddingVertical: w(4),
            borderRadius,
            backgroundColor: fill,
            opacity: pressed ? 0.85 : 1,
          },
          isOutlined ? { borderWidth: 1.5, borderColor } : null,
          raised(isOutlined || disabled ? 0 : 2),
        ]}
      >
        <Text style={[label, disabled && !textStyle ? { color: disabledText } : null]} numberOfLines={1}>
          {text}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
