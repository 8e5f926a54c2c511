import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { h, r, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { ClipboardService } from '../../../../core/platform/platform_services';
import { sl } from '../../../../core/utils/service_locator';
import { showSnackBar } from '../../../../shared/widget/custom_widgets';
import { FocusableScrollView } from '../../../../shared/widget/focusable_scroll_view';
import { CopyIcon } from '../../../../shared/widget/icons';
import { Text } from '../../../../shared/widget/app_text';

/**
 * Puts a link on the clipboard and says so. The snack bar follows the
 * clipboard call whatever its outcome: a refusal has nothing the merchant could do.
 */
export async function copyText(text: string): Promise<void> {
  try {
    await sl.get(ClipboardService).setText(text);
  } catch {
    // Shown all the same, below.
  }
  showSnackBar('Text copied to clipboard!');
}

/** The link on one line that scrolls sideways, with a copy button at its end. */
export function CopyLink({ link }: { link: string }): React.JSX.Element {
  return (
    <View
      testID="copy_link"
      style={[
        styles.box,
        { height: h(40), marginVertical: w(12), borderWidth: w(1), borderRadius: r(12), paddingLeft: w(12) },
      ]}
    >
      <FocusableScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.text}>
        <Text numberOfLines={1} style={{ fontSize: sp(12), color: AppColors.slate, alignSelf: 'center' }}>
          {link}
        </Text>
      </FocusableScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Copy link"
        onPress={() => void copyText(link)}
        style={{ paddingHorizontal: w(10), alignSelf: 'stretch', justifyContent: 'center' }}
      >
        <CopyIcon size={w(16)} color={AppColors.accent} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.grey100,
    borderColor: AppColors.grey300,
  },
  text: { flex: 1 },
});
