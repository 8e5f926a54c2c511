import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { h, r, sp, w } from '../../core/constants/app_dimension';
import { AppColors } from '../../core/constants/theme/app_colors';
import {
  useControllerText,
  useFormField,
  useSubmitOnEnter,
  type TextController,
  type Validator,
} from './form';
import { FieldError, FieldLabel } from './dropdown';
import { noFocusRing } from './platform_styles';
import { Text, TextInput } from './app_text';
import { fieldKeyboardProps, type FieldKeyboardType } from './custom_text_field';

/** The money forms' text fields: a label above an outlined box, the validation message under it. */

const colors = {
  outline: AppColors.grey300,
  hint: AppColors.grey500,
  text: AppColors.black,
  error: AppColors.red,
};

export interface OutlinedTextFieldProps {
  label: string;
  hint: string;
  controller: TextController;
  validator: Validator;
  testID: string;
  prefix?: string;
  /** What the field holds: the amounts are `amount`. */
  keyboardType?: FieldKeyboardType;
  /**
   * Any value above 1 makes the input multiline.
   */
  maxLines?: number;
}

/** A labelled text field of the wallet and payment link forms; it validates only when the form does. */
export function OutlinedTextField({
  label,
  hint,
  controller,
  validator,
  testID,
  prefix,
  keyboardType = 'text',
  maxLines = 1,
}: OutlinedTextFieldProps): React.JSX.Element {
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const error = useFormField(validator, () => controller.text);
  const multiline = maxLines > 1;
  // Enter in a field of several lines starts a new line; in a one-line field it sends the form.
  const enterSubmits = useSubmitOnEnter();
  return (
    <View style={{ marginBottom: h(16) }}>
      <FieldLabel text={label} />
      <View
        style={[
          styles.box,
          {
            borderRadius: r(12),
            paddingHorizontal: w(12),
            borderColor: error !== null ? colors.error : focused ? AppColors.accent : colors.outline,
            borderWidth: focused ? 2 : 1,
          },
        ]}
      >
        {prefix !== undefined ? (
          <Text testID={`${testID}_prefix`} style={{ fontSize: sp(14), color: colors.text }}>
            {prefix}
          </Text>
        ) : null}
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={text}
          onChangeText={(next) => {
            controller.text = next;
          }}
          placeholder={hint}
          placeholderTextColor={colors.hint}
          {...fieldKeyboardProps[keyboardType]}
          multiline={multiline}
          numberOfLines={multiline ? maxLines : 1}
          {...(multiline ? null : enterSubmits)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[
            styles.input,
            noFocusRing,
            { fontSize: sp(14), paddingVertical: h(12) },
            multiline ? { minHeight: h(12) * 2 + sp(14) * 1.4 * maxLines, textAlignVertical: 'top' } : null,
          ]}
        />
      </View>
      <FieldError message={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  input: { flex: 1, color: AppColors.black, padding: 0 },
});
