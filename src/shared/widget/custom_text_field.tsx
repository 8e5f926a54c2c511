import React, { useState } from 'react';
import { Pressable, StyleSheet, View, type TextInputProps } from 'react-native';

import { Text, TextInput } from './app_text';
import { h, sp, w } from '../../core/constants/app_dimension';
import { useDesignScale } from '../../core/constants/design_scale';
import {
  useControllerText,
  useFormField,
  useSubmitOnEnter,
  type TextController,
  type Validator,
} from './form';
import { EyeCrossedIcon, EyeIcon } from './icons';
import { noFocusRing } from './platform_styles';
import { AppColors } from '../../core/constants/theme/app_colors';

/** What a field holds, which decides its keyboard, capitals, corrections and what may be filled in. */
export type FieldKeyboardType =
  | 'text'
  | 'name'
  | 'phone'
  | 'emailAddress'
  | 'url'
  /** A whole number: digits only on the keyboard. */
  | 'number'
  /** Money: digits and a decimal point. */
  | 'amount'
  /** A registration, tax or ID number: capitals, and never corrected into a word. */
  | 'code';

export type FieldAutoComplete =
  | 'email'
  | 'username'
  | 'current-password'
  | 'new-password'
  | 'name'
  | 'given-name'
  | 'family-name'
  | 'organization'
  | 'url';

export interface CustomTextFieldProps {
  label: string;
  /** Identifies the inner field (its testID), e.g. "login_username". */
  fieldKey: string;
  keyboardType?: FieldKeyboardType;
  onChanged?: (text: string) => void;
  /** Checked when the enclosing form validates, never while typing. */
  validator?: Validator;
  controller: TextController;
  isPassword?: boolean;
  /**
   * What the browser and the device may fill in, where the keyboard's own does not
   * say it (a given or family name, a new password). A password field's default is
   * the current password.
   */
  autoComplete?: FieldAutoComplete;
  borderRadius?: number;
  /** Sizes and idle outline of forms drawn in another style; the shared style by default. */
  appearance?: TextFieldAppearance;
}

/**
 * Each value left out falls back on its own to the shared style. The idle colour gives way to
 * focus and error, but the idle width also applies while an error shows.
 */
export interface TextFieldAppearance {
  labelFontSize?: number;
  fontSize?: number;
  idleBorderColor?: string;
  idleBorderWidth?: number;
}

const colors = {
  fill: AppColors.grey100,
  enabled: AppColors.forest10,
  focused: AppColors.accent,
  error: AppColors.red,
  eye: AppColors.accent,
};

/** What each kind of field sets on its input; the app's own inputs use it too. */
export const fieldKeyboardProps: Record<FieldKeyboardType, TextInputProps> = {
  text: { keyboardType: 'default' },
  name: { keyboardType: 'default', autoCapitalize: 'words', autoCorrect: false, autoComplete: 'name' },
  phone: { keyboardType: 'phone-pad', autoCapitalize: 'none', autoCorrect: false, autoComplete: 'tel' },
  emailAddress: {
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
  },
  url: { keyboardType: 'url', autoCapitalize: 'none', autoCorrect: false },
  number: { keyboardType: 'number-pad', autoCapitalize: 'none', autoCorrect: false },
  amount: { keyboardType: 'decimal-pad', autoCapitalize: 'none', autoCorrect: false },
  code: { keyboardType: 'default', autoCapitalize: 'characters', autoCorrect: false },
};

const passwordProps: TextInputProps = {
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'current-password',
};

/** A labelled single-line field with an optional eye toggle for passwords. */
export function CustomTextField({
  label,
  fieldKey,
  keyboardType = 'text',
  onChanged,
  validator,
  controller,
  isPassword = false,
  autoComplete,
  borderRadius = 8,
  appearance = {},
}: CustomTextFieldProps): React.JSX.Element {
  useDesignScale(); // drawn again on a resize, even where its parent is not
  const text = useControllerText(controller);
  const [obscureText, setObscureText] = useState(true);
  const [focused, setFocused] = useState(false);
  const error = useFormField(validator, () => controller.text);
  const enterSubmits = useSubmitOnEnter();

  const idleWidth = appearance.idleBorderWidth ?? 1;
  const outline =
    error !== null ? colors.error : focused ? colors.focused : (appearance.idleBorderColor ?? colors.enabled);
  const outlineWidth = error === null && focused ? Math.max(2, idleWidth) : idleWidth;
  const labelSize = appearance.labelFontSize ?? sp(14);
  const textSize = appearance.fontSize ?? sp(14);

  return (
    <View>
      <Text style={[styles.label, { fontSize: labelSize }]}>{label}</Text>
      <View style={{ height: h(8) }} />
      <View>
        <View style={[styles.box, { borderRadius, borderColor: outline, borderWidth: outlineWidth }]}>
          <TextInput
            testID={fieldKey}
            nativeID={fieldKey}
            accessibilityLabel={label}
            value={text}
            onChangeText={(next) => {
              controller.text = next;
              onChanged?.(next);
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            secureTextEntry={isPassword && obscureText}
            {...fieldKeyboardProps[keyboardType]}
            {...(isPassword ? passwordProps : null)}
            {...(autoComplete ? { autoComplete } : null)}
            {...enterSubmits}
            multiline={false}
            numberOfLines={1}
            // The wider focused outline eats into the padding, so the text does not move.
            style={[styles.input, noFocusRing, { fontSize: textSize, padding: w(10) - (outlineWidth - 1) }]}
          />
          {isPassword ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={obscureText ? 'Show password' : 'Hide password'}
              onPress={() => setObscureText((value) => !value)}
              style={[styles.eye, { paddingHorizontal: w(10) }]}
              hitSlop={8}
            >
              {obscureText ? (
                <EyeCrossedIcon size={w(20)} color={colors.eye} testID={`${fieldKey}_hidden_icon`} />
              ) : (
                <EyeIcon size={w(20)} color={colors.eye} testID={`${fieldKey}_shown_icon`} />
              )}
            </Pressable>
          ) : null}
        </View>
        {error !== null ? (
          // Drawn over the gap below, so a message never makes the field taller.
          <Text
            style={[styles.error, { fontSize: sp(12) }]}
            numberOfLines={1}
            accessibilityLiveRegion="polite"
          >
            {error}
          </Text>
        ) : null}
      </View>
      <View style={{ height: h(16) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: '500', color: AppColors.black },
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.fill },
  input: {
    flex: 1,
    color: AppColors.black,
    textAlignVertical: 'center',
  },
  eye: { justifyContent: 'center', alignSelf: 'stretch' },
  error: { position: 'absolute', top: '100%', left: 0, right: 0, color: colors.error },
});
