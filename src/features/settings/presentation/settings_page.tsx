/*
 * Lays out the settings rows and joins three state holders: the profile's merchant supplies the
 * two-factor switch position, SettingsBloc runs the two-factor steps, and AppBloc handles
 * navigation and logout. A two-factor change passes through several hands: the switch row sends
 * the start event, its success opens the code dialog here, the dialog hands back a dto that goes
 * out as the verify event, and its success fetches the merchant again, which moves the switch. The
 * notification rows look after their own loading and changes inside PreferenceWidget.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useBlocSelector, useOutcome } from '../../../core/bloc/bloc_react';
import { h, r, sp, w } from '../../../core/constants/app_dimension';
import { AppColors } from '../../../core/constants/theme/app_colors';
import { FormSubmissionStatus } from '../../../core/utils/enums/form_sumission_status';
import { CustomHeader } from '../../../shared/widget/custom_header';
import { showErrorSnackBar } from '../../../shared/widget/custom_widgets';
import { RefreshableScrollView } from '../../../shared/widget/refreshable_scroll_view';
import { shellPageEndPadding } from '../../../shared/widget/shell_layout';
import { AppBloc } from '../../app/presentation/bloc/app_bloc';
import { AppEvent } from '../../app/presentation/bloc/app_event';
import { ProfileBloc } from '../../profile/presentation/bloc/profile_bloc';
import { ProfileEvent } from '../../profile/presentation/bloc/profile_event';
import { SettingsBloc } from './bloc/settings_bloc';
import { SettingsEvent } from './bloc/settings_event';
import { CustomContainer } from './widget/custom_container';
import { CustomContainerSwitch } from './widget/custom_container_switch';
import { PreferenceWidget } from './widget/preference_widget';
import { TwoFactorDialog } from './widget/two_factor_dialog';
import { AppPageIndex } from '../../app/presentation/app_page_index';
import { Text } from '../../../shared/widget/app_text';

const doNothing = (): void => undefined;

/**
 * Page 7 of the shell: the password and legal entries, two-factor
 * authentication, the notification preferences and logout. After a logout
 * the shell itself leaves for the onboarding screen.
 */
