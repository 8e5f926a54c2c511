/*
 * Keeps the choices of one wallet filter and turns them into a fetch event for the bloc. The dates
 * and the status live in this component until a search or a clear, so changing them sends nothing
 * by itself. One flag decides which status dropdown is shown, which query is built and which event
 * is added. The shared panel draws the controls and calls back here, while the results reach the
 * table through the bloc rather than through this component.
 */
import React, { useState } from 'react';

import { useBloc } from '../../../../core/bloc/bloc_react';
import { w } from '../../../../core/constants/app_dimension';
import { DateTime } from '../../../../core/utils/date_time';
import { TransactionStatus } from '../../../../core/utils/enums/transaction_status';
import { WithdrawalStatus } from '../../../../core/utils/enums/withdrawal_status';
import { Dropdown, type DropdownChoice } from '../../../../shared/widget/dropdown';
import { WithdrawalDto } from '../../data/model/withdrawal_dto';
import { WithdrawalRequestDto } from '../../data/model/withdrawal_request_dto';
import { WalletEvent } from '../bloc/wallet_event';
import { WalletBloc } from '../bloc/wallet_bloc';
import { choiceLabel } from './wallet_formats';
import { FilterPanel, type FilterPanelLook } from '../../../../shared/widget/filter_panel';

export interface CustomWalletFilterProps {
  /** True under "Top Up History" (withdrawal requests), false under "Withdrawal History". */
  isWithdrawalRequest: boolean;
}

/**
 * Key of the choice that stands for no status. It needs a key of its own because its value is null
 * and cannot supply one.
 */
const allKey = 'All';
// The fields and buttons share the width of the table.
const look: FilterPanelLook = { gap: 12 };

/** A picked day (midnight on the device) as the queries send it: a local date-time. */
function localDay(day: Date | null): DateTime | null {
  // An unset date stays null, which leaves that end of the range out of the query.
  return day === null ? null : DateTime.fromDate(day);
}
/**
 * Null is a real choice here, so picking "All" after a status removes the status from the next
 * search.
 */
const transactionChoices: readonly DropdownChoice<TransactionStatus | null>[] = [
  { key: allKey, label: choiceLabel(allKey), value: null },
  ...TransactionStatus.values.map((status) => ({
    key: status.toString(),
    label: choiceLabel(status),
    value: status,
  })),
];
/**
 * Has no "All" entry, and its value type excludes null, so a request query built from it carries a
 * status.
 */
const withdrawalChoices: readonly DropdownChoice<WithdrawalStatus>[] = WithdrawalStatus.values.map(
  (status) => ({
    key: status.toString(),
    label: choiceLabel(status),
    value: status,
  }),
);

/** The collapsible filter above a wallet table: dates, a status, "Search" and "Clear Filter". */
export function CustomWalletFilter({ isWithdrawalRequest }: CustomWalletFilterProps): React.JSX.Element {
  const bloc = useBloc(WalletBloc);
  // Both statuses are held whichever table the filter serves, since hooks must run in the same
  // order on each render; only the one matching the flag is shown and sent.
  const [_selectedWithdrawalStatus, setSelectedWithdrawalStatus] = useState<WithdrawalStatus>(
    WithdrawalStatus.pending,
  );
  const [_selectedTransactionStatus, setSelectedTransactionStatus] = useState<TransactionStatus | null>(null);
  const [_startDate, setStartDate] = useState<Date | null>(null);
  const [_endDate, setEndDate] = useState<Date | null>(null);

  // With no status chosen the key falls back to the "All" entry, so the dropdown marks that one as
  // selected.
  const transactionStatusMethod = (): React.JSX.Element => (
    <Dropdown
      hint="Transaction Status"
      accessibilityLabel="Transaction Status"
      variant="filter"
      choices={transactionChoices}
      selectedKey={_selectedTransactionStatus?.toString() ?? allKey}
      onSelect={(choice) => setSelectedTransactionStatus(choice.value)}
    />
  );

  const withdrawalStatusMethod = (): React.JSX.Element => (
    <Dropdown
      hint="Withdrawal Status"
      accessibilityLabel="Withdrawal Status"
      variant="filter"
      choices={withdrawalChoices}
      selectedKey={_selectedWithdrawalStatus.toString()}
      onSelect={(choice) => setSelectedWithdrawalStatus(choice.value)}
    />
  );

  // Starts again at page 0 with ten entries whatever was loaded before, because a changed filter
  // makes the earlier position meaningless.
  const handleSearchMethod = (): void => {
    if (isWithdrawalRequest) {
      bloc.add(
        WalletEvent.fetchWithdrawalRequest(
          new WithdrawalRequestDto({
            fromDate: localDay(_startDate),
            toDate: localDay(_endDate),
            pageNumber: 0,
            pageSize: 10,
            status: _selectedWithdrawalStatus,
          }),
        ),
      );
    } else {
      bloc.add(
        WalletEvent.fetchWithdrawal(
          new WithdrawalDto({
            fromDate: localDay(_startDate),
            toDate: localDay(_endDate),
            pageNumber: 0,
            pageSize: 10,
            status: _selectedTransactionStatus,
          }),
        ),
      );
    }
  };

  // Resets the controls and reloads at once, so no separate search is needed after clearing.
  const handleClearFilter = (): void => {
    setStartDate(null);
    setEndDate(null);
    setSelectedTransactionStatus(null);
    setSelectedWithdrawalStatus(WithdrawalStatus.pending);
    // The query is written out instead of reusing the search handler: the setters above take
    // effect on the next render, so that handler would still send the old dates and status.
    if (isWithdrawalRequest) {
      bloc.add(
        WalletEvent.fetchWithdrawalRequest(
          new WithdrawalRequestDto({ pageNumber: 0, pageSize: 10, status: WithdrawalStatus.pending }),
        ),
      );
    } else {
      // Omitting the status and dates asks for the unfiltered history, whereas the request branch
      // has to name pending again.
      bloc.add(WalletEvent.fetchWithdrawal(new WithdrawalDto({ pageNumber: 0, pageSize: 10 })));
    }
  };

  // The panel is controlled: it gets the dates and their setters from here, and the dropdown
  // arrives as a finished element, so the panel needs to know nothing of wallet statuses.
  return (
    <FilterPanel
      iconSize={w(18)}
      startDate={_startDate}
      endDate={_endDate}
      onStartDate={setStartDate}
      onEndDate={setEndDate}
      dialogTestID="wallet_date_picker"
      choices={isWithdrawalRequest ? withdrawalStatusMethod() : transactionStatusMethod()}
      onSearch={handleSearchMethod}
      onClear={handleClearFilter}
      look={look}
    />
  );
}
