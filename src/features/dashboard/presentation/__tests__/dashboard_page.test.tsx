/*
 * Renders the dashboard page with real dashboard and wallet blocs over repositories whose reads
 * stay open until a test answers them. That makes the moments between request and reply visible:
 * the indicator, the kept content and the waiting balance. A test normally renders the page,
 * answers the five dashboard reads and then the wallet's birr read, each inside act so that the
 * page has redrawn before the checks. The two sources are answered separately because the balance
 * card follows the wallet, while the rest of the content follows the dashboard bloc.
 */
import { TestSession } from '../../../../../test_support/test_scope';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { BlocProviders, lazyBloc } from '../../../../core/bloc/bloc_react';
import { NetworkFailure, ServerFailure } from '../../../../core/exceptions/app_failure';
import { Clock } from '../../../../core/platform/platform_services';
import { left, right } from '../../../../core/utils/either';
import { CurrencyMode } from '../../../../core/utils/enums/currency';
import { sl } from '../../../../core/utils/service_locator';
import { balances, ControlledRepo } from '../../../wallet/__tests__/wallet_fixtures';
import { WalletBloc } from '../../../wallet/presentation/bloc/wallet_bloc';
import { WalletEvent } from '../../../wallet/presentation/bloc/wallet_event';
import { Product } from '../../data/model/product';
import { Unique } from '../../data/model/unique';
import { ControlledDashboardRepo, seededMetrics, settle } from '../../__tests__/dashboard_fixtures';
import { DashboardBloc } from '../bloc/dashboard_bloc';
import { DashboardEvent } from '../bloc/dashboard_event';
import { DashboardPage } from '../dashboard_page';

let session: TestSession;
beforeEach(() => {
  session = new TestSession();
});

/**
 * Months count from 0 in a JavaScript Date, so this is 17 May 2024, 09:30 local time. A fixed time
 * keeps the tests independent of the day they run on.
 */
class FixedClock extends Clock {
  now(): Date {
    return new Date(2024, 4, 17, 9, 30);
  }
}

let repo: ControlledDashboardRepo;
let bloc: DashboardBloc;
let walletRepo: ControlledRepo;
let wallet: WalletBloc;

beforeEach(() => {
  // A new session for every test: the balance is asked for once per session.
  session.logout();
  // The reset comes before the registration, as it would otherwise discard the fixed clock too.
  sl.reset();
  sl.registerSingleton(Clock, new FixedClock());
  repo = new ControlledDashboardRepo();
  bloc = new DashboardBloc(repo);
  walletRepo = new ControlledRepo();
  wallet = new WalletBloc(walletRepo);
});

// The tests create both blocs themselves and hand the same instances to the page, so they also
// close them.
afterEach(() => {
  bloc.close();
  wallet.close();
});

/**
 * Returns with the dashboard reads still open, so a test can look at the loading page before it
 * calls answer. A second call in the same test reuses the same two blocs.
 */
async function renderPage(): Promise<void> {
  await render(
    <BlocProviders providers={[lazyBloc(DashboardBloc, () => bloc), lazyBloc(WalletBloc, () => wallet)]}>
      <DashboardPage />
    </BlocProviders>,
  );
}

/** Answers the open load, and lets the page draw it. */
async function answer(values: Parameters<ControlledDashboardRepo['answerAll']>[0] = {}): Promise<void> {
  await act(async () => {
    // Values are keyed by operation name, and a read without an entry gets the fixture's default.
    // Reads a test has already taken and resolved keep their own answer.
    repo.answerAll(values);
    await settle();
  });
}

/** The wallet answers the birr balance the page asked for. */
async function walletAnswers(...amounts: number[]): Promise<void> {
  await act(async () => {
    // Called without amounts, this answers an empty list, which is a success and not a failure.
    walletRepo.take('getCurrency:ETB').resolve(right(balances(CurrencyMode.etb, ...amounts)));
    await settle();
  });
}

/**
 * Narrows a search to one card. Two cards can show the same text, such as "ETB 1500.0", and
 * getByText throws when it finds more than one match.
 */
const card = (testID: string) => within(screen.getByTestId(testID));

