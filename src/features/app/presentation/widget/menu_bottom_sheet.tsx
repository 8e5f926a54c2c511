/*
 * Shows a modal panel that slides up from the bottom edge with a list of further pages and a
 * logout button. Choosing a row closes the sheet through its owner's onClose and then asks AppBloc
 * for the page; the current row is coloured from the bloc's currentIndex. Logging out also runs
 * through the bloc: the button adds the event, its look follows the submission status, and the
 * sheet itself listens for the result. The sheet keeps no open flag, so its owner has to unmount
 * it when onClose is called.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../../../shared/widget/app_text';
import { useBloc, useBlocSelector, useOutcome } from '../../../../core/bloc/bloc_react';
import { h, r, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { AppImage } from '../../../../core/constants/theme/app_image';
import { AppImages, type AppImagePath } from '../../../../core/constants/theme/app_images';
import { FormSubmissionStatus } from '../../../../core/utils/enums/form_sumission_status';
import { PermissionWrapper } from '../../../../shared/widget/permission_wrapper';
import { currentEntry, nativeAnimationDriver } from '../../../../shared/widget/platform_styles';
import { AppPageIndex } from '../app_page_index';
import { AppBloc } from '../bloc/app_bloc';
import { AppEvent } from '../bloc/app_event';
import { unselectedIconColor } from './custom_bottom_app_bar';
import { AppModal } from '../../../../shared/widget/app_modal';

const logoutRed = AppColors.failureRed;
/**
 * Milliseconds the panel takes to rise.
 */
const slideMs = 250;
const useNativeDriver = nativeAnimationDriver;
/**
 * Background of the logout button while it is disabled and the request is running.
 */
const logoutInProgressRed = AppColors.rose;

interface Entry {
  readonly label: string;
  readonly icon: AppImagePath;
  readonly pageIndex: AppPageIndex;
  readonly permission: string | null;
}

/**
 * Rows appear in this order. The labels double as React keys, so two entries must not share one.
 */
const entries: readonly Entry[] = [
  {
    label: 'Support Message',
    icon: AppImages.supportTicketIcon,
    pageIndex: AppPageIndex.supportMessage,
    permission: 'PER_FETCH_DISPUTE',
  },
  { label: 'Profile', icon: AppImages.profileIcon, pageIndex: AppPageIndex.profile, permission: null },
  { label: 'KYC', icon: AppImages.kycIcon, pageIndex: AppPageIndex.kyc, permission: null },
  { label: 'Settings', icon: AppImages.settingsIcon, pageIndex: AppPageIndex.settings, permission: null },
];

/**
 * Selection shows in the colour of icon and text and in the props from currentEntry; the
 * background stays white either way.
 */
function EntryRow({ entry, selected, onPress }: { entry: Entry; selected: boolean; onPress: () => void }) {
  const color = selected ? AppColors.accent : unselectedIconColor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      {...currentEntry(selected, 'page')}
      onPress={onPress}
      style={[styles.entry, { padding: w(14), borderRadius: r(12), marginBottom: h(10) }]}
    >
      <AppImage path={entry.icon} width={w(22)} height={w(22)} color={color} />
      <Text style={{ color, marginLeft: w(12), fontSize: sp(14), fontWeight: '500' }}>{entry.label}</Text>
    </Pressable>
  );
}

/**
 * One status decides between three views: failure gives a plain text, inProgress a disabled button
 * with another label, and any other status the button ready to press.
 */
function LogoutArea() {
  const appBloc = useBloc(AppBloc);
  const status = useBlocSelector(AppBloc, (state) => state.logoutState.logoutSubmissionStatus);
  // The early return replaces the button, so no new logout can be started from here while the
  // status stays at failure.
  if (status === FormSubmissionStatus.failure) {
    return <Text style={{ color: logoutRed, fontWeight: '600', fontSize: sp(14) }}>Error logging out</Text>;
  }
  // Disabling the button while the logout runs keeps a second tap from adding a second logout
  // event.
  const inProgress = status === FormSubmissionStatus.inProgress;
  const label = inProgress ? 'Logging out...' : 'Log out';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inProgress }}
      disabled={inProgress}
      onPress={() => appBloc.add(AppEvent.logout())}
      style={[
        styles.logout,
        { height: h(44), borderRadius: r(25), backgroundColor: inProgress ? logoutInProgressRed : logoutRed },
      ]}
    >
      <Text style={{ color: AppColors.white, fontSize: sp(14), fontWeight: '600' }}>{label}</Text>
    </Pressable>
  );
}

