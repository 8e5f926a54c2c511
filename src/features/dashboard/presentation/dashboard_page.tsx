/*
 * Draws the landing page from two state streams, the dashboard's and the wallet's, and sends
 * events back to both blocs. Mounting asks for an unfiltered load and, where needed, the balance;
 * pulling down asks for a refresh. The filters sit above the part that depends on status, which
 * shows a spinner, an error or the content. The balance card goes through its own loading and
 * error steps from the wallet state, so a wallet failure leaves the trend, totals and products in
 * place. Hidden figures depend on component keys built from the identity of both state objects.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { h, r, sp, w } from '../../../core/constants/app_dimension';
import { AppColors } from '../../../core/constants/theme/app_colors';
import { DashboardStatus } from '../../../core/utils/enums/dashboard_status';
import { formatReal } from '../../../core/utils/formatters';
import { shellPageEndPadding } from '../../../shared/widget/shell_layout';
import { WalletBloc } from '../../wallet/presentation/bloc/wallet_bloc';
import type { WalletState } from '../../wallet/presentation/bloc/wallet_state';
import type { Product } from '../data/model/product';
import type { Unique } from '../data/model/unique';
import { DashboardBloc } from './bloc/dashboard_bloc';
import { DashboardEvent } from './bloc/dashboard_event';
import type { DashboardState } from './bloc/dashboard_state';
import { balanceRequest } from './widget/balance_request';
import { ChartLegend } from './widget/chart_legend';
import { CommissionRate } from './widget/commission_rate';
import { DashboardCustomFilter } from './widget/dashboard_custom_filter';
import { DashboardFitlerButton } from './widget/dashboard_fitler_button';
import { TransactionLineChart } from './widget/transaction_line_chart';
import { ValueDisplayBig } from './widget/value_display_big';
import { ValueDisplaySmall } from './widget/value_display_small';
import { Text } from '../../../shared/widget/app_text';
import { RefreshableScrollView } from '../../../shared/widget/refreshable_scroll_view';
import { LoadingView, StatusView } from '../../../shared/widget/state_views';
import { FocusableScrollView } from '../../../shared/widget/focusable_scroll_view';

/**
 * Unscaled; both uses pass it through w(). The products band takes the same amount as a negative
 * margin to reach the page edges, so the two must stay equal.
 */
const pagePadding = 16;

// Each state object gets a number; the big cards are keyed by them, so every new
// dashboard or wallet state builds them anew and a revealed balance hides again.
const stateNumbers = new WeakMap<object, number>();
/**
 * Shared by dashboard and wallet states and only ever counted up, so two different state objects
 * cannot get the same number.
 */
let lastStateNumber = 0;
/**
 * Numbers by identity, not by content: the first object seen gets 1, the next 2, and asking again
 * for the first still gives 1. A re-render with unchanged states therefore keeps the cards and
 * whatever the user revealed. The weak map does not keep old states in memory.
 */
function stateNumber(state: object): number {
  let number = stateNumbers.get(state);
  if (number === undefined) {
    lastStateNumber += 1;
    number = lastStateNumber;
    stateNumbers.set(state, number);
  }
  return number;
}

/** "12 Unique Customers": the whole part of the count. */
export function uniqueCustomersLine(uniqueCustomers: Unique | null): string {
  // A null record or absent count reads as 0, and the fraction is cut, not rounded: 12.9 gives "12
  // Unique Customers".
  return `${Math.trunc(uniqueCustomers?.data ?? 0) + 0} Unique Customers`;
}

