import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { h, w } from '../../core/constants/app_dimension';
import { AppColors } from '../../core/constants/theme/app_colors';
import { BackArrowIcon } from './icons';

/**
 * The frame of the pages that hold a form (login, sign-up, reset, the code steps,
 * the password change): a back arrow, then the content, all scrolling as one. A
 * tap on a button lands even while the keyboard is up.
 */
export function FormPageFrame({
  onBack,
  children,
}: {
  onBack: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <SafeAreaView style={styles.page}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: h(16) }}
      >
        <View style={styles.start}>
          <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} onPress={onBack}>
            <BackArrowIcon size={w(24)} color={AppColors.black} />
          </Pressable>
        </View>
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  start: { alignItems: 'flex-start' },
});
