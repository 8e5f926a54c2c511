import type React from 'react';

import {
  ChangePasswordPage,
  DashboardPage,
  FaqPage,
  KycPage,
  PaymentLinkPage,
  PrivacyPolicyPage,
  ProfilePage,
  ReportPage,
  SettingsPage,
  SupportTicketPage,
  TermsAndConditionsPage,
  WalletPage,
} from '../../../core/router/pages';

/**
 * The shell's pages by index; `AppState.currentIndex` picks one. Each is
 * built without arguments and afresh on every visit.
 */
export const appPages: readonly React.ComponentType[] = [
  /* 0 */ DashboardPage,
  /* 1 */ WalletPage,
  /* 2 */ ReportPage,
  /* 3 */ PaymentLinkPage,
  /* 4 */ ProfilePage,
  /* 5 */ SupportTicketPage,
  /* 6 */ KycPage,
  /* 7 */ SettingsPage,
  /* 8 */ TermsAndConditionsPage,
  /* 9 */ PrivacyPolicyPage,
  /* 10 */ FaqPage,
  /* 11 */ ChangePasswordPage,
];
