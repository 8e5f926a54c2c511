/*
 * Shows the wallet's withdrawal requests by pairing a fixed set of column descriptions with a
 * slice of the wallet's state. The component does no loading itself: it selects the flag, the list
 * and the error, and the shared wallet table turns them into rows or messages. Missing texts read
 * N/A, while a missing amount is formatted as 0.
 */
import React from 'react';

import { useBlocSelector } from '../../../../core/bloc/bloc_react';
import type { WithdrawalRequest } from '../../data/model/withdrawal_request';
import { WalletBloc } from '../bloc/wallet_bloc';
import { formatMoney } from '../../../../core/utils/formatters';
import { withdrawalStatusLook } from './wallet_formats';
import { type TableColumn, WalletTable } from './wallet_table';

// The titles are the ones the merchants know; the first column holds the admin's note.
const columns: readonly TableColumn<WithdrawalRequest>[] = [
  { header: 'Merchant Note', width: 140, cell: (item) => item.adminNote ?? 'N/A' },
  { header: 'Top up bank', width: 150, cell: (item) => item.bankName ?? 'N/A' },
  { header: 'Top up amount', width: 130, cell: (item) => formatMoney(item.totalAmount ?? 0), money: true },
  { header: 'Top up account', width: 130, cell: (item) => item.accountNumber ?? 'N/A' },
  { header: 'Top up Status', width: 100, cell: () => '', look: (item) => withdrawalStatusLook(item.status) },
];

/** The withdrawal requests, under the tab "Top Up History", five rows a page. */
export function WithdrawalRequestTable(): React.JSX.Element {
  // The selector builds a new object at each run, so the comparison goes field by field; by
  // identity two results would never be equal. The list is compared by reference, so new rows must
  // arrive as a new array.
  const { isWithdrawalRequestLoading, withdrawalRequests, withdrawalRequestError } = useBlocSelector(
    WalletBloc,
    (state) => ({
      isWithdrawalRequestLoading: state.isWithdrawalRequestLoading,
      withdrawalRequests: state.withdrawalRequests,
      withdrawalRequestError: state.withdrawalRequestError,
    }),
    (a, b) =>
      a.isWithdrawalRequestLoading === b.isWithdrawalRequestLoading &&
      a.withdrawalRequests === b.withdrawalRequests &&
      a.withdrawalRequestError === b.withdrawalRequestError,
  );
  return (
    <WalletTable
      testID="withdrawal_request_table"
      loading={isWithdrawalRequestLoading}
      failure={withdrawalRequestError}
      items={withdrawalRequests}
      columns={columns}
      errorHeading="Failed to load top up history"
      emptyText="No top history found"
      isWithdrawalRequest
    />
  );
}
