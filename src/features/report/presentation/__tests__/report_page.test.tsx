/*
 * Tests the report page on real report and dashboard blocs, over repositories whose replies are
 * released by hand so that each loading state can be inspected before its answer. A test opens the
 * page, answers the list or the dashboard, and then reads the screen. Events pass through a spy
 * that records their names and still delivers them, so the order of requests can be checked too.
 * The answering helpers settle inside act, which lets the page render the new state before the
 * assertions.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { expectFitted } from '../../../../../test_support/fitted_figure';
import { BlocProviders, lazyBloc } from '../../../../core/bloc/bloc_react';
import { NetworkFailure } from '../../../../core/exceptions/app_failure';
import { left, right } from '../../../../core/utils/either';
import { CurrencyMode } from '../../../../core/utils/enums/currency';
import { TransactionStatus } from '../../../../core/utils/enums/transaction_status';
import { ControlledDashboardRepo, settle } from '../../../dashboard/__tests__/dashboard_fixtures';
import { DashboardBloc } from '../../../dashboard/presentation/bloc/dashboard_bloc';
import { HeldReportRepo, numberedTransactions, transactionsWith } from '../../__tests__/report_fixtures';
import type { Transaction } from '../../data/model/transaction/transaction';
import { TransactionDto } from '../../data/model/transaction_dto/transaction_dto';
import { ReportBloc } from '../bloc/report_bloc';
import { ReportEvent } from '../bloc/report_event';
import { ReportPage } from '../report_page';

let reportRepo: HeldReportRepo;
let dashboardRepo: ControlledDashboardRepo;
let reportBloc: ReportBloc;
let dashboardBloc: DashboardBloc;
/**
 * Event names in the order they were added, across both blocs.
 */
let sent: string[];

