import React from 'react';

import { sl } from '../utils/service_locator';
import { AppPage } from '../../features/app/presentation/app_page';
import { AbstractLoginLocalApi } from '../../features/auth/login/data/data_source/login_local_api';
import { LoginPage } from '../../features/auth/login/presentation/login_page';
import { SignupPage } from '../../features/auth/register/presentation/signup_page';
import { ResetPage } from '../../features/auth/reset/presentation/reset_page';
import { SignupVerifyPage } from '../../features/auth/signup_verify/presentation/signup_verify_page';
import { VerifyPage } from '../../features/auth/verify/presentation/verify_page';
import { ChangePasswordPage } from '../../features/change_password/presentation/change_password_page';
import { ChatPage } from '../../features/chat/presentation/chat_page';
import { DashboardPage } from '../../features/dashboard/presentation/dashboard_page';
import { FaqPage } from '../../features/faq/presentation/faq_page';
import { KycPage } from '../../features/kyc/presentation/kyc_page';
import { NotificationPage } from '../../features/notification/presentation/notification_page';
import { OnboardScreen } from '../../features/onboard/presentation/pages/onboard_screen';
import { PaymentLinkPage } from '../../features/payment_link/presentation/payment_link_page';
import { ProfilePage } from '../../features/profile/presentation/profile_page';
import { PrivacyPolicyPage } from '../../features/privacy_policy/presentation/privacy_policy_page';
import { ReportPage } from '../../features/report/presentation/report_page';
import { SupportTicketPage } from '../../features/support_ticket/presentation/support_ticket_page';
import { TermsAndConditionsPage } from '../../features/terms_and_conditions/presentation/terms_and_conditions_page';
import { WalletPage } from '../../features/wallet/presentation/wallet_page';
import { AuthGuard, type RouteGuard } from './auth_guard';
import {
  AppRoute,
  ChangePasswordRoute,
  ChatRoute,
  DashboardRoute,
  FaqRoute,
  KycRoute,
  LoginRoute,
  NotificationRoute,
  OnboardRoute,
  PaymentLinkRoute,
  PrivacyPolicyRoute,
  ProfileRoute,
  ReportRoute,
  ResetRoute,
  SignupRoute,
  SignupVerifyRoute,
  SupportTicketRoute,
  TermsAndConditionsRoute,
  VerifyRoute,
  WalletRoute,
  routePaths,
  type AnyRoute,
  type AppRouteName,
} from './routes';

/** One line of the route table. */
export interface AppRouteEntry {
  readonly path: string;
  readonly routeName: AppRouteName;
  /** Builds the screen for an opened route (with its arguments, where it has any). */
  readonly page: (route: AnyRoute) => React.ReactElement;
  readonly initial: boolean;
  readonly guards: readonly RouteGuard[];
}

interface RouteClass<R extends AnyRoute> {
  readonly routeName: AppRouteName;
  new (...args: never[]): R;
}

function entry<R extends AnyRoute>(
  routeClass: RouteClass<R>,
  page: (route: R) => React.ReactElement,
  { initial = false, guards = [] }: { initial?: boolean; guards?: readonly RouteGuard[] } = {},
): AppRouteEntry {
  return {
    path: routePaths[routeClass.routeName],
    routeName: routeClass.routeName,
    page: page as (route: AnyRoute) => React.ReactElement,
    initial,
    guards,
  };
}

/** The app's one route table: path, screen, the initial route and the guard of the shell. */
export class AppRoutes {
  /** The twenty entries in order. The shell's guard is made here, with the session store. */
  get routes(): readonly AppRouteEntry[] {
    const authGuard = new AuthGuard(sl.get(AbstractLoginLocalApi));
    return [
      entry(OnboardRoute, () => <OnboardScreen />, { initial: true }),
      entry(LoginRoute, () => <LoginPage />),
      entry(SignupRoute, () => <SignupPage />),
      entry(VerifyRoute, (route) => <VerifyPage email={route.args.email} />),
      entry(SignupVerifyRoute, (route) => (
        <SignupVerifyPage email={route.args.email} phone={route.args.phone} />
      )),
      entry(ResetRoute, () => <ResetPage />),
      entry(DashboardRoute, () => <DashboardPage />),
      entry(WalletRoute, () => <WalletPage />),
      entry(PaymentLinkRoute, () => <PaymentLinkPage />),
      entry(ReportRoute, () => <ReportPage />),
      entry(ProfileRoute, () => <ProfilePage />),
      entry(KycRoute, () => <KycPage />),
      entry(SupportTicketRoute, () => <SupportTicketPage />),
      entry(NotificationRoute, () => <NotificationPage />),
      entry(ChangePasswordRoute, () => <ChangePasswordPage />),
      entry(PrivacyPolicyRoute, () => <PrivacyPolicyPage />),
      entry(TermsAndConditionsRoute, () => <TermsAndConditionsPage />),
      entry(FaqRoute, () => <FaqPage />),
      entry(ChatRoute, () => <ChatPage />),
      entry(AppRoute, () => <AppPage />, { guards: [authGuard] }),
    ];
  }
}
