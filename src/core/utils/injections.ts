/*
 * Holds start-up as data: a table of steps, each a name, a label and a function, which
 * initInjections hands to runStartupSteps. Loading the module runs no step, since the table holds
 * only function references. A step that throws or rejects ends the run as a StartupError carrying
 * its name and label, and the start-up error screen prints both, so these strings reach the person
 * using the app. Steps share state through `sl` and the module-level store behind localStore(),
 * not through return values, which the runner discards. The store step leads because localStore()
 * throws until it has completed.
 */
import { initAppInjection } from '../../features/app/app_injection';
import { initLoginInjection } from '../../features/auth/login/login_injection';
import { initSignupInjection } from '../../features/auth/register/register_injection';
import { initResetInjection } from '../../features/auth/reset/reset_injection';
import { initSetpasswordInjection } from '../../features/auth/set_password/set_password_injection';
import { initSignupVerifyInjection } from '../../features/auth/signup_verify/signup_verify_injection';
import { initVerifyInjection } from '../../features/auth/verify/verify_injection';
import { initDashboardInjection } from '../../features/dashboard/dashbaord_injection';
import { initChangePasswordInjection } from '../../features/change_password/change_password_injection';
import { initChatInjection } from '../../features/chat/chat_injection';
import { initKycInjection } from '../../features/kyc/kyc_injection';
import { initReportInjection } from '../../features/report/report_injection';
import { initPaymentLinkInjections } from '../../features/payment_link/payment_link_injections';
import { initSupportTicketInjection } from '../../features/support_ticket/support_ticket_injection';
import { initprofileInjection } from '../../features/profile/profile_injection';
import { initSettingInjection } from '../../features/settings/settings_injection';
import { initWalletInjection } from '../../features/wallet/wallet_injection';
import { initNetworkInjection } from '../network/network_injection';
import { initPlatformInjection } from '../platform/platform_injection';
import { Helper } from './helper';
import { initLocalStore } from './local_store';
import { sl } from './service_locator';
import { runStartupSteps, type StartupStep } from './startup';

/**
 * Everything start-up registers in `sl`, in the one fixed order; each step is
 * awaited before the next, and a later one may take what an earlier one
 * registered. The feature registrations come in this order:
 *
 *   1 initLoginInjection            7 initDashboardInjection     13 initSettingInjection
 *   2 initSignupInjection           8 initWalletInjection        14 initChangePasswordInjection
 *   3 initAppInjection              9 initReportInjection        15 initKycInjection
 *   4 initVerifyInjection          10 initPaymentLinkInjections  16 initChatInjection
 *   5 initResetInjection           11 initSupportTicketInjection 17 initSignupVerifyInjection
 *   6 initSetpasswordInjection     12 initprofileInjection
 *
 * A feature that lands adds its line below in its numbered place.
 */
export const startupRegistrations: readonly StartupStep[] = [
  { name: 'initLocalStore', label: 'Opening the on-device store', run: initLocalStore },
  {
    name: 'Helper',
    label: 'Registering the helper',
    // The arrow delays `new Helper()` until this step runs, so an error thrown by the constructor
    // is reported as a failure of this step rather than while the module loads. The locator keeps
    // this one instance and returns it from each later `sl.get(Helper)`; a lookup from the step
    // before this one would throw ServiceNotRegisteredError.
    run: () => sl.registerSingleton(Helper, new Helper()),
  },
  {
    name: 'initNetworkInjection',
    label: 'Reading the environment file and setting up the HTTP client',
    run: initNetworkInjection,
  },
  { name: 'initPlatformInjection', label: 'Registering the device services', run: initPlatformInjection },
  /* 1 */ { name: 'initLoginInjection', label: 'Registering the login', run: initLoginInjection },
  /* 2 */ { name: 'initSignupInjection', label: 'Registering the sign-up', run: initSignupInjection },
  /* 3 */ { name: 'initAppInjection', label: 'Registering the app shell', run: initAppInjection },
  /* 4 */ { name: 'initVerifyInjection', label: 'Registering the login code step', run: initVerifyInjection },
  /* 5 */ { name: 'initResetInjection', label: 'Registering the password reset', run: initResetInjection },
  /* 6 */ {
    name: 'initSetpasswordInjection',
    label: 'Registering the set-password step',
    run: initSetpasswordInjection,
  },
  /* 7 */ { name: 'initDashboardInjection', label: 'Registering the dashboard', run: initDashboardInjection },
  /* 8 */ { name: 'initWalletInjection', label: 'Registering the wallet', run: initWalletInjection },
  /* 9 */ { name: 'initReportInjection', label: 'Registering the statement', run: initReportInjection },
  /* 10 */ {
    name: 'initPaymentLinkInjections',
    label: 'Registering the payment links',
    run: initPaymentLinkInjections,
  },
  /* 11 */ {
    name: 'initSupportTicketInjection',
    label: 'Registering the support tickets',
    run: initSupportTicketInjection,
  },
  /* 12 */ { name: 'initprofileInjection', label: 'Registering the profile', run: initprofileInjection },
  /* 13 */ { name: 'initSettingInjection', label: 'Registering the settings', run: initSettingInjection },
  /* 14 */ {
    name: 'initChangePasswordInjection',
    label: 'Registering the password change',
    run: initChangePasswordInjection,
  },
  /* 15 */ { name: 'initKycInjection', label: 'Registering the KYC', run: initKycInjection },
  /* 16 */ { name: 'initChatInjection', label: 'Registering the chat assistant', run: initChatInjection },
  /* 17 */ {
    name: 'initSignupVerifyInjection',
    label: 'Registering the sign-up code step',
    run: initSignupVerifyInjection,
  },
];

/** Fills the service locator; completes when every registration has completed. */
export async function initInjections(): Promise<void> {
  // Call this once per filled locator: `sl` refuses a token it already holds, so a second call
  // gets no further than the Helper step, which fails with ServiceAlreadyRegisteredError. Nothing
  // is rolled back on failure: if initWalletInjection (8) throws, the registrations made before it
  // stay in `sl`, 9 to 17 never run, and the promise rejects with "Registering the wallet
  // (initWalletInjection) failed: ..." followed by the reason. The runner waits only for what a
  // step returns, so a step with asynchronous work must return its promise to hold back the next
  // one.
  await runStartupSteps(startupRegistrations);
}
