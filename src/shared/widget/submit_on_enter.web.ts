import type { TextInputProps } from 'react-native';

/**
 * Enter in a field of a form does what the form's button does, through the
 * button's own handler: nothing while the button is disabled (`submit` absent).
 * The field keeps the focus, where the merchant is, rather than handing it to
 * the page's body; a layer or page that the answer closes or opens moves it.
 */
export function submitOnEnter(submit: (() => void) | undefined): TextInputProps {
  return { blurOnSubmit: false, ...(submit ? { onSubmitEditing: () => submit() } : {}) };
}
