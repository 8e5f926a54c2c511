import React, { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ViewStyle,
} from 'react-native';

import { h, r, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import {
  useControllerText,
  useFormField,
  type TextController,
  type Validator,
} from '../../../../shared/widget/form';
import { ExpandMoreIcon } from '../../../../shared/widget/icons';
import { noFocusRing } from '../../../../shared/widget/platform_styles';

/** The wallet's form rows: a label above an outlined control, the validation message under it. */

const colors = {
  outline: '#E0E0E0',
  hint: '#9E9E9E',
  text: '#000000',
  error: '#F44336',
};

export function FieldLabel({ text }: { text: string }): React.JSX.Element {
  return <Text style={[styles.label, { fontSize: sp(14), marginBottom: h(8) }]}>{text}</Text>;
}

function ErrorText({ message }: { message: string | null }): React.JSX.Element | null {
  if (message === null) return null;
  return (
    <Text style={[styles.error, { fontSize: sp(12), marginTop: h(4) }]} accessibilityLiveRegion="polite">
      {message}
    </Text>
  );
}

export interface WalletTextFieldProps {
  label: string;
  hint: string;
  controller: TextController;
  validator: Validator;
  testID: string;
  prefix?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLines?: number;
}

/** A labelled text field of the top-up and withdrawal forms; it validates only when the form does. */
export function WalletTextField({
  label,
  hint,
  controller,
  validator,
  testID,
  prefix,
  keyboardType = 'default',
  maxLines = 1,
}: WalletTextFieldProps): React.JSX.Element {
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const error = useFormField(validator, () => controller.text);
  const multiline = maxLines > 1;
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
          keyboardType={keyboardType}
          multiline={multiline}
          numberOfLines={multiline ? maxLines : 1}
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
      <ErrorText message={error} />
    </View>
  );
}

export interface DropdownChoice<T> {
  /** Unique among the choices; what the form checks for "nothing chosen". */
  readonly key: string;
  readonly label: string;
  readonly value: T;
}

export interface WalletDropdownProps<T> {
  /** Names the control for accessibility and tests ("Bank Account"). */
  name: string;
  hint: string;
  choices: readonly DropdownChoice<T>[];
  selectedKey: string | null;
  onSelect: (choice: DropdownChoice<T>) => void;
  /** Given the chosen key ("" when none), when the enclosing form validates. */
  validator?: Validator;
  /** Filter dropdowns sit in an accent-bordered dense box; form dropdowns in a light outline. */
  variant?: 'form' | 'filter';
  choiceFontSize?: number;
  testID?: string;
  style?: ViewStyle;
}

/** A dropdown that opens its choices under itself; the hint shows while nothing is chosen. */
export function WalletDropdown<T>({
  name,
  hint,
  choices,
  selectedKey,
  onSelect,
  validator,
  variant = 'form',
  choiceFontSize,
  testID,
  style,
}: WalletDropdownProps<T>): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const selected = choices.find((choice) => choice.key === selectedKey) ?? null;
  // A choice that a reload of the list took away counts as nothing chosen.
  const error = useFormField(validator, () => selected?.key ?? '');
  const fontSize = choiceFontSize ?? sp(14);
  const filter = variant === 'filter';
  return (
    <View style={style}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityValue={{ text: selected?.label ?? hint }}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((value) => !value)}
        style={[
          styles.box,
          {
            borderRadius: filter ? r(8) : r(12),
            paddingHorizontal: w(12),
            paddingVertical: filter ? h(8) : h(12),
            borderColor: error !== null ? colors.error : filter || open ? AppColors.accent : colors.outline,
            borderWidth: 1,
          },
        ]}
      >
        <Text
          numberOfLines={1}
          style={[styles.value, { fontSize, color: selected ? colors.text : colors.hint }]}
        >
          {selected?.label ?? hint}
        </Text>
        <ExpandMoreIcon size={w(20)} color={filter ? AppColors.accent : colors.hint} />
      </Pressable>
      {open ? (
        <View accessibilityRole="menu" style={[styles.menu, { borderRadius: r(8), marginTop: h(4) }]}>
          {choices.map((choice) => (
            <Pressable
              key={choice.key}
              accessibilityRole="menuitem"
              accessibilityLabel={choice.label}
              accessibilityState={{ selected: choice.key === selectedKey }}
              onPress={() => {
                setOpen(false);
                onSelect(choice);
              }}
              style={({ pressed }) => [
                { paddingHorizontal: w(12), paddingVertical: h(10) },
                pressed || choice.key === selectedKey ? styles.choiceActive : null,
              ]}
            >
              <Text style={{ fontSize, color: colors.text }}>{choice.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <ErrorText message={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: '#000000', fontWeight: '500' },
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  input: { flex: 1, color: '#000000', padding: 0 },
  value: { flex: 1 },
  menu: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: colors.outline,
    overflow: 'hidden',
  },
  choiceActive: { backgroundColor: '#F5F5F5' },
  error: { color: colors.error },
});