/** The landing page: filters, the trend, the balance and totals, the commission and the top products. */
export function DashboardPage(): React.JSX.Element {
  // The bloc instances are for sending requests; the two state hooks below supply the values that
  // are drawn.
  const bloc = useBloc(DashboardBloc);
  const wallet = useBloc(WalletBloc);
  const state = useBlocState(DashboardBloc);
  const walletState = useBlocState(WalletBloc);

  // Every visit loads afresh, unfiltered.
  useEffect(() => {
    bloc.add(DashboardEvent.initialLoad());
  }, [bloc]);
  // Separate from the dashboard load so that a change of one bloc instance does not repeat the
  // other's request. The helper decides whether a balance request is needed.
  useEffect(() => {
    balanceRequest.askIfNeeded(wallet);
  }, [wallet]);

  const _onRefresh = (): void => {
    // The indicator closes at once; the content stays until the reload ends.
    bloc.add(DashboardEvent.refresh());
  };

  // Both filter widgets stay outside the status-dependent body, so they remain mounted while it
  // swaps between spinner, error and content. The bottom padding comes after the general padding
  // and replaces it on that side.
  return (
    <RefreshableScrollView
      testID="dashboard_page"
      style={styles.page}
      contentContainerStyle={{ padding: w(pagePadding), paddingBottom: shellPageEndPadding() }}
      onRefresh={_onRefresh}
    >
      <DashboardCustomFilter />
      <View style={{ height: h(4) }} />
      <DashboardFitlerButton />
      <View style={{ height: h(20) }} />
      {_buildBody(state, wallet, walletState)}
    </RefreshableScrollView>
  );
}

/**
 * Chooses one of three views by dashboard status. Loading and failure return early, so any other
 * status draws the content, with nulls shown as zeros or an empty list. The wallet is passed
 * through for the balance card and has no say in this choice.
 */
function _buildBody(state: DashboardState, wallet: WalletBloc, walletState: WalletState): React.JSX.Element {
  if (state.status === DashboardStatus.loading) {
    return (
      <LoadingView
        testID="dashboard_loading"
        size="large"
        style={[styles.centred, { paddingVertical: h(40) }]}
      />
    );
  }
  // The failure may be null even in this status; the title then reads "Error: Unknown error".
  if (state.status === DashboardStatus.failure) {
    return (
      <StatusView
        testID="dashboard_failure"
        style={[styles.centred, { paddingVertical: h(40) }]}
        title={`Error: ${state.failure?.message ?? 'Unknown error'}`}
        titleColor={AppColors.pureRed}
        titleSize={14}
      />
    );
  }
  const uniqueLine = uniqueCustomersLine(state.uniqueCustomers);
  // With dashboard state 3 and wallet state 7 this is "3-7"; a new wallet state numbered 8 makes
  // it "3-8". Both big cards use it as part of their key, so React discards them and their local
  // state when either number changes.
  const rebuild = `${stateNumber(state)}-${stateNumber(walletState)}`;
  return (
    <View testID="dashboard_content">
      <View testID="trend_card" style={[styles.card, { borderRadius: r(16), padding: w(12) }]}>
        <Text style={[styles.cardTitle, { fontSize: sp(16), marginBottom: h(8) }]}>Transaction Trends</Text>
        <View style={{ height: h(260) }}>
          <TransactionLineChart transactionTrend={state.transactionTrend} />
        </View>
        <View style={{ height: h(8) }} />
        <ChartLegend />
      </View>
      <View style={{ height: h(16) }} />
      <View style={styles.halves}>
        <View style={styles.half}>{_buildBalanceCard(wallet, walletState, uniqueLine, rebuild)}</View>
        <View style={{ width: w(12) }} />
        <View style={styles.half}>
          <ValueDisplayBig
            key={`total-${rebuild}`}
            title="Total Transaction"
            value={state.metrics?.totalTransactions ?? 0}
            subtitle={uniqueLine}
            isHidden={false}
            isWide
            isIncrease={false}
          />
        </View>
      </View>
      <View style={{ height: h(12) }} />
      <View style={styles.halves}>
        <View style={styles.half}>
          <ValueDisplaySmall title="Total Deposit" value={state.metrics?.totalDepositAmount ?? 0} />
        </View>
        <View style={{ width: w(12) }} />
        <View style={styles.half}>
          <ValueDisplaySmall title="Total Withdrawal" value={state.metrics?.totalWithdrawalAmount ?? 0} />
        </View>
      </View>
      <View style={{ height: h(12) }} />
      <CommissionRate
        title="Commission Rate"
        percentage={state.commission?.commissionPercentage ?? 0}
        subtitle={`${formatReal(state.commission?.commissionCent ?? 0)} ETB saved`}
      />
      <View style={{ height: h(16) }} />
      {_buildTopProductsSection(state.products)}
    </View>
  );
}

