import { registerRootComponent } from 'expo';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProviders, lazyBloc } from './core/bloc/bloc_react';
import { DesignScale } from './core/constants/design_scale';
import { AppTheme } from './core/constants/theme/app_theme';
import { AppRouter } from './core/router/app_router';
import { AppRoutes } from './core/router/app_routes';
import { activateAppCheck, initFirebase, loadFirebase } from './core/utils/firebase_setup';
import { initInjections } from './core/utils/injections';
import { sl } from './core/utils/service_locator';
import { runStartupStep } from './core/utils/startup';
import { createStartupHost } from './core/utils/startup_host';
import { AppBloc } from './features/app/presentation/bloc/app_bloc';
import { LoginBloc } from './features/auth/login/presentation/bloc/login_bloc';
import { SignupBloc } from './features/auth/register/presentation/bloc/signup_bloc';
import { ResetBloc } from './features/auth/reset/presentation/bloc/reset_bloc';
import { SetpasswordBloc } from './features/auth/set_password/presentation/bloc/setpassword_bloc';
import { SignupOtpBloc } from './features/auth/signup_verify/presentation/bloc/signup_otp_bloc';
import { OtpBloc } from './features/auth/verify/presentation/bloc/otp_bloc';
import { DashboardBloc } from './features/dashboard/presentation/bloc/dashboard_bloc';
import { ChangePasswordBloc } from './features/change_password/presentation/bloc/change_password_bloc';
import { ChatBloc } from './features/chat/presentation/bloc/chat_bloc';
import { KycBloc } from './features/kyc/presentation/bloc/kyc_bloc';
import { ReportBloc } from './features/report/presentation/bloc/report_bloc';
import { PaymentLinkBloc } from './features/payment_link/presentation/bloc/payment_link_bloc';
import { SupportTicketBloc } from './features/support_ticket/presentation/bloc/support_ticket_bloc';
import { ProfileBloc } from './features/profile/presentation/bloc/profile_bloc';
import { SettingsBloc } from './features/settings/presentation/bloc/settings_bloc';
import { WalletBloc } from './features/wallet/presentation/bloc/wallet_bloc';
import { OverlayHosts } from './shared/widget/custom_widgets';
import { WalletOverlayHost } from './features/wallet/presentation/widget/wallet_overlay_host';

/**
 * The app-wide state holders, in their fixed order. Each was created at
 * start-up by its registration; its provider fetches that one instance from
 * `sl` on first read, so its state lives from one visit of a screen to the next.
 *
 *    1 LoginBloc          7 DashboardBloc       13 SettingsBloc
 *    2 SignupBloc         8 WalletBloc          14 ChangePasswordBloc
 *    3 OtpBloc            9 ReportBloc          15 KycBloc
 *    4 SetpasswordBloc   10 PaymentLinkBloc     16 ChatBloc
 *    5 ResetBloc         11 SupportTicketBloc   17 SignupOtpBloc
 *    6 AppBloc           12 ProfileBloc
 *
 * A feature that lands adds its line below in its numbered place.
 */
const rootStateHolders = [
  /* 1 */ lazyBloc(LoginBloc, () => sl.get(LoginBloc)),
  /* 2 */ lazyBloc(SignupBloc, () => sl.get(SignupBloc)),
  /* 3 */ lazyBloc(OtpBloc, () => sl.get(OtpBloc)),
  /* 4 */ lazyBloc(SetpasswordBloc, () => sl.get(SetpasswordBloc)),
  /* 5 */ lazyBloc(ResetBloc, () => sl.get(ResetBloc)),
  /* 6 */ lazyBloc(AppBloc, () => sl.get(AppBloc)),
  /* 7 */ lazyBloc(DashboardBloc, () => sl.get(DashboardBloc)),
  /* 8 */ lazyBloc(WalletBloc, () => sl.get(WalletBloc)),
  /* 9 */ lazyBloc(ReportBloc, () => sl.get(ReportBloc)),
  /* 10 */ lazyBloc(PaymentLinkBloc, () => sl.get(PaymentLinkBloc)),
  /* 11 */ lazyBloc(SupportTicketBloc, () => sl.get(SupportTicketBloc)),
  /* 12 */ lazyBloc(ProfileBloc, () => sl.get(ProfileBloc)),
  /* 13 */ lazyBloc(SettingsBloc, () => sl.get(SettingsBloc)),
  /* 14 */ lazyBloc(ChangePasswordBloc, () => sl.get(ChangePasswordBloc)),
  /* 15 */ lazyBloc(KycBloc, () => sl.get(KycBloc)),
  /* 16 */ lazyBloc(ChatBloc, () => sl.get(ChatBloc)),
  /* 17 */ lazyBloc(SignupOtpBloc, () => sl.get(SignupOtpBloc)),
];

/** The root widget: the app-wide state holders, screen scaling, then the router with the theme. */
export function MyApp({ appRoutes }: { appRoutes: AppRoutes }): React.JSX.Element {
  return (
    <BlocProviders providers={rootStateHolders}>
      <SafeAreaProvider>
        <DesignScale>
          <View style={styles.root}>
            <AppRouter appRoutes={appRoutes} />
            {/* The wallet's panel lies over every screen and under the snack bars and dialogs. */}
            <WalletOverlayHost />
            <OverlayHosts />
          </View>
        </DesignScale>
      </SafeAreaProvider>
    </BlocProviders>
  );
}

/**
 * Start-up, each step awaited before the next. The root widget starts only
 * when every step has succeeded; otherwise the start-up error screen names
 * the step that failed.
 */
export async function main(): Promise<void> {
  // Firebase's code is fetched alongside the steps before its own.
  loadFirebase();
  const host = createStartupHost();
  // Bind the UI toolkit: it shows a blank page until start-up has ended.
  registerRootComponent(host.Root);
  await host.start(async () => {
    await initInjections();
    const firebaseApp = await runStartupStep({ name: 'initializeApp', label: 'Initialising Firebase' }, () =>
      initFirebase(),
    );
    await runStartupStep({ name: 'initializeAppCheck', label: 'Activating Firebase App Check' }, () =>
      activateAppCheck(firebaseApp),
    );
    const appRoutes = await runStartupStep(
      { name: 'AppRoutes', label: 'Building the route table' },
      () => new AppRoutes(),
    );
    return <MyApp appRoutes={appRoutes} />;
  });
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppTheme.scaffoldBackgroundColor },
});