beforeEach(() => {
  reportRepo = new HeldReportRepo();
  dashboardRepo = new ControlledDashboardRepo();
  reportBloc = new ReportBloc(reportRepo);
  dashboardBloc = new DashboardBloc(dashboardRepo);
  sent = [];
  for (const bloc of [reportBloc, dashboardBloc] as const) {
    // The real add has to be taken before the spy replaces it; looked up later, it would be the
    // mock calling itself without end.
    const add = bloc.add.bind(bloc) as (event: unknown) => void;
    jest.spyOn(bloc, 'add').mockImplementation((event: unknown) => {
      // Cuts the text at its first bracket, so "ReportEvent.refresh(...)" is recorded as
      // "ReportEvent.refresh". The s flag lets the match run over line breaks in the arguments.
      sent.push(String(event).replace(/\(.*$/s, ''));
      add(event);
    });
  }
});
afterEach(() => {
  reportBloc.close();
  dashboardBloc.close();
});

/**
 * The providers hand out the instances made in beforeEach, so a test can fill a bloc before the
 * page opens and the spies see the page's events.
 */
async function openPage(): Promise<void> {
  await render(
    <BlocProviders
      providers={[lazyBloc(ReportBloc, () => reportBloc), lazyBloc(DashboardBloc, () => dashboardBloc)]}
    >
      <ReportPage />
    </BlocProviders>,
  );
}

/**
 * Needs an open request, from opening the page or from a pull; the held repository throws when
 * there is none.
 */
async function answerList(transactions: readonly Transaction[]): Promise<void> {
  await act(async () => {
    reportRepo.answer(right(transactions));
    await settle();
  });
}

async function answerDashboard(failing = false): Promise<void> {
  await act(async () => {
    // The failure has to be given before answerAll replies to the requests still open.
    if (failing) dashboardRepo.take('getMetrics').resolve(left(new NetworkFailure('Metrics are down')));
    dashboardRepo.answerAll();
    await settle();
  });
}

/**
 * The references on the visible page, from top to bottom, or an empty list without rows. Each row
 * must hold exactly one text of the form "T1", so fixtures for this helper need such references.
 */
const references = () =>
  screen
    .queryAllByTestId('report_row')
    .map((row) => within(row).getByText(/^T\d+$/).props.children as string);
/**
 * The anchored pattern leaves out "Previous page" and "Next page". This throws when there are no
 * page buttons, so tests for missing controls query the test ID instead.
 */
const pageLabels = () =>
  screen
    .getAllByRole('button', { name: /^Page \d+$/ })
    .map((button) => String(within(button).getByText(/^\d+$/).props.children));
/**
 * A missing button throws, so false means that the button is there and enabled.
 */
const isDisabled = (name: string): boolean =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Pulls the list area the way the platform reports a pull. */
async function pull(): Promise<void> {
  // Calls the refresh handler directly, so this fails on a list without a refresh control, such as
  // the first loading view or an empty list.
  const list = screen.getByTestId('report_list');
  await act(async () => list.props.refreshControl.props.onRefresh());
}

describe('ReportPage loads', () => {
  // Nothing is answered here, so both parts of the page stay in their first loading state.
  it('asks for the statement, then for the unfiltered totals, and shows both loading views', async () => {
    await openPage();
    expect(sent).toEqual(['ReportEvent.initalLoad', 'DashboardEvent.initialLoad']);
    expect(screen.getByText('Statement and Reports')).toBeTruthy();
    expect(screen.getByTestId('report_list_spinner')).toBeTruthy();
    expect(screen.getByText('Welcome! Loading your data...')).toBeTruthy();
    expect(screen.queryByTestId('report_page_controls')).toBeNull();
    // Neither loading view can be pulled.
    expect(screen.getByTestId('report_list').props.refreshControl).toBeUndefined();
  });

  it('shows the totals in birr, or the dashboard failure without its message', async () => {
    await openPage();
    await answerDashboard();
    expect(within(screen.getByTestId('report_totals')).getByText('Total Withdrawal')).toBeTruthy();
    expect(screen.getByText('ETB 250.25')).toBeTruthy();
    expect(screen.getByText('ETB 1,500.00')).toBeTruthy();
    expectFitted(screen.getByText('ETB 1,500.00'));

    // The list has to be answered before the pull, because its first loading view has no refresh
    // control.
    await answerList(numberedTransactions(1));
    await pull();
    // The first two entries are the events of the initial load.
    expect(sent.slice(2)).toEqual(['ReportEvent.refresh', 'DashboardEvent.refresh']);
    await answerDashboard(true);
    expect(screen.getByText('Failed to load transactions data')).toBeTruthy();
    expect(screen.queryByText('Metrics are down')).toBeNull();
  });

  // The failed first load leaves no totals to show. The list is failed too, only to make it
  // pullable, and the refresh is left unanswered so that the cards are seen while it runs.
  it('shows both cards at ETB 0.00 while refreshing after a failed first dashboard load', async () => {
    await openPage();
    await answerDashboard(true);
    await act(async () => {
      reportRepo.answer(left(new NetworkFailure('Connection timed out. Please try again.')));
      await settle();
    });
    await pull();
    expect(screen.getAllByText('ETB 0.00')).toHaveLength(2);
  });
});

describe('ReportPage list', () => {
  // Twelve at five a page make pages of 5, 5 and 2, so page 3 holds just T11 and T12 and has no
  // next page.
  it('pages twelve transactions five at a time, in the order sent, and stops at the last page', async () => {
    await openPage();
    await answerList(numberedTransactions(12));
    expect(references()).toEqual(['T1', 'T2', 'T3', 'T4', 'T5']);
    expect(pageLabels()).toEqual(['1', '2', '3']);
    expect([isDisabled('Previous page'), isDisabled('Next page')]).toEqual([true, false]);

    await press('Next page');
    expect(references()).toEqual(['T6', 'T7', 'T8', 'T9', 'T10']);
    await press('Page 3');
    expect(references()).toEqual(['T11', 'T12']);
    expect([isDisabled('Previous page'), isDisabled('Next page')]).toEqual([false, true]);
  });

  // The two sides of the page boundary: five transactions fill one page exactly, and the sixth
  // opens a second.
  it.each([
    [5, ['1'], true],
    [6, ['1', '2'], false],
  ])('with %i transactions shows the labels %j (next disabled: %s)', async (count, labels, nextDisabled) => {
    await openPage();
    await answerList(numberedTransactions(count));
    expect(pageLabels()).toEqual(labels);
    expect(isDisabled('Previous page')).toBe(true);
    expect(isDisabled('Next page')).toBe(nextDisabled);
  });

  it('shows "No transactions found" without page controls for an empty list, and it cannot be pulled', async () => {
    await openPage();
    await answerList([]);
    expect(screen.getByText('No transactions found')).toBeTruthy();
    expect(screen.queryByTestId('report_page_controls')).toBeNull();
    expect(screen.getByTestId('report_list').props.refreshControl).toBeUndefined();
  });

  // From page 3 of twelve, seven transactions leave only two pages, so the page falls back to the
  // first. From page 2, nine still make two pages, so it stays and shows T6 to T9.
  it('goes back to the first page when a refresh brings fewer pages, and keeps the page when it stays valid', async () => {
    await openPage();
    await answerList(numberedTransactions(12));
    await press('Page 3');
    await pull();
    // The controls stay while the list reloads.
    expect(screen.getByTestId('report_list_spinner')).toBeTruthy();
    expect(pageLabels()).toEqual(['1', '2', '3']);
    await answerList(numberedTransactions(7));
    expect(references()).toEqual(['T1', 'T2', 'T3', 'T4', 'T5']);
    expect(pageLabels()).toEqual(['1', '2']);

    await press('Page 2');
    await pull();
    await answerList(numberedTransactions(9));
    expect(references()).toEqual(['T6', 'T7', 'T8', 'T9']);
  });

  // Unlike the empty list, the failure view can be pulled, and one pull sends a refresh to both
  // blocs.
  it('shows the failure without its message, and a pull of it reloads the list and the totals', async () => {
    await openPage();
    await act(async () => {
      reportRepo.answer(left(new NetworkFailure('Connection timed out. Please try again.')));
      await settle();
    });
    expect(screen.getByText('Failed to load transactions')).toBeTruthy();
    expect(screen.getByText('Please pull down to refresh')).toBeTruthy();
    expect(screen.queryByText('Connection timed out. Please try again.')).toBeNull();

    await pull();
    expect(sent.slice(2)).toEqual(['ReportEvent.refresh', 'DashboardEvent.refresh']);
    await answerList(numberedTransactions(3));
    expect(references()).toEqual(['T1', 'T2', 'T3']);
  });

  it('shows the list found on arrival without controls, then the spinner, then the new list on page 0', async () => {
    // The previous visit left twelve transactions (three pages) in the app-wide state.
    reportBloc.add(ReportEvent.initalLoad(TransactionDto.statementQuery()));
    // Nothing is awaited since the event was added, so the bloc must already have asked the
    // repository by now; otherwise answer throws.
    reportRepo.answer(right(numberedTransactions(12)));
    await settle();

    await openPage();
    // An initial load hides the page controls even though the state held three pages, whereas a
    // refresh keeps them while it runs.
    expect(screen.getByTestId('report_list_spinner')).toBeTruthy();
    expect(screen.queryByTestId('report_page_controls')).toBeNull();
    await answerList(numberedTransactions(6));
    expect(references()).toEqual(['T1', 'T2', 'T3', 'T4', 'T5']);
    expect(pageLabels()).toEqual(['1', '2']);
  });
});

describe('ReportPage rows', () => {
  it('writes each amount in its own currency, and the missing company as "--/--"', async () => {
    const [birr, dollars, refund] = transactionsWith('T1', 'T2', 'T3');
    await openPage();
    // A null companyName has to clear the fixture's name, not count as "unchanged", or the first
    // row would not show "--/--".
    await answerList([
      birr!.copyWith({ totalAmount: 1234.5, companyName: null }),
      dollars!.copyWith({ totalAmount: 1234.5, currency: CurrencyMode.usd }),
      refund!.copyWith({ totalAmount: -20 }),
    ]);
    const [first, second, third] = screen.getAllByTestId('report_row');
    expect(within(first!).getByText('--/--')).toBeTruthy();
    // 1234.5 gains a thousands separator and a second decimal, and a negative amount carries its
    // minus sign before the currency code.
    expect(within(first!).getByText('ETB 1,234.50')).toBeTruthy();
    expect(within(second!).getByText('USD 1,234.50')).toBeTruthy();
    expect(within(third!).getByText('-ETB 20.00')).toBeTruthy();
    expectFitted(within(second!).getByText('USD 1,234.50'));
  });

  // Failed and expired share one colour, so only the text tells them apart.
  it.each([
    [TransactionStatus.processing, 'processing', '#FFB020'],
    [TransactionStatus.failed, 'failed', '#FF000D'],
    [TransactionStatus.success, 'success', '#83C438'],
    [TransactionStatus.expired, 'expired', '#FF000D'],
  ])('shows the status %s as "%s" in %s', async (status, text, colour) => {
    await openPage();
    await answerList([transactionsWith('T1')[0]!.copyWith({ transactionStatus: status })]);
    const label = within(screen.getByTestId('report_row')).getByText(text);
    // The style may be a nested array; flattening it gives the colour that wins.
    expect(StyleSheet.flatten(label.props.style).color).toBe(colour);
  });
});
