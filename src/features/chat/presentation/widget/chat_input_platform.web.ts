import { type RefObject, useLayoutEffect } from 'react';
import type { TextInputInstance, TextInputKeyPressEvent, TextInputProps } from 'react-native';

/** Enter sends and Shift+Enter starts a new line; a key that composes a character sends nothing. */
export function sendKeyProps(onSend: () => void): Partial<TextInputProps> {
  return {
    returnKeyType: 'send',
    // One row to start with; the browser's default would be two.
    ...({ rows: 1 } as Partial<TextInputProps>),
    onKeyPress: (event: TextInputKeyPressEvent) => {
      // The browser's keyboard event, which knows the modifier keys.
      const key = event.nativeEvent as unknown as KeyboardEvent;
      if (key.key !== 'Enter' || key.shiftKey || key.isComposing) return;
      event.preventDefault();
      onSend();
    },
  };
}

/** A text area keeps its height: it is fitted to its text after every change. */
export function useGrowWithText(input: RefObject<TextInputInstance | null>, text: string): void {
  useLayoutEffect(() => {
    const area = input.current as unknown as HTMLTextAreaElement | null;
    if (!area?.style) return;
    area.style.height = 'auto';
    area.style.height = `${area.scrollHeight + area.offsetHeight - area.clientHeight}px`;
  }, [input, text]);
}
