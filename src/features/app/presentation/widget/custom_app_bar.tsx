import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../../../shared/widget/app_text';
import { useBloc, useBlocSelector } from '../../../../core/bloc/bloc_react';
import { h, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { AppImage } from '../../../../core/constants/theme/app_image';
import { AppImages } from '../../../../core/constants/theme/app_images';
import { FormSubmissionStatus } from '../../../../core/utils/enums/form_sumission_status';
import type { Company } from '../../../auth/login/data/model/company';
import { nativeAnimationDriver, shadow } from '../../../../shared/widget/platform_styles';
import { AppBloc } from '../bloc/app_bloc';
import { AppEvent } from '../bloc/app_event';
import { AppModal } from '../../../../shared/widget/app_modal';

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

/** The bar's height on the design screen. */
export const appBarHeight = 85;
const animationMs = 300;
const lightGrey = AppColors.grey100;
const useNativeDriver = nativeAnimationDriver;

function initialsOf(userName: string): string {
  // The first character as typed, a whole code point so an emoji or accent survives.
  return Array.from(userName)[0] ?? '';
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
  const appBloc = useBloc(AppBloc);
  const switching = useBlocSelector(
    AppBloc,
    (state) => state.companyChangeStatus === FormSubmissionStatus.inProgress,
  );
  const loggingOut = useBlocSelector(
    AppBloc,
    (state) => state.logoutState.logoutSubmissionStatus === FormSubmissionStatus.inProgress,
  );
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();

  const [isDropdownOpen, setDropdownOpen] = useState(false);
  // The entry stays inserted while the panel fades out, and goes when that run ends.
  const [isOverlayInserted, setOverlayInserted] = useState(false);
  const animation = useRef(new Animated.Value(0)).current;
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    Animated.timing(turn, {
      toValue: isDropdownOpen ? 1 : 0,
      duration: animationMs,
      easing: Easing.linear,
      useNativeDriver,
    }).start();
  }, [isDropdownOpen, turn]);

  useEffect(
    () => () => {
      animation.stopAnimation();
      turn.stopAnimation();
    },
    [animation, turn],
  );

  const showDropdown = useCallback(() => {
    setDropdownOpen(true);
    setOverlayInserted(true);
    Animated.timing(animation, {
      toValue: 1,
      duration: animationMs,
      easing: Easing.linear,
      useNativeDriver,
    }).start();
  }, [animation]);

  const closeDropdown = useCallback(() => {
    setDropdownOpen(false);
    Animated.timing(animation, {
      toValue: 0,
      duration: animationMs,
      easing: Easing.linear,
      useNativeDriver,
    }).start(({ finished }) => {
      // A reopening stops this run; the entry must then stay.
      if (finished) setOverlayInserted(false);
    });
  }, [animation]);

  const toggleDropdown = (): void => (isDropdownOpen ? closeDropdown() : showDropdown());

  const slide = animation.interpolate({
    inputRange: [0, 1],
    outputRange: [-10, 0],
    easing: Easing.out(Easing.cubic),
  });
  const fade = animation.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    easing: Easing.out(Easing.ease),
  });
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '45deg'] });

  return (
    <View style={[styles.bar, { height: h(appBarHeight), paddingHorizontal: w(16) }]}>
      <View style={[styles.initials, { width: 40, height: 40, borderRadius: 20 }]}>
        {switching ? (
          <ActivityIndicator testID="initials_progress" size={15} color={AppColors.accent} />
        ) : (
          <Text testID="initials" style={{ color: AppColors.violet, fontWeight: '600', fontSize: sp(16) }}>
            {initialsOf(userName)}
          </Text>
        )}
      </View>
      <View style={[styles.names, { marginLeft: w(12) }]}>
        <View style={styles.companyRow}>
          {switching ? (
            <ActivityIndicator testID="company_name_progress" size={15} color={AppColors.accent} />
          ) : (
            <Text numberOfLines={1} style={[styles.companyName, { fontSize: sp(16) }]}>
              {currentCompanyName}
            </Text>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Switch company"
            accessibilityState={{ expanded: isDropdownOpen }}
            aria-expanded={isDropdownOpen}
            hitSlop={8}
            onPress={toggleDropdown}
            style={{ marginLeft: w(8) }}
          >
            <Animated.View style={{ transform: [{ rotate }] }}>
              <AppImage path={AppImages.plusIcon} width={w(18)} height={w(18)} />
            </Animated.View>
          </Pressable>
        </View>
        <Text numberOfLines={1} style={{ color: AppColors.grey500, fontSize: sp(12), marginTop: h(2) }}>
          {subtitle}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Notifications"
        onPress={onNotificationTap}
        style={[styles.bell, { width: 32, height: 32, borderRadius: 16 }]}
      >
        <AppImage path={AppImages.notificationIcon} width={w(18)} height={w(18)} />
      </Pressable>

      <AppModal transparent visible={isOverlayInserted} animationType="none" onRequestClose={closeDropdown}>
        <View style={StyleSheet.absoluteFill}>
          {/* Takes every tap that misses the panel, the plus icon's included. */}
          <Pressable
            testID="company_dropdown_barrier"
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel="Close company list"
            onPress={closeDropdown}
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
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Create New Business"
              onPress={() => {
                onCreateBusiness();
                closeDropdown();
              }}
              style={[styles.row, { paddingHorizontal: w(16), paddingVertical: h(12) }]}
            >
              <AppImage path={AppImages.plusIcon} width={w(16)} height={w(16)} />
              <Text style={{ marginLeft: w(8), fontSize: sp(14), color: AppColors.black }}>
                Create New Business
              </Text>
            </Pressable>
            {companies.length > 0 ? (
              <ScrollView style={styles.companies} bounces={false}>
                {companies.map((company, index) => {
                  const current = company.companyId === currentCompanyId;
                  return (
                    <Pressable
                      key={`${company.companyId}:${index}`}
                      testID={`company_row_${company.companyId}`}
                      accessibilityRole="button"
                      accessibilityLabel={company.companyName}
                      accessibilityState={{ selected: current }}
                      aria-selected={current}
                      onPress={() => {
                        onCompanySelected(company);
                        closeDropdown();
                      }}
                      style={[
                        styles.row,
                        { paddingHorizontal: w(16), paddingVertical: h(12) },
                        index > 0 ? styles.separator : null,
                      ]}
                    >
                      <Text
                        numberOfLines={1}
                        ellipsizeMode="tail"
                        style={[
                          styles.rowText,
                          { fontSize: sp(14), color: current ? AppColors.accent : AppColors.black },
                        ]}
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
                })}
              </ScrollView>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={loggingOut ? 'Logging out...' : 'Log out'}
              accessibilityState={{ disabled: loggingOut }}
              disabled={loggingOut}
              onPress={() => {
                closeDropdown();
                appBloc.add(AppEvent.logout());
              }}
              style={[styles.row, styles.separator, { paddingHorizontal: w(16), paddingVertical: h(12) }]}
            >
              <Text style={{ fontSize: sp(14), color: AppColors.accent }}>
                {loggingOut ? 'Logging out...' : 'Log out'}
              </Text>
            </Pressable>
          </Animated.View>
        </View>
      </AppModal>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  initials: { backgroundColor: lightGrey, alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1, justifyContent: 'center' },
  companyRow: { flexDirection: 'row', alignItems: 'center' },
  companyName: { color: AppColors.black, fontWeight: '500', flexShrink: 1 },
  bell: { backgroundColor: lightGrey, alignItems: 'center', justifyContent: 'center' },
  panel: {
    position: 'absolute',
    backgroundColor: lightGrey,
    borderRadius: 12,
    overflow: 'hidden',
    ...shadow({ elevation: 8, opacity: 0.25, blur: 8, offsetY: 4 }),
  },
  companies: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flexShrink: 1, marginRight: 8 },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.white },
});
