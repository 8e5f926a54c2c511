// The wallet's forms use the shared outlined field.
export {
  OutlinedTextField as WalletTextField,
  type OutlinedTextFieldProps as WalletTextFieldProps,
} from '../../../../shared/widget/outlined_text_field';
