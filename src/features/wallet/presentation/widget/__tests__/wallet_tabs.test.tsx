/*
 * Drives the history tabs with a real bloc over a repository whose replies the tests release by
 * hand. A test adds an event or presses a control, takes the open repository call by name,
 * resolves it with a success or a failure, and then reads the rendered table. Queries are checked
 * through the repository's record of sent arguments. Because replies come only when a test
 * resolves them, a second load has to be answered before the next step can rely on its result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { expectFitted } from '../../../../../../test_support/fitted_figure';
import { NetworkFailure } from '../../../../../core/exceptions/app_failure';
import { DateTime } from '../../../../../core/utils/date_time';
import { left, right } from '../../../../../core/utils/either';
import { TransactionStatus } from '../../../../../core/utils/enums/transaction_status';
import { WithdrawalStatus } from '../../../../../core/utils/enums/withdrawal_status';
import * as dateField from '../../../../../shared/widget/date_field';
import {
  ControlledRepo,
  renderWithWallet,
  signIn,
  withdrawalRequests,
  withdrawals,
} from '../../../__tests__/wallet_fixtures';
import { Withdrawal } from '../../../data/model/withdrawal';
import { WithdrawalDto } from '../../../data/model/withdrawal_dto';
import { WithdrawalRequestDto } from '../../../data/model/withdrawal_request_dto';
import { WalletBloc } from '../../bloc/wallet_bloc';
import { WalletEvent } from '../../bloc/wallet_event';
import { WalletTabs } from '../wallet_tabs';

/**
 * Replaced before each test, so recorded queries, open calls and bloc state do not carry over from
 * one test to the next.
 */
let repo: ControlledRepo;
let bloc: WalletBloc;

beforeEach(() => {
  // Done before the bloc is built and before anything renders, so the whole test runs with a
  // signed-in user.
  signIn();
  repo = new ControlledRepo();
  bloc = new WalletBloc(repo);
});

// Each test leaves its bloc open, and some end with a request still unanswered; closing it here
// ends its work before the next test builds another.
afterEach(() => bloc.close());

/**
 * Doubles as the query used to load the history and as the expected result of a search with
 * nothing chosen or of a cleared filter. It carries no status and no dates.
 */
const historyQuery = new WithdrawalDto({ pageNumber: 0, pageSize: 10 });
/**
 * Unlike the history query, the default for requests names a status: pending.
 */
const pendingQuery = new WithdrawalRequestDto({
  pageNumber: 0,
  pageSize: 10,
  status: WithdrawalStatus.pending,
});

/** Loads the history (and the requests) as a reply would. */
async function loadHistory(list: readonly Withdrawal[]): Promise<void> {
  // The event comes first because its handler is what opens the repository call that `take` then
  // picks up. `act` lets the resolved reply reach the state and the screen before the caller goes
  // on.
  await act(async () => {
    bloc.add(WalletEvent.fetchWithdrawal(historyQuery));
    repo.take('getWithdrawal').resolve(right(list));
  });
}

/**
 * A function rather than a stored result, so each use searches the current tree. A reload can
 * replace the rendered nodes, and a table kept from before would then be out of date.
 */
const historyTable = () => within(screen.getByTestId('withdrawal_table'));
const requestTable = () => within(screen.getByTestId('withdrawal_request_table'));
/**
 * The pattern matches whole cell texts such as "Bank 3", which keeps the "Withdrawal Bank" header
 * out. With no rows it returns an empty list instead of throwing.
 */
const shownNames = () =>
  historyTable()
    .queryAllByText(/^Bank \d+$/)
    .map((node) => node.props.children as string);

