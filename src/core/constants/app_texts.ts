/** Settings of the app's own texts, shared by the pages that show them. */
export const AppTexts = {
  /** Named in the FAQ's last answer and in the privacy policy. */
  supportEmail: 'support@merchant.example',
  /** Named at the end of the terms and conditions. */
  legalEmail: 'legal@merchant.example',
} as const;
