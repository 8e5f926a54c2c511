/*
 * Renders the wallet screen from one bloc's state and sends it the load and refresh events.
 * Opening the page schedules a single initialize event, a pull adds a refresh event, and whatever
 * the bloc then publishes comes back through the state hook and redraws the balance cards. The two
 * request buttons bypass the bloc and ask the overlay host to show a panel, while the history tabs
 * get no props from here. The two cards differ only in the state fields, flag and label they read,
 * so a single helper decides between loading, error and balance for both.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { AppDimensions, h, r, w } from '../../../core/constants/app_dimension';
import { AppColors } from '../../../core/constants/theme/app_colors';
import { AppImages, type AppImagePath } from '../../../core/constants/theme/app_images';
import { OverlayType } from '../../../core/utils/enums/overlay_type';
import type { AppFailure } from '../../../core/exceptions/app_failure';
import { CustomHeader } from '../../../shared/widget/custom_header';
import { CustomRoundedButton } from '../../../shared/widget/customized_rounded_button';
import { PermissionWrapper } from '../../../shared/widget/permission_wrapper';
import { shellPageEndPadding } from '../../../shared/widget/shell_layout';
import type { Currency } from '../data/model/currency';
import { WalletBloc } from './bloc/wallet_bloc';
import { WalletEvent } from './bloc/wallet_event';
import type { WalletState } from './bloc/wallet_state';
import { WalletCard } from './widget/wallet_card';
import { DownloadIcon } from './widget/wallet_icons';
import { closeWalletOverlay, showWalletOverlay } from './widget/wallet_overlay_host';
import { WalletTabs } from './widget/wallet_tabs';
import { RefreshableScrollView } from '../../../shared/widget/refreshable_scroll_view';
import { ErrorView, LoadingView } from '../../../shared/widget/state_views';

/**
 * Shared by both balance cards, together with the message below. The action buttons and the
 * history tabs are rendered outside the two wrappers, so this list does not govern them.
 */
const walletPermission = ['PER_FETCH_WALLET'] as const;
const noPermissionMessage = "You don't have permission to view wallet card";

/** The wallet tab: both balances, the two requests and the history tabs. */
export function WalletPage(): React.JSX.Element {
  // The bloc is used for adding events and as the dependency of the loading effect; the drawing
  // below reads only the state taken on the next line.
  const bloc = useBloc(WalletBloc);
  const state = useBlocState(WalletBloc);

  // Every visit loads afresh, once the first frame is on screen.
  useEffect(() => {
    // The event waits for an animation frame instead of being added inside the effect, so the work
    // it starts does not compete with the page's first drawing.
    const frame = requestAnimationFrame(() => bloc.add(WalletEvent.initialize()));
    // Cancels a frame that has not fired yet when the page unmounts or the bloc changes, so a page
    // left at once does not start a load.
    return () => cancelAnimationFrame(frame);
  }, [bloc]);

  // The panel belongs to this page; it goes when the page goes.
  useEffect(() => closeWalletOverlay, []);

  // Both buttons go through here and differ only in the overlay type. Nothing about the panel is
  // kept in this component, which is why the cleanup above has to close it explicitly.
  const _showOverlay = (overlayType: OverlayType): void => showWalletOverlay(overlayType);

  const _onRefresh = (): void => {
    // The indicator closes at once; the cards show the reload's progress.
    bloc.add(WalletEvent.refresh());
  };

  // The end padding is computed separately from the 16 used on the other sides; it overrides
  // `padding` because the more specific style property wins.
  return (
    <RefreshableScrollView
      testID="wallet_page"
      style={styles.page}
      contentContainerStyle={{ padding: w(16), paddingBottom: shellPageEndPadding() }}
      onRefresh={_onRefresh}
    >
      <CustomHeader title="Balance" />
      <View style={{ height: h(16) }} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={styles.actions}>
          <CustomRoundedButton
            text="Top Up Wallet"
            onPressed={() => _showOverlay(OverlayType.topUp)}
            backgroundColor={AppColors.accent}
            width={w(100)}
            height={h(35)}
            borderRadius={25}
            textStyle={{ color: AppColors.white, fontSize: AppDimensions.fontXXS }}
          />
          <View style={{ width: w(8) }} />
          <CustomRoundedButton
            text="Request Withdrawal"
            onPressed={() => _showOverlay(OverlayType.withdrawal)}
            backgroundColor={AppColors.black}
            width={w(130)}
            height={h(35)}
            borderRadius={25}
            textStyle={{ color: AppColors.white, fontSize: AppDimensions.fontXXS }}
          />
          <View style={{ width: w(8) }} />
          {/* Statements are not downloadable yet; the button is there and does nothing. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Download"
            style={[styles.download, { height: h(35), width: h(35), borderRadius: AppDimensions.radiusS }]}
          >
            <DownloadIcon size={w(20)} color={AppColors.white} />
          </Pressable>
        </View>
      </ScrollView>
      <View style={{ height: h(16) }} />
      <PermissionWrapper permissions={walletPermission} message={noPermissionMessage}>
        {_buildEtbWalletCard(state)}
      </PermissionWrapper>
      <View style={{ height: h(12) }} />
      <PermissionWrapper permissions={walletPermission} message={noPermissionMessage}>
        {_buildUsdWalletCard(state)}
      </PermissionWrapper>
      <View style={{ height: h(16) }} />
      <WalletTabs />
    </RefreshableScrollView>
  );
}

/**
 * Reads only the ETB fields, so a failed or slow USD load leaves this card untouched.
 */
function _buildEtbWalletCard(state: WalletState): React.JSX.Element {
  return balanceCard(
    state.isEtbLoading,
    state.etbError,
    state.etbCurrencies,
    AppImages.ethiopianFlagIcon,
    'ETB',
  );
}

function _buildUsdWalletCard(state: WalletState): React.JSX.Element {
  return balanceCard(state.isUsLoading, state.usError, state.usCurrencies, AppImages.americanFlagIcon, 'USD');
}

/**
 * Picks one of three views in a fixed order: loading, then failure, then the balance. The label
 * doubles as the shown currency and as part of the test IDs, for example
 * `wallet_card_ETB_loading`.
 */
function balanceCard(
  loading: boolean,
  failure: AppFailure | null,
  currencies: readonly Currency[],
  flagIcon: AppImagePath,
  label: string,
): React.JSX.Element {
  // Shared by the loading and error views so the slot keeps its height when one replaces the
  // other. The balance card is not given this style.
  const box = [styles.box, { height: h(125), borderRadius: r(16) }];
  // Checked before the failure, so an error left from an earlier load stays hidden while a reload
  // runs.
  if (loading) return <LoadingView style={box} testID={`wallet_card_${label}_loading`} />;
  // An empty list without a failure is not an error: it falls through to the card below, where the
  // missing first record becomes an amount of 0.
  if (failure !== null) {
    return (
      <ErrorView
        style={box}
        testID={`wallet_card_${label}_error`}
        iconSize={24}
        color={AppColors.red}
        title={failure.message}
        titleSize={10}
        iconGap={4}
      />
    );
  }
  // Only the first record counts.
  return <WalletCard flagIcon={flagIcon} amount={currencies[0]?.balance ?? 0} currency={label} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  actions: { flexDirection: 'row', alignItems: 'center' },
  download: { backgroundColor: AppColors.accent, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: AppColors.grey100,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
});
