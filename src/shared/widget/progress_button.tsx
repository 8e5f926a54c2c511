import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/constants/theme/app_colors';
import { CustomRoundedButton, type CustomRoundedButtonProps } from './customized_rounded_button';

/**
 * The shared rounded button that, while its request runs, drops its label for a
 * spinner named `progressLabel`. The caller leaves `onPressed` out to disable it.
 */
export function ProgressButton({
  inProgress,
  progressLabel,
  text,
  ...button
}: CustomRoundedButtonProps & { inProgress: boolean; progressLabel: string }): React.JSX.Element {
  return (
    <View>
      <CustomRoundedButton {...button} text={inProgress ? '' : text} />
      {inProgress ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator color={AppColors.accent} accessibilityLabel={progressLabel} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
