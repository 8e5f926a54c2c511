import React, { useEffect, useId, useRef, useState } from 'react';
import {
  type HostInstance,
  type KeyDownEvent,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { Text } from './app_text';
import { h, r, sp, w } from '../../core/constants/app_dimension';
import { AppColors } from '../../core/constants/theme/app_colors';
import { useBackLayer } from '../../core/router/back_layer';
import { focusHost, holdsFocus } from './focus_layer';
import { useFormField, type Validator } from './form';
import { ExpandMoreIcon } from './icons';
import { useOutsidePress } from './outside_press';
import { arrowKeyStop, currentEntry } from './platform_styles';

const colors = {
  outline: AppColors.grey300,
  hint: AppColors.grey500,
  text: AppColors.black,
  error: AppColors.red,
};

/** The label above a form control. */
export function FieldLabel({ text, fontSize }: { text: string; fontSize?: number }): React.JSX.Element {
  return <Text style={[styles.label, { fontSize: fontSize ?? sp(14), marginBottom: h(8) }]}>{text}</Text>;
}

/** A form control's validation message, under it; nothing while there is none. */
export function FieldError({ message }: { message: string | null }): React.JSX.Element | null {
  if (message === null) return null;
  return (
    <Text style={[styles.error, { fontSize: sp(12), marginTop: h(4) }]} accessibilityLiveRegion="polite">
      {message}
    </Text>
  );
}

/** A choice as the filter dropdowns show it: the text after the last dot, in capitals ("PROCESSING"). */
export function choiceLabel(value: { toString(): string } | string): string {
  const text = String(value);
  return text.slice(text.lastIndexOf('.') + 1).toUpperCase();
}

export interface DropdownChoice<T> {
  /** Unique among the choices; what a form checks for "nothing chosen". */
  readonly key: string;
  readonly label: string;
  readonly value: T;
}

export interface DropdownProps<T> {
  /** Drawn above the box ("Bank Account"); filter dropdowns have none. */
  label?: string;
  /** Shown while nothing is chosen. */
  hint: string;
  choices: readonly DropdownChoice<T>[];
  selectedKey: string | null;
  onSelect: (choice: DropdownChoice<T>) => void;
  /** What screen readers and tests find the control by; the label, else the hint, when not given. */
  accessibilityLabel?: string;
  testID?: string;
  /** Given the chosen key ("" when none), when the enclosing form validates. */
  validator?: Validator;
  /**
   * Filter dropdowns sit in an accent-bordered dense box; form dropdowns in a light outline;
   * filled ones in an accent box with white text over a black menu.
   */
  variant?: 'form' | 'filter' | 'filled';
  choiceFontSize?: number;
  labelFontSize?: number;
  style?: ViewStyle;
}

/**
 * A dropdown that opens its choices under itself; the hint shows while nothing is chosen.
 * The open list is a layer of its own: Back (and Escape, and in the browser a click
 * outside the control) closes the list alone, and the form or panel under it stays as it is.
 *
 * By keyboard it is a menu button: Enter, Space or an arrow key on the box opens the
 * list with the focus on the chosen entry (else the first); the arrow keys, Home and
 * End move through it, Enter or Space picks, Escape closes it, and the focus comes
 * back to the box either way. Tab closes the list and goes on to the next control.
 */
export function Dropdown<T>({
  label,
  hint,
  choices,
  selectedKey,
  onSelect,
  accessibilityLabel,
  testID,
  validator,
  variant = 'form',
  choiceFontSize,
  labelFontSize,
  style,
}: DropdownProps<T>): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const control = useRef<HostInstance>(null);
  const box = useRef<HostInstance>(null);
  const menu = useRef<HostInstance>(null);
  const entries = useRef(new Map<string, HostInstance>());
  const close = (): void => {
    const hadFocus = holdsFocus(control.current);
    setOpen(false);
    if (hadFocus) focusHost(box.current);
  };
  useBackLayer(close, open);
  useOutsidePress(control, close, open);
  const selected = choices.find((choice) => choice.key === selectedKey) ?? null;
  // An opened list takes the focus, unless it is already in it: on the chosen entry, else the first.
  const startKey = selected?.key ?? choices[0]?.key ?? null;
  useEffect(() => {
    if (!open || startKey === null || holdsFocus(menu.current)) return;
    focusHost(entries.current.get(startKey));
  }, [open, startKey]);

  const pick = (choice: DropdownChoice<T>): void => {
    setOpen(false);
    onSelect(choice);
    focusHost(box.current);
  };
  const focusEntry = (index: number): void => {
    const count = choices.length;
    const choice = choices[((index % count) + count) % count];
    if (choice) focusHost(entries.current.get(choice.key));
  };
  const onBoxKey = (event: KeyDownEvent): void => {
    const { key } = event.nativeEvent;
    if (!open && (key === ' ' || key === 'ArrowDown' || key === 'ArrowUp')) {
      event.preventDefault();
      setOpen(true);
    } else if (open && key === 'Tab') {
      // After the browser has moved the focus on.
      setTimeout(close, 0);
    }
  };
  const onEntryKey = (event: KeyDownEvent, index: number): void => {
    const { key, shiftKey } = event.nativeEvent;
    const moves: Record<string, number> = {
      ArrowDown: index + 1,
      ArrowUp: index - 1,
      Home: 0,
      End: choices.length - 1,
    };
    const to = moves[key];
    if (to !== undefined) {
      event.preventDefault();
      focusEntry(to);
    } else if (key === ' ') {
      event.preventDefault();
      const choice = choices[index];
      if (choice) pick(choice);
    } else if (key === 'Tab' && shiftKey) {
      // The box is the control before the list.
      event.preventDefault();
      close();
    } else if (key === 'Tab') {
      setTimeout(close, 0);
    }
  };
  const menuId = useId();
  // A choice that a reload of the list took away counts as nothing chosen.
  const error = useFormField(validator, () => selected?.key ?? '');
  const fontSize = choiceFontSize ?? sp(14);
  const filter = variant === 'filter';
  const filled = variant === 'filled';
  const textColour = filled ? AppColors.white : selected ? colors.text : colors.hint;
  return (
    <View ref={control} style={style}>
      {label !== undefined ? <FieldLabel text={label} fontSize={labelFontSize} /> : null}
      {/* A combo box: its name is what it asks for, the text in its box is what was chosen. */}
      <Pressable
        ref={box}
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel ?? label ?? hint}
        accessibilityValue={{ text: selected?.label ?? hint }}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onPress={() => setOpen((value) => !value)}
        onKeyDown={onBoxKey}
        style={[
          styles.box,
          {
            borderRadius: filter ? r(8) : r(12),
            paddingHorizontal: w(12),
            paddingVertical: filter ? h(8) : h(12),
            borderColor:
              error !== null ? colors.error : filter || filled || open ? AppColors.accent : colors.outline,
            borderWidth: 1,
          },
          filled ? styles.filledBox : null,
        ]}
      >
        <Text numberOfLines={1} style={[styles.value, { fontSize, color: textColour }]}>
          {selected?.label ?? hint}
        </Text>
        <ExpandMoreIcon
          size={w(20)}
          color={filled ? AppColors.white : filter ? AppColors.accent : colors.hint}
        />
      </Pressable>
      {open ? (
        <View
          ref={menu}
          nativeID={menuId}
          accessibilityRole="menu"
          style={[styles.menu, filled ? styles.filledMenu : null, { borderRadius: r(8), marginTop: h(4) }]}
        >
          {choices.map((choice, index) => (
            <Pressable
              key={choice.key}
              ref={(entry) => {
                if (entry) entries.current.set(choice.key, entry);
                else entries.current.delete(choice.key);
              }}
              accessibilityRole="menuitem"
              accessibilityLabel={choice.label}
              {...currentEntry(choice.key === selectedKey)}
              // The arrow keys move through the list; Tab leaves it.
              {...arrowKeyStop(false)}
              onPress={() => pick(choice)}
              onKeyDown={(event) => onEntryKey(event, index)}
              style={({ pressed }) => [
                { paddingHorizontal: w(12), paddingVertical: h(10) },
                pressed || choice.key === selectedKey
                  ? filled
                    ? styles.filledChoiceActive
                    : styles.choiceActive
                  : null,
              ]}
            >
              <Text style={{ fontSize, color: filled ? AppColors.white : colors.text }}>{choice.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <FieldError message={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: AppColors.black, fontWeight: '500' },
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  value: { flex: 1 },
  menu: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: colors.outline,
    overflow: 'hidden',
  },
  choiceActive: { backgroundColor: AppColors.grey100 },
  filledBox: { backgroundColor: AppColors.accent },
  filledMenu: { backgroundColor: AppColors.black, borderColor: AppColors.black },
  filledChoiceActive: { backgroundColor: AppColors.charcoal },
  error: { color: colors.error },
});
