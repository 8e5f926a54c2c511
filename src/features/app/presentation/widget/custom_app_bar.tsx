/*
 * Lays out the shell's top bar and holds the one piece of state it owns, whether the company
 * switcher is open. That flag turns the plus icon and opens the dropdown together. Names,
 * companies and the current id come in as props, while the progress of a company switch is read
 * from the app bloc and replaces both the initials and the company name with spinners. The bar
 * also listens for the end of a logout and for a failed switch, so these reactions work only while
 * it is mounted.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useBlocSelector, useOutcome } from '../../../../core/bloc/bloc_react';
import { h, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { AppImage } from '../../../../core/constants/theme/app_image';
import { AppImages } from '../../../../core/constants/theme/app_images';
import { replaceAll } from '../../../../core/router/navigation';
import { OnboardRoute } from '../../../../core/router/routes';
import { FormSubmissionStatus } from '../../../../core/utils/enums/form_sumission_status';
import { Text } from '../../../../shared/widget/app_text';
import { showErrorSnackBar } from '../../../../shared/widget/custom_widgets';
import { nativeAnimationDriver } from '../../../../shared/widget/platform_styles';
import { LoadingView } from '../../../../shared/widget/state_views';
import type { Company } from '../../../auth/login/data/model/company';
import { AppBloc } from '../bloc/app_bloc';
import { AppEvent } from '../bloc/app_event';
import { appBarHeight, CompanyDropdown, dropdownAnimationMs } from './company_dropdown';

/**
 * The bar reports taps through these callbacks and changes no company itself; the name and the
 * mark move only when new props arrive.
 */
export interface CustomAppBarProps {
  /** Its first character is shown as the initials. */
  userName: string;
  /** Not shown. */
  secondaryName: string;
  currentCompanyName: string;
  /** Marks the current company in the list; ids, not names, tell two companies apart. */
  currentCompanyId: number | null;
  subtitle: string;
  companies: readonly Company[];
  onNotificationTap: () => void;
  onCompanySelected: (company: Company) => void;
  onCreateBusiness: () => void;
}

/**
 * Case is kept and later words are ignored: "anna Berg" gives "a". An empty name gives an empty
 * string, which leaves the badge blank.
 */
function initialsOf(userName: string): string {
  // The first character as typed, a whole code point so an emoji or accent survives.
  return Array.from(userName)[0] ?? '';
}

/**
 * Shared by the initials and the company name so that both spinners come and go together. A failed
 * switch ends them as well, since only inProgress counts.
 */
function useSwitching(): boolean {
  return useBlocSelector(AppBloc, (state) => state.companyChangeStatus === FormSubmissionStatus.inProgress);
}

/**
 * The bar's reactions: a logout that has ended, well or not, leaves for the
 * onboarding screen (the session store is cleared either way); a switch that
 * could not be saved says so.
 */
function useAppBarOutcomes(): void {
  const appBloc = useBloc(AppBloc);
  // The reset puts the logout status back to initial. It is needed because the bloc keeps its
  // logout state when the session's data is reset, so a finished status would otherwise still be
  // there at the next login.
  const leave = (): void => {
    replaceAll([new OnboardRoute()]);
    appBloc.add(AppEvent.resetLogout());
  };
  useOutcome(AppBloc, 'logout', { onSuccess: leave, onFailure: leave });
  // Only a failure is handled here; a successful switch shows no message.
  useOutcome(AppBloc, 'companySwitch', { onFailure: (failure) => showErrorSnackBar(failure.message) });
}

/**
 * The spinner takes the place of the letter inside the same fixed badge, so the bar does not shift
 * during a switch.
 */
function Initials({ userName }: { userName: string }): React.JSX.Element {
  const switching = useSwitching();
  return (
    <View style={styles.initials}>
      {switching ? (
        <LoadingView testID="initials_progress" size={15} />
      ) : (
        <Text testID="initials" style={{ color: AppColors.violet, fontWeight: '600', fontSize: sp(16) }}>
          {initialsOf(userName)}
        </Text>
      )}
    </View>
  );
}

