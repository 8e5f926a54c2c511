/*
 * Draws the company switcher as a panel over the whole screen and turns taps on its rows into
 * callbacks or a logout event. The parent owns the open flag and the list; the rows and the
 * barrier only ask for closing through the close callback. One animated value drives both the fade
 * and the slide, and the modal stays up after the flag drops until the fade-out has run. Choosing
 * a company or creating a business is left to the parent, while the logout goes straight to the
 * app bloc, whose progress the last row reads back.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocSelector } from '../../../../core/bloc/bloc_react';
import { h, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { AppImage } from '../../../../core/constants/theme/app_image';
import { AppImages } from '../../../../core/constants/theme/app_images';
import { FormSubmissionStatus } from '../../../../core/utils/enums/form_sumission_status';
import { AppModal } from '../../../../shared/widget/app_modal';
import { Text } from '../../../../shared/widget/app_text';
import { currentEntry, nativeAnimationDriver, shadow } from '../../../../shared/widget/platform_styles';
import type { Company } from '../../../auth/login/data/model/company';
import { AppBloc } from '../bloc/app_bloc';
import { AppEvent } from '../bloc/app_event';

/** The app bar's height on the design screen; the panel hangs from its lower edge. */
export const appBarHeight = 85;
/** The panel's fade and slide, and the plus icon's turn. */
export const dropdownAnimationMs = 300;

/**
 * The component is controlled: a tap changes nothing on screen until the parent passes new props,
 * so a close callback that leaves the open flag true keeps the panel up.
 */
export interface CompanyDropdownProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly companies: readonly Company[];
  /** Marks the current company in the list; ids, not names, tell two companies apart. */
  readonly currentCompanyId: number | null;
  readonly onCompanySelected: (company: Company) => void;
  readonly onCreateBusiness: () => void;
}

/**
 * A function rather than a constant, so the scaled sizes are worked out when a row renders and not
 * once when the module loads.
 */
const rowPadding = () => ({ paddingHorizontal: w(16), paddingVertical: h(12) });

function CreateBusinessRow({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Create New Business"
      onPress={onPress}
      style={[styles.row, rowPadding()]}
    >
      <AppImage path={AppImages.plusIcon} width={w(16)} height={w(16)} />
      <Text style={{ marginLeft: w(8), fontSize: sp(14), color: AppColors.black }}>Create New Business</Text>
    </Pressable>
  );
}

/**
 * One company in the list. The current one gets the accent colour and a mark at the end of its
 * name, and a name too long for the row is cut with an ellipsis so that the mark keeps its place.
 * The first row has no line above it; each later one draws its own.
 */
function CompanyRow({
  company,
  current,
  first,
  onPress,
}: {
  company: Company;
  current: boolean;
  first: boolean;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      testID={`company_row_${company.companyId}`}
      accessibilityRole="button"
      accessibilityLabel={company.companyName}
      {...currentEntry(current)}
      onPress={onPress}
      style={[styles.row, rowPadding(), first ? null : styles.separator]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.rowText, { fontSize: sp(14), color: current ? AppColors.accent : AppColors.black }]}
      >
        {company.companyName}
      </Text>
      {current ? (
        <AppImage
          path={AppImages.rightIcon}
          width={w(16)}
          height={w(16)}
          testID={`company_mark_${company.companyId}`}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The progress comes from the bloc and not from a prop, so a logout sent by another control also
 * disables this row. It can be pressed again as soon as the status leaves inProgress, after a
 * failure too.
 */
function LogoutRow({ onPress }: { onPress: () => void }): React.JSX.Element {
  const loggingOut = useBlocSelector(
    AppBloc,
    (state) => state.logoutState.logoutSubmissionStatus === FormSubmissionStatus.inProgress,
  );
  const label = loggingOut ? 'Logging out...' : 'Log out';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: loggingOut }}
      disabled={loggingOut}
      onPress={onPress}
      style={[styles.row, styles.separator, rowPadding()]}
    >
      <Text style={{ fontSize: sp(14), color: AppColors.accent }}>{label}</Text>
    </Pressable>
  );
}

/**
 * The panel fades and slides in on opening; on closing it fades out first and
 * the overlay goes only when that run has ended.
 */
