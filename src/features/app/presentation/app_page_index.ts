/** The shell's page indexes, as `AppState.currentIndex` holds them; the page table follows this order. */
export const AppPageIndex = {
  dashboard: 0,
  wallet: 1,
  report: 2,
  paymentLinks: 3,
  profile: 4,
  supportMessage: 5,
  kyc: 6,
  settings: 7,
  termsAndConditions: 8,
  privacyPolicy: 9,
  faq: 10,
  changePassword: 11,
} as const;

export type AppPageIndex = (typeof AppPageIndex)[keyof typeof AppPageIndex];
