import React from 'react';

import { PlaceholderPage } from '../../../shared/widget/placeholder_page';
import { ChangePasswordPage } from '../../change_password/presentation/change_password_page';
import { DashboardPage } from '../../dashboard/presentation/dashboard_page';
import { FaqPage } from '../../faq/presentation/faq_page';
import { KycPage } from '../../kyc/presentation/kyc_page';
import { ProfilePage } from '../../profile/presentation/profile_page';
import { SettingsPage } from '../../settings/presentation/settings_page';
import { PrivacyPolicyPage } from '../../privacy_policy/presentation/privacy_policy_page';
import { ReportPage } from '../../report/presentation/report_page';
import { TermsAndConditionsPage } from '../../terms_and_conditions/presentation/terms_and_conditions_page';
import { WalletPage } from '../../wallet/presentation/wallet_page';

/** A page of a part of the app that is not built yet: its title, nothing else. */
function placeholder(title: string): React.ComponentType {
  const Page = (): React.JSX.Element => <PlaceholderPage title={title} />;
  Page.displayName = `${title.replace(/\s+/g, '')}Placeholder`;
  return Page;
}

/**
 * The shell's pages by index; `AppState.currentIndex` picks one. Each is
 * built without arguments and afresh on every visit. A feature that lands
 * swaps its placeholder for its page on its line here.
 */
export const appPages: readonly React.ComponentType[] = [
  /* 0 */ DashboardPage,
  /* 1 */ WalletPage,
  /* 2 */ ReportPage,
  /* 3 */ placeholder('Payment Links'),
  /* 4 */ ProfilePage,
  /* 5 */ placeholder('Support Message'),
  /* 6 */ KycPage,
  /* 7 */ SettingsPage,
  /* 8 */ TermsAndConditionsPage,
  /* 9 */ PrivacyPolicyPage,
  /* 10 */ FaqPage,
  /* 11 */ ChangePasswordPage,
];
