/*
 * Draws the statement tab from two blocs: the dashboard's totals on top and the transaction list
 * below, with page controls under it. On mount the page sends a load to both blocs, and their
 * states then decide what _buildTotals and _buildList draw. A success published during the visit
 * also sets the item count, which feeds the paging that cuts the list. A pull on the list asks
 * both blocs again through _onRefresh.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { AppDimensions, h, sp, w } from '../../../core/constants/app_dimension';
import { AppColors } from '../../../core/constants/theme/app_colors';
import { DashboardStatus } from '../../../core/utils/enums/dashboard_status';
import { TransactionStatus } from '../../../core/utils/enums/transaction_status';
import { formatMoney } from '../../../core/utils/formatters';
import { CustomHeader } from '../../../shared/widget/custom_header';
import { ErrorIcon, ReceiptIcon } from '../../../shared/widget/icons';
import { PageControls, type Paging, usePaging } from '../../../shared/widget/page_controls';
import { RefreshableScrollView } from '../../../shared/widget/refreshable_scroll_view';
import { LoadingView, StatusView } from '../../../shared/widget/state_views';
import { DashboardBloc } from '../../dashboard/presentation/bloc/dashboard_bloc';
import { DashboardEvent } from '../../dashboard/presentation/bloc/dashboard_event';
import type { DashboardState } from '../../dashboard/presentation/bloc/dashboard_state';
import type { Transaction } from '../data/model/transaction/transaction';
import { TransactionDto } from '../data/model/transaction_dto/transaction_dto';
import { ReportBloc } from './bloc/report_bloc';
import { ReportEvent } from './bloc/report_event';
import type { ReportState } from './bloc/report_state';
import { StatementCard } from './widget/statement_card';
import { Text } from '../../../shared/widget/app_text';
import { FittedText } from '../../../shared/widget/fitted_text';

const ink = AppColors.ink;
const inkMuted = AppColors.ink70;
const red = AppColors.failureRed;
const lightGrey = AppColors.grey400;

/** The status word and its colour in a row. */
const statusLooks = new Map<TransactionStatus, string>([
  [TransactionStatus.processing, AppColors.amber],
  [TransactionStatus.failed, red],
  [TransactionStatus.success, AppColors.leafGreen],
  [TransactionStatus.expired, red],
]);

/** The statement tab: the dashboard's totals and the transactions, five to a page. */
export function ReportPage(): React.JSX.Element {
  // useBloc gives the instance that events are added to, useBlocState the state it holds; a new
  // state from either bloc redraws the page.
  const reportBloc = useBloc(ReportBloc);
  const dashboardBloc = useBloc(DashboardBloc);
  const reportState = useBlocState(ReportBloc);
  const dashboardState = useBlocState(DashboardBloc);
  // Set only by this visit's own results: the list found on arrival shows its first page without controls.
  const [itemCount, setItemCount] = useState(0);
  // The paging gets only the count; the list itself is cut later by pageSlice in _buildList. The
  // count outlives a loading or failure state, so the page controls stay in place while a refresh
  // runs.
  const paging = usePaging(itemCount);

  // Each visit loads afresh; the totals load unfiltered.
  useEffect(() => {
    // Effects run after the first draw, so the page first shows whatever the blocs already hold.
    // The two loads go out side by side and neither waits for the other. They are sent again
    // within a visit only if a bloc instance changes.
    reportBloc.add(ReportEvent.initalLoad(TransactionDto.statementQuery()));
    dashboardBloc.add(DashboardEvent.initialLoad());
  }, [reportBloc, dashboardBloc]);

  // A shorter list puts the page back on the first page (the paging does that before drawing).
  useBlocListener(ReportBloc, (state) => {
    // Other states leave the count as it was. An empty list sets it to 0, which takes the controls
    // away.
    if (state.type === 'success') setItemCount(state.transaction.length);
  });

  const _onRefresh = (): void => {
    // Returns at once: the loading views take over from the pull indicator.
    reportBloc.add(ReportEvent.refresh(TransactionDto.statementQuery()));
    // The pull gesture sits on the list alone, yet the totals are asked for again too, so both
    // parts of the page are renewed by one pull.
    dashboardBloc.add(DashboardEvent.refresh());
  };

  // Only listArea flexes. The list gets the height that the header, totals, gaps and controls
  // leave over, and the controls hold their place below it while the rows scroll.
  return (
    <View testID="report_page" style={[styles.page, { paddingHorizontal: w(20), paddingVertical: w(16) }]}>
      <CustomHeader title="Statement and Reports" fontSize={sp(24)} />
      <View style={{ height: AppDimensions.spacingXL }} />
      {_buildTotals(dashboardState)}
      <View style={{ height: h(24) }} />
      <View style={styles.listArea}>{_buildList(reportState, paging, _onRefresh)}</View>
      <View style={{ height: h(20) }} />
      {paging.pageCount > 0 ? (
        <PageControls
          pageCount={paging.pageCount}
          currentPage={paging.currentPage}
          onPage={paging.setPage}
          testID="report_page_controls"
        />
      ) : null}
      <View style={{ height: h(70) }} />
    </View>
  );
}

