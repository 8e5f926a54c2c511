/** Settings of the app's own texts, shared by the pages that show them. */
export const AppTexts = {
  /** Named in the FAQ's last answer and in the privacy policy. */
  supportEmail: 'support@zarvopay.com',
  /** Named at the end of the terms and conditions. */
  legalEmail: 'legal@zarvopay.com',
} as const;
