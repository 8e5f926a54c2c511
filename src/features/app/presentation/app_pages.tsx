import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { useBloc } from '../../../core/bloc/bloc_react';
import { h, sp, w } from '../../../core/constants/app_dimension';
import { PlaceholderPage } from '../../../shared/widget/placeholder_page';
import {
  ChangePasswordPage,
  DashboardPage,
  FaqPage,
  KycPage,
  PaymentLinkPage,
  PrivacyPolicyPage,
  ReportPage,
  SupportTicketPage,
  TermsAndConditionsPage,
  WalletPage,
} from '../../../core/router/pages';
import { AppBloc } from './bloc/app_bloc';
import { AppEvent } from './bloc/app_event';

/** A page of a part of the app that is not built yet: its title, nothing else. */
function placeholder(title: string): React.ComponentType {
  const Page = (): React.JSX.Element => <PlaceholderPage title={title} />;
  Page.displayName = `${title.replace(/\s+/g, '')}Placeholder`;
  return Page;
}

/**
 * Until the settings page lands: its title and its "Change Password" row, the
 * one way into page 11 from the shell.
 */
function SettingsPlaceholder(): React.JSX.Element {
  const appBloc = useBloc(AppBloc);
  return (
    <View style={{ flex: 1 }}>
      <PlaceholderPage title="Settings" />
      <View style={{ position: 'absolute', left: w(20), right: w(20), top: h(72) }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change Password"
          onPress={() => appBloc.add(AppEvent.navigateToPage(11))}
          style={{ paddingVertical: h(14) }}
        >
          <Text style={{ fontSize: sp(16), color: '#000000' }}>Change Password</Text>
        </Pressable>
      </View>
    </View>
  );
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
  /* 3 */ PaymentLinkPage,
  /* 4 */ placeholder('Profile'),
  /* 5 */ SupportTicketPage,
  /* 6 */ KycPage,
  /* 7 */ SettingsPlaceholder,
  /* 8 */ TermsAndConditionsPage,
  /* 9 */ PrivacyPolicyPage,
  /* 10 */ FaqPage,
  /* 11 */ ChangePasswordPage,
];
