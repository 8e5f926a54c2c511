import type { TextInputProps } from 'react-native';

/**
 * On the device the keyboard's action key only closes the keyboard; a form is
 * sent from its button. The browser's Enter is in submit_on_enter.web.ts.
 */
export function submitOnEnter(_submit: (() => void) | undefined): TextInputProps {
  return {};
}