describe('the dashboard page', () => {
  it('loads on every visit: the filters and an indicator, then the content', async () => {
    await renderPage();
    // Rendering alone sends the five reads; the test adds no event.
    expect(repo.made.map((c) => c.operation)).toHaveLength(5);
    expect(screen.getByText('Daily')).toBeOnTheScreen();
    expect(screen.getByTestId('dashboard_loading')).toBeOnTheScreen();
    expect(screen.queryByText('Transaction Trends')).toBeNull();
    await answer();
    expect(screen.getByText('Transaction Trends')).toBeOnTheScreen();
    expect(card('value_big_Total Transaction').getByText('ETB 42.0')).toBeOnTheScreen();
    // 12.7 customers are 12 on both big cards.
    await walletAnswers(125430.75);
    // One big card shows its customers at once, the other only after the balance is revealed, so
    // the count goes from 1 to 2.
    expect(screen.getAllByText('12 Unique Customers')).toHaveLength(1);
    await fireEvent.press(screen.getByLabelText('Show Balance'));
    expect(screen.getAllByText('12 Unique Customers')).toHaveLength(2);
    expect(card('commission_rate').getByText('2.5%')).toBeOnTheScreen();
    expect(card('commission_rate').getByText('1500.0 ETB saved')).toBeOnTheScreen();
    expect(screen.getByText('Coffee beans')).toBeOnTheScreen();
    expect(screen.getByText('1200.0')).toBeOnTheScreen();
  });

  it.each([
    [
      new NetworkFailure('Connection timed out. Please try again.'),
      'Error: Connection timed out. Please try again.',
    ],
    [new ServerFailure('Down for repairs'), 'Error: Down for repairs'],
  ])('shows only the failure line under the filters on a failure', async (failure, line) => {
    await renderPage();
    await act(async () => {
      // Only the metrics read fails. The other four must be answered as well, because the load
      // does not end before all five have, and their values are then not shown.
      repo.take('getMetrics').resolve(left(failure));
      repo.answerAll();
      await settle();
    });
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByText('Weekly')).toBeOnTheScreen();
    expect(screen.queryByText('Transaction Trends')).toBeNull();
  });

  it('keeps the content while refreshing and shows the indicator for a filter change', async () => {
    await renderPage();
    await answer();
    // A refresh sets the status to refreshing, which leaves the content in place. The Monthly
    // filter below sets it to loading, which replaces the content with the indicator.
    await act(async () => bloc.add(DashboardEvent.refresh()));
    expect(screen.getByText('Transaction Trends')).toBeOnTheScreen();
    await answer({ getMetrics: seededMetrics.copyWith({ totalTransactions: 43 }) });
    expect(screen.getByText('ETB 43.0')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Monthly'));
    expect(screen.getByTestId('dashboard_loading')).toBeOnTheScreen();
  });

  it('lists every product, and says so when there are none', async () => {
    await renderPage();
    // 25 products under a heading that says "Top 10" show that the page does not cut the list it
    // receives.
    const many = Array.from(
      { length: 25 },
      (_, i) => new Product({ name: `Item ${i + 1}`, productAmount: i + 1 }),
    );
    // The extra product has neither name nor amount. It is not among the 25 matches for "Item" and
    // appears through its amount, drawn as 0.0.
    await answer({ getProduct: [...many, new Product()], getUnique: new Unique({ data: 0 }) });
    expect(screen.getByText('Top 10 most sold items')).toBeOnTheScreen();
    expect(within(screen.getByTestId('top_products_list')).getAllByText(/^Item \d+$/)).toHaveLength(25);
    // The match has to be exact: as a part of a longer text, 0.0 would also be found in the 10.0
    // and 20.0 of items 10 and 20.
    expect(
      within(screen.getByTestId('top_products_list')).getByText('0.0', { exact: true }),
    ).toBeOnTheScreen();

    await act(async () => bloc.add(DashboardEvent.refresh()));
    await answer({ getProduct: [] });
    expect(screen.getByText('Top 10 most sold items')).toBeOnTheScreen();
    expect(screen.getByText('No sold items')).toBeOnTheScreen();
  });
});

