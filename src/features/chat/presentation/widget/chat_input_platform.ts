import type { RefObject } from 'react';
import type { TextInputInstance, TextInputProps } from 'react-native';

/**
 * The device's multi-line keyboard with "send" as its action key: the key
 * sends instead of starting a new line. (The web form is in the .web file.)
 */
export function sendKeyProps(onSend: () => void): Partial<TextInputProps> {
  return { returnKeyType: 'send', submitBehavior: 'submit', onSubmitEditing: onSend };
}

/** A multi-line field on the device grows with its text by itself. */
export function useGrowWithText(_input: RefObject<TextInputInstance | null>, _text: string): void {}
