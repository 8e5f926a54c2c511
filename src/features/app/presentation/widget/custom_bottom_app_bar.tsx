/*
 * Draws the shell's bottom navigation row from a fixed table of tabs, followed by a button that
 * opens the menu. The selected page lives in AppBloc: pressing a tab, or choosing one by key, adds
 * a navigateToPage event, and the highlight follows the bloc's currentIndex rather than the press
 * itself. The one value kept here is the measured height of the row, which is passed on so that
 * snack bars can stay clear of it.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../../../shared/widget/app_text';
import { useBloc, useBlocSelector } from '../../../../core/bloc/bloc_react';
import { h, sp, w } from '../../../../core/constants/app_dimension';
import { AppColors } from '../../../../core/constants/theme/app_colors';
import { AppImage } from '../../../../core/constants/theme/app_image';
import { AppImages, type AppImagePath } from '../../../../core/constants/theme/app_images';
import { useSnackBarClearance } from '../../../../shared/widget/custom_widgets';
import { PermissionWrapper } from '../../../../shared/widget/permission_wrapper';
import { shadow } from '../../../../shared/widget/platform_styles';
import { type TabKeyProps, useTabKeys } from '../../../../shared/widget/tab_keys';
import { AppPageIndex } from '../app_page_index';
import { AppBloc } from '../bloc/app_bloc';
import { AppEvent } from '../bloc/app_event';

/**
 * Exported because the menu sheet colours its unselected rows with the same grey.
 */
export const unselectedIconColor = AppColors.grey500;
const selectedTabBackground = AppColors.grey100;
/** Indexes from here on are pages of the "More Options" sheet or reached from settings. */
const firstMenuPageIndex = AppPageIndex.profile;

interface Tab {
  readonly label: string;
  readonly icon: AppImagePath;
  readonly pageIndex: AppPageIndex;
  /**
   * Null shows the tab to every user; a string is the code handed to PermissionWrapper around the
   * button.
   */
  readonly permission: string | null;
}

/**
 * A tab's position in this array is the index useTabKeys works with, while pageIndex is what the
 * bloc knows, so the two must not be mixed up: Wallet is position 1 here whatever value
 * AppPageIndex.wallet has.
 */
const tabs: readonly Tab[] = [
  { label: 'Dashboard', icon: AppImages.homeIcon, pageIndex: AppPageIndex.dashboard, permission: null },
  {
    label: 'Wallet',
    icon: AppImages.walletIcon,
    pageIndex: AppPageIndex.wallet,
    permission: 'PER_FETCH_WALLET',
  },
  {
    label: 'Report',
    icon: AppImages.satementAndReportIcon,
    pageIndex: AppPageIndex.report,
    permission: 'PER_FETCH_TRANSACTIONS',
  },
  {
    label: 'Payment Links',
    icon: AppImages.paymentLinkIcon,
    pageIndex: AppPageIndex.paymentLinks,
    permission: 'PER_SEARCH_PAYMENT_LINK',
  },
];

function TabButton({
  tab,
  selected,
  onPress,
  keys,
}: {
  tab: Tab;
  selected: boolean;
  onPress: () => void;
  keys: TabKeyProps;
}) {
  // Icon and label share this colour. The label is drawn for the selected tab alone, so the
  // accessibility label has to name the tabs that show just an icon.
  const color = selected ? AppColors.accent : unselectedIconColor;
  return (
    <Pressable
      {...keys}
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      style={[
        styles.tab,
        { paddingHorizontal: w(12), paddingVertical: h(8), borderRadius: w(12) },
        selected ? { backgroundColor: selectedTabBackground } : null,
      ]}
    >
      <AppImage path={tab.icon} width={w(22)} height={w(22)} color={color} />
      {selected ? (
        <Text numberOfLines={1} style={{ color, marginLeft: w(6), fontSize: sp(12), fontWeight: '600' }}>
          {tab.label}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** The shell's bottom bar: four tabs, the gated ones only for users holding their code, and the menu. */
export function CustomBottomAppBar({ onMenuPressed }: { onMenuPressed: () => void }): React.JSX.Element {
  const appBloc = useBloc(AppBloc);
  const currentIndex = useBlocSelector(AppBloc, (state) => state.currentIndex);
  const insets = useSafeAreaInsets();
  // Zero stands for "not measured yet"; onLayout below supplies the real height.
  const [barHeight, setBarHeight] = useState(0);
  // Until the first layout the clearance is 0, not the bare inset. After it, a bar of 60 over a
  // bottom inset of 34 gives 94.
  useSnackBarClearance(barHeight > 0 ? barHeight + insets.bottom : 0);
  // Shared by presses and keys, so both ways of choosing a tab take the same path through the
  // bloc.
  const open = (tab: Tab): void => appBloc.add(AppEvent.navigateToPage(tab.pageIndex));
  // While a page of the sheet is on show no tab is selected, and the first is the one Tab reaches.
  const tabKeys = useTabKeys(
    tabs.length,
    tabs.findIndex((tab) => tab.pageIndex === currentIndex),
    (index) => open(tabs[index]!),
  );

  return (
    <View
      role="navigation"
      style={[styles.bar, { paddingVertical: h(10) }]}
      onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
    >
      {/* The tabs make one list; it draws no box of its own, so the bar spreads all five slots. */}
      <View role="tablist" style={styles.tabList}>
        {tabs.map((tab, index) => {
          // Built before the permission is looked at, so the gated and the open branch render the
          // same button.
          const button = (
            <TabButton
              tab={tab}
              selected={currentIndex === tab.pageIndex}
              onPress={() => open(tab)}
              keys={tabKeys(index)}
            />
          );
          // The React key belongs on the outermost element of each branch. The Fragment carries it
          // for an open tab without adding a view to the row.
          return tab.permission === null ? (
            <React.Fragment key={tab.label}>{button}</React.Fragment>
          ) : (
            <PermissionWrapper key={tab.label} permissions={[tab.permission]}>
              {button}
            </PermissionWrapper>
          );
        })}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="More Options"
        onPress={onMenuPressed}
        style={{ padding: w(8) }}
      >
        <AppImage
          path={AppImages.menuIcon}
          testID="menu_icon"
          width={w(22)}
          height={w(22)}
          color={currentIndex >= firstMenuPageIndex ? AppColors.accent : unselectedIconColor}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: AppColors.white,
    ...shadow({ elevation: 8, opacity: 0.08, blur: 4, offsetY: -1 }),
  },
  tabList: { display: 'contents' },
  tab: { flexDirection: 'row', alignItems: 'center' },
});