function useDropdownAnimation(open: boolean): { inserted: boolean; progress: Animated.Value } {
  // Kept in a ref so that renders share one value. It runs from 0 (hidden) to 1 (shown), and a
  // change of direction halfway starts from the value reached instead of jumping.
  const progress = useRef(new Animated.Value(0)).current;
  // Holds the overlay in place after the open flag drops, despite being set as early as the
  // opening.
  const [fadingOut, setFadingOut] = useState(false);
  useEffect(() => {
    // Set on opening so that it is already true in the very render where open turns false. Traced:
    // open gives true || true; closing gives false || true, still inserted; about 300 ms later the
    // finished run clears it and false || false removes the overlay. Set only on closing, it would
    // come one render late and the overlay would blink out first.
    if (open) setFadingOut(true);
    Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: dropdownAnimationMs,
      easing: Easing.linear,
      useNativeDriver: nativeAnimationDriver,
    }).start(({ finished }) => {
      // A reopening stops this run; the overlay must then stay.
      if (finished && !open) setFadingOut(false);
    });
  }, [open, progress]);
  // The value never changes identity, so this cleanup runs on unmount alone. Stopping the run
  // reports finished as false, which keeps the callback above from setting state on a component
  // that is gone.
  useEffect(() => () => progress.stopAnimation(), [progress]);
  return { inserted: open || fadingOut, progress };
}

/** The company switcher: "Create New Business", the companies, "Log out"; over the whole screen. */
export function CompanyDropdown({
  open,
  onClose,
  companies,
  currentCompanyId,
  onCompanySelected,
  onCreateBusiness,
}: CompanyDropdownProps): React.JSX.Element {
  const appBloc = useBloc(AppBloc);
  const insets = useSafeAreaInsets();
  // Half of this height caps the panel: a window 800 high allows 400. Beyond that the company list
  // shrinks and scrolls, while the create and logout rows stay in view.
  const window = useWindowDimensions();
  const { inserted, progress } = useDropdownAnimation(open);
  // The panel starts 10 units above its resting place and moves down to it; closing takes the same
  // way back. The timing is linear, so the slide and the fade can each put their own curve on the
  // shared progress.
  const slide = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-10, 0],
    easing: Easing.out(Easing.cubic),
  });
  const fade = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: Easing.out(Easing.ease),
  });

  // Visibility follows inserted and not open, or the modal would vanish before the fade-out could
  // be seen. The barrier is drawn before the panel and so lies beneath it, which lets the rows
  // take their own taps.
  return (
    <AppModal
      label="Company list"
      transparent
      visible={inserted}
      animationType="none"
      onRequestClose={onClose}
    >
      <View style={StyleSheet.absoluteFill}>
        {/* Takes every tap that misses the panel, the plus icon's included. */}
        <Pressable
          testID="company_dropdown_barrier"
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close company list"
          onPress={onClose}
          // A keyboard closes the list with Escape; the focus starts on the list's first row.
          tabIndex={-1}
        />
        <Animated.View
          testID="company_dropdown"
          style={[
            styles.panel,
            {
              top: insets.top + h(appBarHeight),
              left: h(40),
              width: w(250),
              maxHeight: window.height / 2,
              opacity: fade,
              transform: [{ translateY: slide }],
            },
          ]}
        >
          <CreateBusinessRow
            onPress={() => {
              onCreateBusiness();
              onClose();
            }}
          />
          {companies.length > 0 ? (
            <ScrollView style={styles.companies} bounces={false}>
              {companies.map((company, index) => (
                <CompanyRow
                  key={`${company.companyId}:${index}`}
                  company={company}
                  current={company.companyId === currentCompanyId}
                  first={index === 0}
                  onPress={() => {
                    // The current company is reported like any other; a parent that wants to
                    // ignore such a tap must compare the ids itself. The row's key joins id and
                    // index, so a company listed twice still gets distinct keys.
                    onCompanySelected(company);
                    onClose();
                  }}
                />
              ))}
            </ScrollView>
          ) : null}
          <LogoutRow
            onPress={() => {
              // The panel is asked to close before the logout is sent. The row stays mounted
              // during the fade and may show "Logging out..." until the overlay goes.
              onClose();
              appBloc.add(AppEvent.logout());
            }}
          />
        </Animated.View>
      </View>
    </AppModal>
  );
}

/**
 * Only the company list may shrink inside the panel's height limit. The panel's hidden overflow
 * clips the rows to its rounded corners.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    backgroundColor: AppColors.grey100,
    borderRadius: 12,
    overflow: 'hidden',
    ...shadow({ elevation: 8, opacity: 0.25, blur: 8, offsetY: 4 }),
  },
  companies: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flexShrink: 1, marginRight: 8 },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.white },
});
