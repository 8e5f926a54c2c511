import React from 'react';

import { sl } from '../utils/service_locator';
import { AbstractLoginLocalApi } from '../../features/auth/login/data/data_source/login_local_api';
import { OnboardScreen } from '../../features/onboard/presentation/pages/onboard_screen';
import { AuthGuard, type RouteGuard } from './auth_guard';
import {
  AppPage,
  ChangePasswordPage,
  ChatPage,
  DashboardPage,
  FaqPage,
  KycPage,
  LoginPage,
  NotificationPage,
  PaymentLinkPage,
  PrivacyPolicyPage,
  ProfilePage,
  ReportPage,
  ResetPage,
  SignupPage,
  SignupVerifyPage,
  SupportTicketPage,
  TermsAndConditionsPage,
  VerifyPage,
  WalletPage,
} from './pages';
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
  /** The screen marks its own main landmark (the shell, around its page); the router marks every other. */
  readonly ownMain: boolean;
}

/**
 * `never[]` accepts classes whatever their constructor takes, while `R` carries the route type
 * over to the `page` callback.
 */
interface RouteClass<R extends AnyRoute> {
  readonly routeName: AppRouteName;
  new (...args: never[]): R;
}

function entry<R extends AnyRoute>(
  routeClass: RouteClass<R>,
  page: (route: R) => React.ReactElement,
  {
    initial = false,
    guards = [],
    ownMain = false,
  }: { initial?: boolean; guards?: readonly RouteGuard[]; ownMain?: boolean } = {},
): AppRouteEntry {
  return {
    path: routePaths[routeClass.routeName],
    routeName: routeClass.routeName,
    page: page as (route: AnyRoute) => React.ReactElement,
    initial,
    guards,
    ownMain,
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
      entry(AppRoute, () => <AppPage />, { guards: [authGuard], ownMain: true }),
    ];
  }
}
