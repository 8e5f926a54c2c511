/*
 * Lays out a multiline text field beside a round send button. The bar holds no text of its own:
 * the parent passes the current text in, receives each edit through `onChangeText`, and is told to
 * send through `onSend`. The button and the field's key handling share that one callback.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, type TextInputInstance, View } from 'react-native';

import { h, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { noFocusRing } from '../../../../shared/widget/platform_styles';
import { SendIcon } from './chat_icons';
import { sendKeyProps, useGrowWithText } from './chat_input_platform';
import { TextInput } from '../../../../shared/widget/app_text';

const grey = AppColors.grey500;
const lightGrey = AppColors.grey100;
const outline = AppColors.grey300;

/** The field the question is typed in, and the send button, disabled while an answer is awaited. */
export function ChatInputBar({
  text,
  onChangeText,
  onSend,
  waiting,
}: {
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Called without the text, so the parent sends what it holds itself, and decides what to do with
   * blank input.
   */
  onSend: () => void;
  /**
   * Blocks and dims only the button. The field stays editable and its key props get `onSend`
   * regardless, so the callback must itself refuse a second send, as ChatPage does with
   * `waitingRef`.
   */
  waiting: boolean;
}): React.JSX.Element {
  const input = useRef<TextInputInstance>(null);
  useGrowWithText(input, text);
  const button = w(48);
  return (
    <View style={[styles.bar, { padding: w(16) }]}>
      <TextInput
        ref={input}
        testID="chat_input"
        accessibilityLabel="Message"
        value={text}
        onChangeText={onChangeText}
        placeholder="Type your message..."
        placeholderTextColor={grey}
        multiline
        {...sendKeyProps(onSend)}
        style={[
          styles.field,
          noFocusRing,
          { paddingHorizontal: w(20), paddingVertical: h(12), fontSize: sp(14) },
        ]}
      />
      <View style={{ width: w(8) }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ disabled: waiting }}
        disabled={waiting}
        onPress={onSend}
        style={[
          styles.send,
          { width: button, height: button, borderRadius: button / 2, opacity: waiting ? 0.5 : 1 },
        ]}
      >
        <SendIcon size={w(24)} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * `flex-end` keeps the button level with the bottom of the field when several lines of text make
 * the field taller.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: outline,
  },
  field: {
    flex: 1,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: outline,
    backgroundColor: lightGrey,
    color: AppColors.black,
    textAlignVertical: 'top',
  },
  send: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.accent },
});
