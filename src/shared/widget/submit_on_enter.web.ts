import type { TextInputProps } from 'react-native';

/**
 * Enter in a field of a form does what the form's button does, through the
 * button's own handler: nothing while the button is disabled (`submit` absent).
 */
export function submitOnEnter(submit: (() => void) | undefined): TextInputProps {
  return submit ? { onSubmitEditing: () => submit() } : {};
}
