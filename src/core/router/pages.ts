/*
 * Importing this module runs lazyPage once per page, which adds each one to the list that
 * preloadPages walks and returns the component the tables render. No page module is loaded by
 * these calls, because the import sits inside a function that is handed over and not run here. The
 * second function takes the page from the loaded module by its export name, so renaming that
 * export means changing its line here. The list is read once, just after the first frame, so this
 * module must be evaluated before then for its pages to be fetched ahead.
 */
import { lazyPage } from './lazy_page';

/**
 * Every page but the first screen, each fetched on first use and ahead in the
 * background in this order: the login page first, as the likeliest first tap.
 * A page that lands adds its line here and uses it in the route and shell tables.
 */
export const LoginPage = lazyPage(
  () => import('../../features/auth/login/presentation/login_page'),
  (m) => m.LoginPage,
);
/**
 * The import path stays a literal string, since bundlers find the module to split off by reading
 * it from the source; a path put together at run time could not be resolved.
 */
export const SignupPage = lazyPage(
  () => import('../../features/auth/register/presentation/signup_page'),
  (m) => m.SignupPage,
);
export const ResetPage = lazyPage(
  () => import('../../features/auth/reset/presentation/reset_page'),
  (m) => m.ResetPage,
);
export const VerifyPage = lazyPage(
  () => import('../../features/auth/verify/presentation/verify_page'),
  (m) => m.VerifyPage,
);
export const SignupVerifyPage = lazyPage(
  () => import('../../features/auth/signup_verify/presentation/signup_verify_page'),
  (m) => m.SignupVerifyPage,
);
export const AppPage = lazyPage(
  () => import('../../features/app/presentation/app_page'),
  (m) => m.AppPage,
);
export const DashboardPage = lazyPage(
  () => import('../../features/dashboard/presentation/dashboard_page'),
  (m) => m.DashboardPage,
);
/**
 * Preloading asks for the pages in declaration order without waiting for one to finish, and a
 * failed fetch is swallowed per page, so moving a line changes when its request starts but not
 * whether the others load.
 */
export const WalletPage = lazyPage(
  () => import('../../features/wallet/presentation/wallet_page'),
  (m) => m.WalletPage,
);
export const ReportPage = lazyPage(
  () => import('../../features/report/presentation/report_page'),
  (m) => m.ReportPage,
);
export const PaymentLinkPage = lazyPage(
  () => import('../../features/payment_link/presentation/payment_link_page'),
  (m) => m.PaymentLinkPage,
);
export const SupportTicketPage = lazyPage(
  () => import('../../features/support_ticket/presentation/support_ticket_page'),
  (m) => m.SupportTicketPage,
);
export const ProfilePage = lazyPage(
  () => import('../../features/profile/presentation/profile_page'),
  (m) => m.ProfilePage,
);
export const SettingsPage = lazyPage(
  () => import('../../features/settings/presentation/settings_page'),
  (m) => m.SettingsPage,
);
export const KycPage = lazyPage(
  () => import('../../features/kyc/presentation/kyc_page'),
  (m) => m.KycPage,
);
export const ChangePasswordPage = lazyPage(
  () => import('../../features/change_password/presentation/change_password_page'),
  (m) => m.ChangePasswordPage,
);
export const TermsAndConditionsPage = lazyPage(
  () => import('../../features/terms_and_conditions/presentation/terms_and_conditions_page'),
  (m) => m.TermsAndConditionsPage,
);
export const PrivacyPolicyPage = lazyPage(
  () => import('../../features/privacy_policy/presentation/privacy_policy_page'),
  (m) => m.PrivacyPolicyPage,
);
export const FaqPage = lazyPage(
  () => import('../../features/faq/presentation/faq_page'),
  (m) => m.FaqPage,
);
export const NotificationPage = lazyPage(
  () => import('../../features/notification/presentation/notification_page'),
  (m) => m.NotificationPage,
);
export const ChatPage = lazyPage(
  () => import('../../features/chat/presentation/chat_page'),
  (m) => m.ChatPage,
);