/**
 * Loading and failure are picked out first, and any other status falls through to the figures. The
 * three branches share one testID, so the totals area is found under the same name whatever it
 * shows.
 */
function _buildTotals(state: DashboardState): React.JSX.Element {
  // The text replaces the figures during a refresh as well, even when metrics from an earlier load
  // are still held.
  if (state.status === DashboardStatus.loading) {
    return (
      <StatusView
        testID="report_totals"
        title="Welcome! Loading your data..."
        titleColor={ink}
        titleSize={14}
      />
    );
  }
  // This row has no retry of its own; the totals are requested again by a pull on the list.
  if (state.status === DashboardStatus.failure) {
    return (
      <View testID="report_totals" style={styles.row}>
        <ErrorIcon size={w(20)} color={red} />
        <Text style={{ fontSize: sp(14), fontWeight: '500', color: ink, marginLeft: w(8) }}>
          Failed to load transactions data
        </Text>
      </View>
    );
  }
  // Before the first successful load there are no figures: both read 0.
  const metrics = state.metrics;
  // The fallback to 0 covers both a missing metrics object and a missing amount within it. Both
  // cards are formatted as ETB, while the rows below use the currency of their own transaction.
  return (
    <View testID="report_totals" style={styles.row}>
      <View style={styles.half}>
        <StatementCard
          title="Total Withdrawal"
          value={formatMoney(metrics?.totalWithdrawalAmount ?? 0, 'ETB')}
        />
      </View>
      <View style={{ width: h(16) }} />
      <View style={styles.half}>
        <StatementCard title="Total Deposit" value={formatMoney(metrics?.totalDepositAmount ?? 0, 'ETB')} />
      </View>
    </View>
  );
}

/**
 * Every case returns, so nothing follows the switch. Under strict null checks a new state variant
 * without a case here is a compile error, because the function could then return undefined.
 */