describe('the balance card', () => {
  it('asks the wallet once for a balance it has not loaded, and waits for it', async () => {
    await renderPage();
    await answer();
    // The count stays at 1 through everything that follows, including the second load at the end,
    // which takes the content away and draws it again.
    expect(walletRepo.sent('getCurrency:ETB')).toHaveLength(1);
    expect(card('dashboard_content').getByTestId('balance_loading')).toBeOnTheScreen();
    // The other half draws meanwhile.
    expect(screen.getByText('Total Transaction')).toBeOnTheScreen();
    await walletAnswers();
    // An empty answer is a balance of 0 from now on, and is not asked for again.
    expect(card('value_big_Balance').getByText('ETB *****')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Show Balance'));
    expect(card('value_big_Balance').getByText('ETB 0.0')).toBeOnTheScreen();
    await act(async () => bloc.add(DashboardEvent.initialLoad()));
    await answer();
    expect(walletRepo.sent('getCurrency:ETB')).toHaveLength(1);
  });

  it('takes a birr read the wallet page made as asked, even when it answered an empty list', async () => {
    // Here the wallet bloc has finished its birr read before the page exists. An empty answer
    // leaves no balance to find, so the page has to tell "answered with nothing" from "not asked
    // yet".
    await act(async () => wallet.add(WalletEvent.initialize()));
    await walletAnswers();
    await renderPage();
    await answer();
    expect(walletRepo.sent('getCurrency:ETB')).toHaveLength(1);
    expect(screen.queryByTestId('balance_loading')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Show Balance'));
    expect(card('value_big_Balance').getByText('ETB 0.0')).toBeOnTheScreen();
  });

  it('asks again in the next session', async () => {
    await renderPage();
    // The balance is requested while the dashboard reads are still open, so it can be answered
    // without answering those first.
    await walletAnswers();
    await act(async () => session.logout());
    // The wallet bloc is the same one as before, so it is the logout in between that allows the
    // second request.
    await renderPage();
    expect(walletRepo.sent('getCurrency:ETB')).toHaveLength(2);
  });

  it('shows what the wallet holds without asking: its balance, its failure, its load', async () => {
    // This read is still running when the page appears. The page waits for it instead of sending
    // its own, so the count is 1.
    await act(async () => wallet.add(WalletEvent.fetchEtb()));
    await renderPage();
    expect(walletRepo.sent('getCurrency:ETB')).toHaveLength(1);
    await answer();
    expect(screen.getByTestId('balance_loading')).toBeOnTheScreen();
    await act(async () => {
      walletRepo.take('getCurrency:ETB').resolve(left(new ServerFailure('Wallet unavailable')));
      await settle();
    });
    // A wallet failure stays within the balance card; the transaction total beside it is still
    // drawn.
    expect(screen.getByText('Wallet unavailable')).toBeOnTheScreen();
    expect(screen.getByText('ETB 42.0')).toBeOnTheScreen();
  });

  it('hides a revealed balance again on the next dashboard state; the small cards keep their reveal', async () => {
    await renderPage();
    await answer();
    await walletAnswers(1500);
    await fireEvent.press(screen.getByLabelText('Show Balance'));
    await fireEvent.press(screen.getByLabelText('Show Total Deposit'));
    expect(card('value_big_Balance').getByText('ETB 1500.0')).toBeOnTheScreen();
    expect(card('value_small_Total Deposit').getByText('ETB 1500.0')).toBeOnTheScreen();
    // The refreshing state is enough to hide the balance, before any read has answered. The small
    // card stays mounted during a refresh and so keeps its own reveal.
    await act(async () => bloc.add(DashboardEvent.refresh()));
    expect(card('value_big_Balance').getByText('ETB *****')).toBeOnTheScreen();
    expect(card('value_small_Total Deposit').getByText('ETB 1500.0')).toBeOnTheScreen();
    await answer();
    expect(card('value_small_Total Deposit').getByText('ETB 1500.0')).toBeOnTheScreen();
    // After the indicator, a small card is created anew and starts hidden.
    await act(async () => bloc.add(DashboardEvent.initialLoad()));
    await answer();
    expect(card('value_small_Total Deposit').getByText('ETB *****')).toBeOnTheScreen();
  });
});