/**
 * Picks spinner, error or figure from the wallet alone. The customer line and the key part come
 * from the caller, so this card matches the total card beside it.
 */
function _buildBalanceCard(
  wallet: WalletBloc,
  walletState: WalletState,
  uniqueLine: string,
  rebuild: string,
): React.JSX.Element {
  // Tested before the error, so while a request is running or pending the spinner takes the place
  // of an earlier error or a zero balance.
  if (walletState.isEtbLoading || balanceRequest.isPending(wallet, walletState)) {
    return <LoadingView testID="balance_loading" style={styles.centred} />;
  }
  if (walletState.etbError !== null) {
    return (
      <StatusView
        testID="balance_error"
        style={styles.centred}
        title={walletState.etbError.message}
        titleColor={AppColors.pureRed}
        titleSize={12}
      />
    );
  }
  // The first currency in the list supplies the figure, and an empty list shows 0. The card starts
  // masked, and its changing key is what masks it again after a new state.
  return (
    <ValueDisplayBig
      key={`balance-${rebuild}`}
      title="Balance"
      value={walletState.etbCurrencies[0]?.balance ?? 0}
      subtitle={uniqueLine}
      isHidden
      isWide={false}
      isIncrease
    />
  );
}

/**
 * Draws the products in the order received and does not sort or cut them to ten. An empty list
 * gets a 60-unit box with a message; otherwise the box is 300 units high and scrolls inside the
 * page, which is why nested scrolling is enabled. Rows are keyed by position and hold no state of
 * their own here. The separator is a top border from the second row on, so none appears above the
 * first.
 */
function _buildTopProductsSection(products: readonly Product[]): React.JSX.Element {
  return (
    <View testID="top_products">
      <View
        style={[
          styles.band,
          { marginHorizontal: -w(pagePadding), paddingVertical: h(10), paddingHorizontal: w(pagePadding) },
        ]}
      >
        <Text style={[styles.cardTitle, { fontSize: sp(14) }]}>Top 10 most sold items</Text>
      </View>
      <View style={{ height: products.length === 0 ? h(60) : h(300) }}>
        {products.length === 0 ? (
          <StatusView style={styles.centred} title="No sold items" titleSize={14} />
        ) : (
          <FocusableScrollView nestedScrollEnabled testID="top_products_list">
            {products.map((product, index) => (
              <View
                key={index}
                style={[styles.productRow, { paddingVertical: h(12) }, index > 0 ? styles.separator : null]}
              >
                <Text style={{ flex: 1, fontSize: sp(14), color: AppColors.black }} numberOfLines={1}>
                  {product.name ?? ''}
                </Text>
                <Text style={{ fontSize: sp(14), color: AppColors.black, marginLeft: w(8) }}>
                  {formatReal(product.productAmount ?? 0)}
                </Text>
              </View>
            ))}
          </FocusableScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * Created once when the module loads, so it holds only values that need no scaling. Sizes that go
 * through w, h, r or sp are computed inline at render time instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.grey200 },
  cardTitle: { fontWeight: '700', color: AppColors.black },
  halves: { flexDirection: 'row', alignItems: 'stretch' },
  half: { flex: 1 },
  band: { backgroundColor: AppColors.grey100 },
  productRow: { flexDirection: 'row', alignItems: 'center' },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.grey400 },
});