export function SettingsPage(): React.JSX.Element {
  // The page uses these three only to send events; what it displays is read through the selectors
  // below.
  const appBloc = useBloc(AppBloc);
  const settingsBloc = useBloc(SettingsBloc);
  const profileBloc = useBloc(ProfileBloc);
  // Unknown (null) until a merchant is held: the back end flips whatever the setting really is.
  const twoFactorOn = useBlocSelector(ProfileBloc, (state) => state.merchant?.loginOtpRequired ?? null);
  // Set only while there is no merchant to show. If a merchant is already held and a later read
  // fails, this stays null, so the switch keeps the held setting and no retry line appears under
  // it.
  const merchantReadError = useBlocSelector(ProfileBloc, (state) =>
    state.merchant === null && state.merchantStatus.type === 'error' ? state.merchantStatus.message : null,
  );
  // Drives the label, the busy state and the press handler of the logout button together. While it
  // is true the handler is undefined, so a second press sends no second logout event.
  const loggingOut = useBlocSelector(
    AppBloc,
    (state) => state.logoutState.logoutSubmissionStatus === FormSubmissionStatus.inProgress,
  );
  // Held here and not in SettingsBloc, because the bloc's start flag stays set after the first
  // success and could not say whether the dialog is open now.
  const [codeDialogOpen, setCodeDialogOpen] = useState(false);

  // The switch shows the server's setting even when the profile page was not visited.
  useEffect(() => {
    // Runs on mount, and again only if the hook hands back another bloc instance.
    profileBloc.add(ProfileEvent.fetchMerchant());
  }, [profileBloc]);

  // Each step's outcome once, while the page is shown: later states that still carry a failure or
  // the start flag bring neither a second snack bar nor the dialog again.
  useOutcome(SettingsBloc, 'start', {
    // The dialog waits for the start to succeed, so a failed start leaves it closed and shows only
    // the snack bar.
    onSuccess: () => setCodeDialogOpen(true),
    onFailure: (failure) => showErrorSnackBar(failure.message),
  });
  useOutcome(SettingsBloc, 'verify', {
    // The switch shows the merchant's setting: read it again once a change went through.
    onSuccess: () => profileBloc.add(ProfileEvent.fetchMerchant()),
    // By the time this failure arrives the dialog has already closed itself, so the snack bar is
    // where the merchant learns of it.
    onFailure: (failure) => showErrorSnackBar(failure.message),
  });

  // Returns a handler instead of navigating: `open(AppPageIndex.faq)` runs during render and only
  // builds the function, and the event goes out when the row is pressed.
  const open = (pageIndex: AppPageIndex) => () => appBloc.add(AppEvent.navigateToPage(pageIndex));
  // One element placed several times below; React elements are immutable, so sharing it is fine.
  const gap = <View style={{ height: h(12) }} />;
  // A plain function called inline, not a component. Used as a component it would be a new type on
  // each render, and React would remount the headers.
  const sectionHeader = (title: string) => (
    <View style={{ marginTop: h(24), marginBottom: h(12) }}>
      <CustomHeader title={title} fontSize={sp(18)} fontWeight="500" />
    </View>
  );

  // The dialog is a sibling of the scroll view, not part of its content. It is mounted only while
  // open, so each opening starts with empty fields. In the content style, `paddingBottom`
  // overrides `padding` for the bottom edge alone.
  return (
    <>
      <RefreshableScrollView
        testID="settings_page"
        contentContainerStyle={{ padding: w(20), paddingBottom: shellPageEndPadding() }}
        onRefresh={doNothing}
      >
        <CustomHeader title="Settings" />
        <View style={{ height: h(20) }} />
        <CustomContainer title="Language" onTap={doNothing} />
        {gap}
        <CustomContainer title="Change Password" onTap={open(AppPageIndex.changePassword)} />
        {gap}
        <CustomContainer title="Appearance" onTap={doNothing} />
        {gap}
        <CustomContainerSwitch
          title="Two Factor Authentication"
          value={twoFactorOn}
          isTwoFactor
          readFailure={
            merchantReadError === null
              ? null
              : { message: merchantReadError, onRetry: () => profileBloc.add(ProfileEvent.fetchMerchant()) }
          }
        />
        {sectionHeader('Notification Settings')}
        <PreferenceWidget />
        {sectionHeader('Legal Information')}
        <CustomContainer title="Terms and Conditions" onTap={open(AppPageIndex.termsAndConditions)} />
        {gap}
        <CustomContainer title="Privacy Policies" onTap={open(AppPageIndex.privacyPolicy)} />
        {gap}
        <CustomContainer title="FAQs" onTap={open(AppPageIndex.faq)} />
        <View style={{ height: h(28) }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={loggingOut ? 'Logging out...' : 'Log out'}
          accessibilityState={{ busy: loggingOut }}
          onPress={loggingOut ? undefined : () => appBloc.add(AppEvent.logout())}
          style={[styles.logout, { borderRadius: r(12), paddingVertical: h(14) }]}
        >
          <Text style={{ color: AppColors.pureRed, fontSize: sp(16), fontWeight: '600' }}>
            {loggingOut ? 'Logging out...' : 'Log out'}
          </Text>
        </Pressable>
        <Text style={[styles.version, { fontSize: sp(12), marginTop: h(16) }]}>Build Version 1.0.0</Text>
      </RefreshableScrollView>
      {codeDialogOpen ? (
        <TwoFactorDialog
          onVerify={(dto) => settingsBloc.add(SettingsEvent.verify2fa(dto))}
          onClose={() => setCodeDialogOpen(false)}
        />
      ) : null}
    </>
  );
}

/**
 * Only fixed values belong here, since this runs once when the module loads. Sizes from `h`, `r`
 * and `sp` are worked out in the render, so they follow whatever those helpers return at that
 * time.
 */
const styles = StyleSheet.create({
  logout: { backgroundColor: AppColors.grey100, alignItems: 'center', width: '100%' },
  version: { textAlign: 'center', color: AppColors.textSecondary },
});