function _buildList(state: ReportState, paging: Paging, onRefresh: () => void): React.JSX.Element {
  switch (state.type) {
    // Seen before the first load has begun and again after a logout resets the bloc; the loading
    // state replaces it as soon as a load starts.
    case 'initial':
      return (
        <StatusView
          testID="report_list"
          style={styles.centered}
          title="Welcome! Loading your transactions..."
          titleColor={ink}
          titleSize={14}
        />
      );
    // The spinner takes the place of the scroll view, so there is nothing to pull while a load
    // runs, and the rows are mounted anew when it ends.
    case 'loading':
      return (
        <View testID="report_list" style={styles.centered}>
          <LoadingView testID="report_list_spinner" size="large" style={styles.centered} />
        </View>
      );
    // The message sits in a scroll view so that it can be pulled. centeredGrow lets the content
    // fill the height, which keeps the message centred although it is far shorter than the view.
    case 'failure':
      // The failure's own message is not shown; a pull tries again.
      return (
        <RefreshableScrollView
          testID="report_list"
          onRefresh={onRefresh}
          contentContainerStyle={styles.centeredGrow}
        >
          <StatusView
            icon={<ErrorIcon size={64} color={red} />}
            iconGap={16}
            title="Failed to load transactions"
            titleColor={ink}
            titleWeight="500"
            detail="Please pull down to refresh"
            detailColor={inkMuted}
            detailGap={12}
          />
        </RefreshableScrollView>
      );
    case 'success':
      // An empty list is still a success, so it gets its own message and not the failure text.
      if (state.transaction.length === 0) {
        return (
          <StatusView
            testID="report_list"
            style={styles.centered}
            icon={<ReceiptIcon size={sp(24)} color={lightGrey} />}
            iconGap={16}
            title="No transactions found"
            titleColor={ink}
            titleWeight="500"
          />
        );
      }
      // With five to a page, 12 transactions give pages of 5, 5 and 2. The index counts within the
      // slice, so the first row of each page has no separator above it.
      return (
        <RefreshableScrollView testID="report_list" onRefresh={onRefresh}>
          {/* In the order the back end sent them; the page never sorts. */}
          {paging.pageSlice(state.transaction).map((transaction, index) => (
            <React.Fragment key={index}>
              {index > 0 ? <Separator /> : null}
              <TransactionRow transaction={transaction} />
            </React.Fragment>
          ))}
        </RefreshableScrollView>
      );
  }
}

/**
 * The line is 1 taller than its space, so centring lets it stick out by half a unit above and
 * below. That needs overflow to stay visible, and the rows remain 3 apart.
 */
function Separator(): React.JSX.Element {
  // A 4-pixel line in a 3-pixel space, as drawn on the device; not scaled.
  return (
    <View style={styles.separatorSpace}>
      <View style={styles.separatorLine} />
    </View>
  );
}

/**
 * Two equal halves: company and reference on the left, amount and status on the right. A
 * transaction without a company name shows '--/--' to keep the line filled.
 */
function TransactionRow({ transaction }: { transaction: Transaction }): React.JSX.Element {
  // Used twice below: as the key into statusLooks for the colour, and for its name in lower case.
  // A status missing from that map would be given no colour, so a new one needs an entry there.
  const status = transaction.transactionStatus;
  return (
    <View testID="report_row" style={[styles.row, { paddingVertical: h(16) }]}>
      <View style={styles.half}>
        <Text style={{ fontSize: sp(16), fontWeight: '500', color: ink }}>
          {transaction.companyName ?? '--/--'}
        </Text>
        <Text style={{ fontSize: sp(12), color: ink }}>{transaction.referenceId}</Text>
      </View>
      <View style={[styles.half, styles.end]}>
        {/* Each amount in its own currency: dollars never read as birr. */}
        <FittedText style={[styles.amount, { fontSize: sp(14) }]}>
          {formatMoney(transaction.totalAmount, transaction.currency.wire ?? 'ETB')}
        </FittedText>
        <Text style={{ fontSize: sp(12), color: statusLooks.get(status) }}>{status.name.toLowerCase()}</Text>
      </View>
    </View>
  );
}

/**
 * This runs once, when the module loads, so it holds only sizes that are not scaled. Those that go
 * through w, h and sp are worked out at each draw in the components.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  end: { alignItems: 'flex-end' },
  // The whole half is the figure's box, so a long one shrinks to it.
  amount: { alignSelf: 'stretch', textAlign: 'right', color: AppColors.black },
  listArea: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centeredGrow: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  separatorSpace: { height: 3, justifyContent: 'center', overflow: 'visible' },
  separatorLine: { height: 4, backgroundColor: AppColors.grey100 },
});