/** The "More Options" sheet: four more pages and the logout; mounted only while it is open. */
export function MenuBottomSheet({ onClose }: { onClose: () => void }): React.JSX.Element {
  const appBloc = useBloc(AppBloc);
  const currentIndex = useBlocSelector(AppBloc, (state) => state.currentIndex);
  const insets = useSafeAreaInsets();
  // The barrier fades in with the modal while the panel rises from the bottom edge.
  const rise = useRef(new Animated.Value(0)).current;
  // The ref keeps the same animated value across renders, so a re-render does not restart the
  // slide; a new mount begins again at 0. The cleanup stops a slide that is still running when the
  // sheet is closed within its 250 ms.
  useEffect(() => {
    const run = Animated.timing(rise, {
      toValue: 1,
      duration: slideMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [rise]);
  // Maps progress to distance: at 0 the panel sits h(400) below its place, at 1 it is in place.
  // With the cubic ease-out, half the time gives 1 - 0.5³ = 0.875, so just an eighth of the
  // distance is left.
  const offset = rise.interpolate({ inputRange: [0, 1], outputRange: [h(400), 0] });

  // A logout that ends while the sheet is open brings the next session back to the dashboard;
  // the app bar leaves for onboarding.
  const backToDashboard = (): void => {
    // The page change is added before the reset, and both events go to the same bloc.
    appBloc.add(AppEvent.returnToDashboard());
    appBloc.add(AppEvent.resetLogout());
  };
  // Success and failure share one handler. It belongs to the sheet, so it listens only while the
  // sheet is mounted.
  useOutcome(AppBloc, 'logout', { onSuccess: backToDashboard, onFailure: backToDashboard });

  // The event can be added after onClose because the bloc is held by this closure and does not
  // depend on the sheet staying mounted.
  const open = (pageIndex: number): void => {
    onClose();
    appBloc.add(AppEvent.navigateToPage(pageIndex));
  };

  // The barrier's Pressable comes before the panel, so the panel lies on top of it and a tap on
  // the panel's own surface does not close the sheet. The bottom inset is added to the panel's
  // padding, which keeps the logout button above the system area while the background reaches the
  // edge.
  return (
    <AppModal label="More Options" transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.barrier}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close More Options"
          onPress={onClose}
          // A tap above the sheet closes it; a keyboard has its close button and Escape.
          tabIndex={-1}
        />
        <Animated.View
          accessibilityViewIsModal
          style={[
            styles.panel,
            {
              transform: [{ translateY: offset }],
              borderTopLeftRadius: r(20),
              borderTopRightRadius: r(20),
              paddingHorizontal: w(16),
              paddingTop: h(16),
              paddingBottom: h(16) + insets.bottom,
            },
          ]}
        >
          <View style={[styles.header, { marginBottom: h(16) }]}>
            <Text
              accessibilityRole="header"
              style={{ fontSize: sp(18), fontWeight: '600', color: AppColors.black }}
            >
              More Options
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={12} onPress={onClose}>
              <Text style={{ fontSize: sp(20), color: AppColors.black }}>✕</Text>
            </Pressable>
          </View>
          {entries.map((entry) => {
            // The same row serves both branches below; only the wrapper around it depends on the
            // permission.
            const row = (
              <EntryRow
                entry={entry}
                selected={currentIndex === entry.pageIndex}
                onPress={() => open(entry.pageIndex)}
              />
            );
            return entry.permission === null ? (
              <React.Fragment key={entry.label}>{row}</React.Fragment>
            ) : (
              <PermissionWrapper key={entry.label} permissions={[entry.permission]}>
                {row}
              </PermissionWrapper>
            );
          })}
          <View style={{ marginTop: h(10) }}>
            <LogoutArea />
          </View>
        </Animated.View>
      </View>
    </AppModal>
  );
}

/**
 * The barrier's flex-end rests the panel on the bottom edge, and that resting place is what
 * translateY 0 refers to.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, justifyContent: 'flex-end', backgroundColor: AppColors.black54 },
  panel: { backgroundColor: AppColors.grey100 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  entry: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  logout: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});
