/*
 * Shows the past withdrawals held in the wallet's state as a table of four columns. The component
 * picks the loading flag, the list and the error out of the bloc and passes them on with the
 * column descriptions, leaving the drawing to the shared wallet table.
 */
import React from 'react';

import { useBlocSelector } from '../../../../core/bloc/bloc_react';
import type { Withdrawal } from '../../data/model/withdrawal';
import { WalletBloc } from '../bloc/wallet_bloc';
import { formatMoney } from '../../../../core/utils/formatters';
import { formatHistoryDate, transactionStatusLook } from './wallet_formats';
import { type TableColumn, WalletTable } from './wallet_table';

// The third column's title is the one the merchants know; it holds the creation date.
const columns: readonly TableColumn<Withdrawal>[] = [
  { header: 'Withdrawal Bank', width: 150, cell: (item) => item.name ?? 'N/A' },
  {
    header: 'Withdrawal Amount',
    width: 130,
    // A missing amount is shown as a formatted 0, unlike a missing bank name, which reads N/A.
    cell: (item) => formatMoney(item.totalAmount ?? 0),
    money: true,
  },
  { header: 'Withdrawal Account', width: 120, cell: (item) => formatHistoryDate(item.createdAt) },
  {
    header: 'Withdrawal Status',
    width: 110,
    // The status comes from the look function below, so the plain text stays empty.
    cell: () => '',
    look: (item) => transactionStatusLook(item.transactionStatus),
  },
];

/** The withdrawal history, five rows a page. */
export function WithdrawalTable(): React.JSX.Element {
  // Without the field-by-field comparison the freshly built object would count as changed after
  // every state change, even one that concerns another part of the wallet.
  const { isWithdrawalLoading, withdrawalHistory, withdrawalError } = useBlocSelector(
    WalletBloc,
    (state) => ({
      isWithdrawalLoading: state.isWithdrawalLoading,
      withdrawalHistory: state.withdrawalHistory,
      withdrawalError: state.withdrawalError,
    }),
    (a, b) =>
      a.isWithdrawalLoading === b.isWithdrawalLoading &&
      a.withdrawalHistory === b.withdrawalHistory &&
      a.withdrawalError === b.withdrawalError,
  );
  return (
    <WalletTable
      testID="withdrawal_table"
      loading={isWithdrawalLoading}
      failure={withdrawalError}
      items={withdrawalHistory}
      columns={columns}
      errorHeading="Failed to load withdrawal history"
      emptyText="No withdrawal history found"
      isWithdrawalRequest={false}
    />
  );
}