describe('history table', () => {
  it('pages through ten entries five at a time', async () => {
    await renderWithWallet(<WalletTabs />, bloc);
    await loadHistory(withdrawals(10));
    const table = historyTable();
    // Ten entries at five a page make exactly two page buttons, with no empty third page at the
    // exact multiple.
    expect(
      table.getAllByRole('button', { name: /^Page \d+$/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Page 1', 'Page 2']);
    expect(shownNames()).toEqual(['Bank 1', 'Bank 2', 'Bank 3', 'Bank 4', 'Bank 5']);
    // On the first page there is nothing to go back to, so the button is disabled rather than
    // absent.
    expect(table.getByLabelText('Previous page')).toBeDisabled();

    await fireEvent.press(table.getByLabelText('Next page'));
    expect(shownNames()).toEqual(['Bank 6', 'Bank 7', 'Bank 8', 'Bank 9', 'Bank 10']);
    // Page 2 ends with entry 10, the last one, so moving on must be blocked here too.
    expect(table.getByLabelText('Next page')).toBeDisabled();
    expect(table.getByLabelText('Page 2')).toBeSelected();
  });

  it('goes back to page one when a reload brings fewer pages, and to the empty view when it brings none', async () => {
    await renderWithWallet(<WalletTabs />, bloc);
    await loadHistory(withdrawals(10));
    // Puts the table on page 2 first, because the reload below leaves only one page and page 2
    // stops existing.
    await fireEvent.press(historyTable().getByLabelText('Page 2'));

    // Three entries fit on one page. Had the table stayed on page 2, it would have looked for
    // entries 6 to 10 and shown no rows.
    await loadHistory(withdrawals(3, 'Bank'));
    expect(shownNames()).toEqual(['Bank 1', 'Bank 2', 'Bank 3']);
    expect(historyTable().getByLabelText('Page 1')).toBeSelected();
    expect(historyTable().getByLabelText('Next page')).toBeDisabled();

    await loadHistory([]);
    expect(historyTable().getByText('No withdrawal history found')).toBeTruthy();
    // The empty view replaces the filter button along with the rows.
    expect(historyTable().queryByLabelText('Filter')).toBeNull();
  });

  it('shows the cells as the merchants know them', async () => {
    await renderWithWallet(<WalletTabs />, bloc);
    // The first entry covers the fallbacks (no name, no amount, an expired status, a date that
    // cannot be parsed); the second covers ordinary values.
    await loadHistory([
      new Withdrawal({
        name: null,
        totalAmount: null,
        transactionStatus: TransactionStatus.expired,
        createdAt: 'soon',
      }),
      new Withdrawal({
        name: 'Awash',
        totalAmount: 1234.5,
        transactionStatus: TransactionStatus.processing,
        createdAt: '2025-06-04T10:00:00.000',
      }),
    ]);
    const table = historyTable();
    for (const header of [
      'Withdrawal Bank',
      'Withdrawal Amount',
      'Withdrawal Account',
      'Withdrawal Status',
    ]) {
      expect(table.getByText(header)).toBeTruthy();
    }
    // `getByText` fails on more than one match, so the placeholder stands only in the cell of the
    // missing name; the missing amount becomes a zero amount instead.
    expect(table.getByText('N/A')).toBeTruthy();
    expect(table.getByText('ETB 0.00')).toBeTruthy();
    expect(table.getByText('soon')).toBeTruthy();
    expect(table.getByText('Unknown')).toHaveStyle({ color: '#424242' });
    // 1234.5 gains a thousands separator and is padded to two decimals.
    expect(table.getByText('ETB 1,234.50')).toBeTruthy();
    expectFitted(table.getByText('ETB 1,234.50'));
    expect(table.getByText('Jun 04, 2025')).toBeTruthy();
    expect(table.getByText('Pending')).toHaveStyle({ color: '#FFB020' });
  });

  it('shows a failure of the history alone, the requests still listed', async () => {
    await renderWithWallet(<WalletTabs />, bloc);
    await act(async () => {
      // One initialize event opens both list calls, so each can be taken and answered separately,
      // here with opposite outcomes.
      bloc.add(WalletEvent.initialize());
      repo.take('getWithdrawal').resolve(left(new NetworkFailure('Connection timed out. Please try again.')));
      repo.take('getWithdrawalRequest').resolve(right(withdrawalRequests(3)));
    });
    expect(historyTable().getByText('Failed to load withdrawal history')).toBeTruthy();
    expect(historyTable().getByText('Connection timed out. Please try again.')).toBeTruthy();
    // The request table is found although its tab has not been pressed, so both tables are
    // rendered whichever tab is selected.
    expect(requestTable().getByText('Note 1')).toBeTruthy();
    for (const header of [
      'Merchant Note',
      'Top up bank',
      'Top up amount',
      'Top up account',
      'Top up Status',
    ]) {
      expect(requestTable().getByText(header)).toBeTruthy();
    }
    // An approved request reads "Success", and the single-match query means exactly one of the
    // three rows shows it.
    expect(requestTable().getByText('Success')).toHaveStyle({ color: '#83C438' });
  });

  it('switches tabs by their titles', async () => {
    await renderWithWallet(<WalletTabs />, bloc);
    // The withdrawal history is the tab selected at the start, before any press.
    expect(screen.getByRole('tab', { name: 'Withdrawal History' })).toBeSelected();
    await fireEvent.press(screen.getByRole('tab', { name: 'Top Up History' }));
    expect(screen.getByRole('tab', { name: 'Top Up History' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Withdrawal History' })).not.toBeSelected();
  });
});

describe('filter', () => {
  // Takes the lookup function, not a table, so the button is searched for at the moment of the
  // press. The button is a toggle: a second call closes the panel.
  async function openFilter(table: () => ReturnType<typeof within>): Promise<void> {
    await fireEvent.press(table().getByRole('button', { name: 'Filter' }));
  }

  it('searches the history with nothing chosen, then with a status, then clears', async () => {
    await renderWithWallet(<WalletTabs />, bloc);
    await loadHistory(withdrawals(6));
    await openFilter(historyTable);
    await fireEvent.press(historyTable().getByRole('button', { name: 'Search' }));
    // `sent` keeps the arguments of past calls, and the last one belongs to the search just
    // pressed.
    expect(repo.sent('getWithdrawal').at(-1)).toEqual(historyQuery);
    // The reload replaces the loaded view, the filter with it.
    await act(async () => repo.take('getWithdrawal').resolve(right(withdrawals(6))));

    // The panel has to be opened again, since the reload brought back a closed one.
    await openFilter(historyTable);
    await fireEvent.press(historyTable().getByRole('combobox', { name: 'Transaction Status' }));
    // "ALL" comes first and stands for no status; the others follow the order of the enum's
    // values.
    expect(
      historyTable()
        .getAllByRole('menuitem')
        .map((item) => item.props.accessibilityLabel),
    ).toEqual(['ALL', 'PROCESSING', 'FAILED', 'SUCCESS', 'EXPIRED']);
    await fireEvent.press(historyTable().getByRole('menuitem', { name: 'FAILED' }));
    await fireEvent.press(historyTable().getByRole('button', { name: 'Search' }));
    // A chosen status changes only that field; the search still starts at page 0 with ten entries.
    expect(repo.sent('getWithdrawal').at(-1)).toEqual(
      new WithdrawalDto({ pageNumber: 0, pageSize: 10, status: TransactionStatus.failed }),
    );
    await act(async () => repo.take('getWithdrawal').resolve(right(withdrawals(2))));

    await openFilter(historyTable);
    await fireEvent.press(historyTable().getByRole('button', { name: 'Clear Filter' }));
    // The search before this one asked for failed transactions, so a match with the plain query
    // shows that clearing both dropped the status and sent a new request.
    expect(repo.sent('getWithdrawal').at(-1)).toEqual(historyQuery);
  });

  it('searches the requests for pending ones unless another status is chosen', async () => {
    await renderWithWallet(<WalletTabs />, bloc);
    await act(async () => {
      bloc.add(WalletEvent.fetchWithdrawalRequest(pendingQuery));
      repo.take('getWithdrawalRequest').resolve(right(withdrawalRequests(4)));
    });
    await openFilter(requestTable);
    await fireEvent.press(requestTable().getByRole('button', { name: 'Search' }));
    // Pending is sent although nothing was picked, because the request filter starts out with that
    // status.
    expect(repo.sent('getWithdrawalRequest').at(-1)).toEqual(pendingQuery);
    await act(async () => repo.take('getWithdrawalRequest').resolve(right(withdrawalRequests(4))));

    await openFilter(requestTable);
    await fireEvent.press(requestTable().getByRole('combobox', { name: 'Withdrawal Status' }));
    // There is no "ALL" here: a request search names one of the three statuses.
    expect(
      requestTable()
        .getAllByRole('menuitem')
        .map((item) => item.props.accessibilityLabel),
    ).toEqual(['APPROVED', 'PENDING', 'DENIED']);
    await fireEvent.press(requestTable().getByRole('menuitem', { name: 'DENIED' }));
    await fireEvent.press(requestTable().getByRole('button', { name: 'Search' }));
    expect(repo.sent('getWithdrawalRequest').at(-1)).toEqual(
      new WithdrawalRequestDto({ pageNumber: 0, pageSize: 10, status: WithdrawalStatus.denied }),
    );
  });

  it('starts fetching the date picker code when the panel opens, not when it closes', async () => {
    // The spy only counts calls, so the real preload still runs.
    const preload = jest.spyOn(dateField, 'preloadDatePicker');
    try {
      await renderWithWallet(<WalletTabs />, bloc);
      await loadHistory(withdrawals(2));
      // Rendering and loading the table must not trigger the preload; only opening the panel does.
      expect(preload).not.toHaveBeenCalled();
      await openFilter(historyTable);
      expect(preload).toHaveBeenCalledTimes(1);
      // The second press closes the panel. The missing "Start Date" button confirms that, and the
      // count must stay at one.
      await openFilter(historyTable);
      expect(historyTable().queryByRole('button', { name: 'Start Date' })).toBeNull();
      expect(preload).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in `finally` so that a failed expectation above does not leave the spy in place
      // for later tests.
      preload.mockRestore();
    }
  });

  it('sends the picked days at midnight local time', async () => {
    await renderWithWallet(<WalletTabs />, bloc);
    await loadHistory(withdrawals(2));
    await openFilter(historyTable);
    await fireEvent.press(historyTable().getByRole('button', { name: 'Start Date' }));
    // The picker's code is fetched on demand, so it may appear later than the default wait allows;
    // hence the longer timeout.
    const picker = await screen.findByTestId('wallet_date_picker', {}, { timeout: 5000 });
    // Today is used because its day is in the month the picker opens on, with no paging needed.
    const today = new Date();
    await waitFor(() =>
      expect(within(picker).getByRole('button', { name: String(today.getDate()) })).toBeTruthy(),
    );
    // A string name must match in full, so day 5 does not also find 15 or 25.
    await fireEvent.press(within(picker).getByRole('button', { name: String(today.getDate()) }));
    // Picking a day closes the picker by itself. Waiting for that makes sure the choice has been
    // handled before the search is pressed.
    await waitFor(() => expect(screen.queryByTestId('wallet_date_picker')).toBeNull());
    await fireEvent.press(historyTable().getByRole('button', { name: 'Search' }));
    const sent = repo.sent('getWithdrawal').at(-1) as WithdrawalDto;
    // `getMonth` counts from 0 and `DateTime.local` from 1, so June is 5 + 1 = 6. With no time
    // given, the expected value is midnight.
    expect(sent.fromDate).toEqual(DateTime.local(today.getFullYear(), today.getMonth() + 1, today.getDate()));
    // The end date was left alone and must go out as null, not as a copy of the start date.
    expect(sent.toDate).toBeNull();
  });
});
