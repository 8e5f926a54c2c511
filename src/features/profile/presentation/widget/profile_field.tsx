/*
 * Draws a label beside a text input, with an optional Change button laid over the input's right
 * end. The text belongs to the parent, which passes it in and receives each edit; the only state
 * kept here is whether the input has the focus.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { h, r, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { logger } from '../../../../core/utils/logger';
import { Text, TextInput } from '../../../../shared/widget/app_text';
import { fieldKeyboardProps, type FieldKeyboardType } from '../../../../shared/widget/custom_text_field';

/** One labelled row of the profile; the value is only edited here, nothing saves it. */
export function ProfileField({
  label,
  value,
  onChangeText,
  hasChangeButton = false,
  keyboardType = 'text',
}: {
  /**
   * Also names the row for tests and screen readers: "Phone" gives the test ID "profile_phone" and
   * the button label "Change Phone", so rewording a label changes those too.
   */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  hasChangeButton?: boolean;
  keyboardType?: FieldKeyboardType;
}): React.JSX.Element {
  // Drives nothing but the border colour.
  const [focused, setFocused] = useState(false);
  // The Change button is positioned over the input and takes no room in the layout, so the input
  // reserves w(84) on the right when the button is shown. paddingRight overrides paddingHorizontal
  // on that side alone.
  return (
    <View style={styles.row}>
      <Text style={{ fontSize: sp(12), fontWeight: '500', marginRight: w(12), color: AppColors.black }}>
        {label}
      </Text>
      <View style={styles.fieldBox}>
        <TextInput
          accessibilityLabel={label}
          testID={`profile_${label.toLowerCase()}`}
          value={value}
          {...fieldKeyboardProps[keyboardType]}
          onChangeText={(text) => {
            // The message is passed as a function, so its text is built only if the logger calls
            // it.
            logger.debug(() => `New value: ${text}`);
            // The input is controlled: the parent has to store this text and pass it back as
            // value, or the edit does not stay on screen.
            onChangeText(text);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            styles.field,
            {
              fontSize: sp(12),
              borderRadius: r(12),
              paddingHorizontal: w(12),
              paddingVertical: h(12),
              paddingRight: hasChangeButton ? w(84) : w(12),
              borderColor: focused ? AppColors.accent : AppColors.accentTint,
            },
          ]}
        />
        {hasChangeButton ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Change ${label}`}
            onPress={() => logger.debug(() => `Change ${label} pressed. New value: ${value}`)}
            style={[styles.change, { right: 8, paddingHorizontal: 16, paddingVertical: 6 }]}
          >
            <Text style={{ color: AppColors.white, fontSize: 12 }}>Change</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The button sets no top or bottom, so fieldBox's justifyContent is what centres it vertically
 * over the input.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fieldBox: { flex: 1, justifyContent: 'center' },
  field: { backgroundColor: AppColors.grey100, borderWidth: 2, color: AppColors.black },
  change: { position: 'absolute', backgroundColor: AppColors.deepPurple, borderRadius: 20 },
});
