/*
 * Turns whatever value start-up failed with into a readable page. A StartupError is split into its
 * step and its cause, which are drawn separately; another thrown value is shown by its description
 * alone. The component keeps no state and offers no retry.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../shared/widget/app_text';
import { AppColors } from '../constants/theme/app_colors';
import { appFontFamily } from '../constants/theme/app_theme';
import { describeError, StartupError } from './startup';

/**
 * Shown instead of the app when a start-up step fails: a plain page that says
 * which step failed and why, rather than a blank screen. The app itself does
 * not start.
 */
export function StartupErrorScreen({ error }: { error: unknown }): React.JSX.Element {
  // Null for an error that did not come from a step; the "Failed step" line is then left out.
  const step = error instanceof StartupError ? error.step : null;
  // The cause is described, not the StartupError itself, whose message already holds the label and
  // name shown above. A cause of Error('disk full') prints "disk full"; an Error with an empty
  // message prints its name.
  const reason = describeError(error instanceof StartupError ? error.cause : error);
  // Scrolling keeps a long reason reachable on a small display.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View accessibilityRole="alert" testID="startup-error" style={styles.box}>
        <Text accessibilityRole="header" style={styles.title}>
          Merchant could not start
        </Text>
        {step ? (
          <Text style={styles.step}>
            {'Failed step: '}
            <Text style={styles.stepName}>{step.label}</Text>
            {` (${step.name})`}
          </Text>
        ) : null}
        <Text selectable testID="startup-error-message" style={styles.message}>
          {reason}
        </Text>
        <Text style={styles.hint}>Correct the settings named above, then build and start the app again.</Text>
      </View>
    </ScrollView>
  );
}

/**
 * flexGrow centres a short page yet lets a longer one grow and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  box: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 560,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderLeftWidth: 4,
    borderLeftColor: AppColors.error,
    borderRadius: 8,
    padding: 20,
    gap: 12,
  },
  title: { fontFamily: appFontFamily, fontSize: 20, fontWeight: '700', color: AppColors.textPrimary },
  step: { fontFamily: appFontFamily, fontSize: 14, color: AppColors.textSecondary },
  stepName: { fontWeight: '600', color: AppColors.textPrimary },
  message: { fontFamily: appFontFamily, fontSize: 15, lineHeight: 22, color: AppColors.error },
  hint: { fontFamily: appFontFamily, fontSize: 13, color: AppColors.textSecondary },
});
