import React from 'react';

import { ChangePasswordPage } from '../../change_password/presentation/change_password_page';
import { DashboardPage } from '../../dashboard/presentation/dashboard_page';
import { FaqPage } from '../../faq/presentation/faq_page';
import { KycPage } from '../../kyc/presentation/kyc_page';
import { PaymentLinkPage } from '../../payment_link/presentation/payment_link_page';
import { SupportTicketPage } from '../../support_ticket/presentation/support_ticket_page';
import { ProfilePage } from '../../profile/presentation/profile_page';
import { SettingsPage } from '../../settings/presentation/settings_page';
import { PrivacyPolicyPage } from '../../privacy_policy/presentation/privacy_policy_page';
import { ReportPage } from '../../report/presentation/report_page';
import { TermsAndConditionsPage } from '../../terms_and_conditions/presentation/terms_and_conditions_page';
import { WalletPage } from '../../wallet/presentation/wallet_page';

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