/**
 * A long name is held to one line and shrinks, which keeps the plus icon beside it on screen.
 */
function CompanyName({ name }: { name: string }): React.JSX.Element {
  const switching = useSwitching();
  if (switching) return <LoadingView testID="company_name_progress" size={15} />;
  return (
    <Text numberOfLines={1} style={[styles.companyName, { fontSize: sp(16) }]}>
      {name}
    </Text>
  );
}

/** The plus icon: an eighth of a turn while the switcher is open. */
function SwitcherButton({ open, onPress }: { open: boolean; onPress: () => void }): React.JSX.Element {
  // Held in a ref so that a render does not put the icon back to its unturned position.
  const turn = useRef(new Animated.Value(0)).current;
  // Uses the dropdown's own duration, so the icon and the panel start and end together. On mount
  // with the switcher closed it runs from 0 to 0 and nothing moves.
  useEffect(() => {
    Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: dropdownAnimationMs,
      easing: Easing.linear,
      useNativeDriver: nativeAnimationDriver,
    }).start();
  }, [open, turn]);
  // Ends a turn still under way when the button unmounts.
  useEffect(() => () => turn.stopAnimation(), [turn]);
  // Linear from end to end: halfway through the 300 ms the value is 0.5 and the icon stands at
  // 22.5 degrees. At 45 degrees the plus reads as a cross.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '45deg'] });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Switch company"
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      hitSlop={8}
      onPress={onPress}
      style={{ marginLeft: w(8) }}
    >
      <Animated.View style={{ transform: [{ rotate }] }}>
        <AppImage path={AppImages.plusIcon} width={w(18)} height={w(18)} />
      </Animated.View>
    </Pressable>
  );
}

/**
 * Shows no count of notifications; the tap is handed on to the parent.
 */
function Bell({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      onPress={onPress}
      style={styles.bell}
    >
      <AppImage path={AppImages.notificationIcon} width={w(18)} height={w(18)} />
    </Pressable>
  );
}

/** The shell's app bar: initials, the company switcher, the user's name and the bell. */
export function CustomAppBar({
  userName,
  currentCompanyName,
  currentCompanyId,
  subtitle,
  companies,
  onNotificationTap,
  onCompanySelected,
  onCreateBusiness,
}: CustomAppBarProps): React.JSX.Element {
  // The plus icon toggles this from its latest value, and the dropdown only ever sets it to false.
  // While the list is open its barrier covers the icon, so a tap there closes through the
  // dropdown.
  const [isDropdownOpen, setDropdownOpen] = useState(false);
  useAppBarOutcomes();

  // The dropdown is rendered inside the bar but appears in a modal above the whole screen. Its top
  // offset uses the same height constant as the bar, so a change to that constant moves both.
  return (
    <View role="banner" style={[styles.bar, { height: h(appBarHeight), paddingHorizontal: w(16) }]}>
      <Initials userName={userName} />
      <View style={[styles.names, { marginLeft: w(12) }]}>
        <View style={styles.companyRow}>
          <CompanyName name={currentCompanyName} />
          <SwitcherButton open={isDropdownOpen} onPress={() => setDropdownOpen((open) => !open)} />
        </View>
        <Text numberOfLines={1} style={{ color: AppColors.grey500, fontSize: sp(12), marginTop: h(2) }}>
          {subtitle}
        </Text>
      </View>
      <Bell onPress={onNotificationTap} />
      <CompanyDropdown
        open={isDropdownOpen}
        onClose={() => setDropdownOpen(false)}
        companies={companies}
        currentCompanyId={currentCompanyId}
        onCompanySelected={onCompanySelected}
        onCreateBusiness={onCreateBusiness}
      />
    </View>
  );
}

/**
 * The badges are round because each radius is half the side, 20 of 40 and 16 of 32. The names
 * column takes the remaining width and so pushes the bell to the far edge.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  initials: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.grey100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flex: 1, justifyContent: 'center' },
  companyRow: { flexDirection: 'row', alignItems: 'center' },
  companyName: { color: AppColors.black, fontWeight: '500', flexShrink: 1 },
  bell: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.grey100,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
