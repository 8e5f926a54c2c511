/*
 * Exercises the wallet page together with its overlay host, a real WalletBloc and a controllable
 * repository, covering the balance cards, the top-up form and the withdrawal form. Each test gets
 * a new session, repository and bloc and works the screen through labels, roles and test ids.
 * Requests with a preset in the repository's answers are answered from there; others stay open
 * until the test takes and resolves them, which lets it look at the screen while a request is out.
 * Checks cover both what is shown and the bodies that were sent.
 */
import { TestSession } from '../../../../../test_support/test_scope';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import { expectFitted } from '../../../../../test_support/fitted_figure';
import { NetworkFailure, ServerFailure } from '../../../../core/exceptions/app_failure';
import { left, right } from '../../../../core/utils/either';
import { CurrencyMode } from '../../../../core/utils/enums/currency';
import { clearOverlays } from '../../../../shared/widget/custom_widgets';
import {
  answerListsEmpty,
  balances,
  bankAccounts,
  ControlledRepo,
  renderWithWallet,
  settlementAccounts,
  signIn,
} from '../../__tests__/wallet_fixtures';
import { TopUp } from '../../data/model/top_up';
import { Withdraw } from '../../data/model/withdraw';
import { WithdrawalDto } from '../../data/model/withdrawal_dto';
import { WalletBloc } from '../bloc/wallet_bloc';
import { WalletState } from '../bloc/wallet_state';
import { WalletPage } from '../wallet_page';
import { WalletOverlayHost } from '../widget/wallet_overlay_host';

let session: TestSession;
// Jest runs these hooks in the order they are declared, so the session exists before the next hook
// signs in.
beforeEach(() => {
  session = new TestSession();
});

let repo: ControlledRepo;
let bloc: WalletBloc;
let consoleLog: jest.SpyInstance;

beforeEach(() => {
  // The spy keeps the output quiet and also records it; the development build test reads the
  // recorded calls.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  signIn();
  // Removes overlays left by an earlier test, so that an old message cannot satisfy a search for
  // the same text.
  clearOverlays();
  repo = new ControlledRepo();
  bloc = new WalletBloc(repo);
});

afterEach(() => {
  // Closing the bloc and restoring console.log keep this test's state holder and recorded output
  // from carrying over into the next test.
  bloc.close();
  consoleLog.mockRestore();
});

async function renderPage(): Promise<void> {
  // The host stands beside the page and not inside it, so what it shows does not depend on the
  // page staying mounted. The test that leaves the wallet relies on this.
  await renderWithWallet(
    <>
      <WalletPage />
      <WalletOverlayHost />
    </>,
    bloc,
  );
}

/** Waits for the page's first load to be asked for. */
const initialized = () => waitFor(() => expect(repo.sent('getCurrency:ETB')).toHaveLength(1));

describe('balance cards', () => {
  it('loads once after the first frame and shows the first record of each list', async () => {
    await renderPage();
    await initialized();
    // Comparing the whole list checks order and number together: a repeated load or a different
    // order would fail here.
    expect(repo.calls.map((c) => c.operation)).toEqual([
      'getCurrency:ETB',
      'getCurrency:USD',
      'getWithdrawal',
      'getWithdrawalRequest',
    ]);
    expect(await screen.findByTestId('wallet_card_ETB_loading')).toBeTruthy();

    await act(async () => {
      // The birr list holds two records, 1500 and 99. The card must show the first as "1500.0",
      // and "99.0" must appear nowhere. The dollar list is empty, so there is no first record and
      // that card shows "0.0".
      repo.take('getCurrency:ETB').resolve(right(balances(CurrencyMode.etb, 1500, 99)));
      repo.take('getCurrency:USD').resolve(right([]));
    });
    expect(within(screen.getByTestId('wallet_card_ETB')).getByText('1500.0')).toBeTruthy();
    expectFitted(within(screen.getByTestId('wallet_card_ETB')).getByText('1500.0'));
    expect(screen.queryByText('99.0')).toBeNull();
    expect(within(screen.getByTestId('wallet_card_USD')).getByText('0.0')).toBeTruthy();
  });

  it('shows a failed birr load in its box and the dollar card beside it', async () => {
    await renderPage();
    await initialized();
    // One failure and one success arrive in the same step, so the test shows that a failed
    // currency leaves the other card's balance alone.
    await act(async () => {
      repo
        .take('getCurrency:ETB')
        .resolve(left(new NetworkFailure('Connection timed out. Please try again.')));
      repo.take('getCurrency:USD').resolve(right(balances(CurrencyMode.usd, 1234.56)));
    });
    expect(
      within(screen.getByTestId('wallet_card_ETB_error')).getByText(
        'Connection timed out. Please try again.',
      ),
    );
    expect(within(screen.getByTestId('wallet_card_USD')).getByText('1234.56')).toBeTruthy();
  });

  it('reloads everything on a pull, the indicator closing at once and the cards showing spinners', async () => {
    // With preset empty answers the first load finishes by itself, which the test needs before it
    // can pull to reload.
    answerListsEmpty(repo);
    await renderPage();
    await initialized();
    await screen.findByTestId('wallet_card_ETB');
    // Without the presets the reload's requests stay open. If they were answered at once, the
    // spinners checked below would already be gone.
    repo.answers.clear();

    const refreshControl = screen.getByTestId('wallet_page').props.refreshControl;
    expect(refreshControl.props.refreshing).toBe(false);
    // The pull gesture is not simulated; the handler is taken from the refresh control's props and
    // called directly.
    await act(async () => refreshControl.props.onRefresh());
    // Only the reload's four requests are listed: those of the first load, answered from the
    // presets, are not among them.
    expect(repo.calls.map((c) => c.operation)).toEqual([
      'getCurrency:ETB',
      'getCurrency:USD',
      'getWithdrawal',
      'getWithdrawalRequest',
    ]);
    // The state is refreshing while the control's own flag is false, so progress is shown by the
    // spinners in the cards and not by the pull indicator.
    expect(bloc.state.isRefreshing).toBe(true);
    expect(screen.getByTestId('wallet_card_ETB_loading')).toBeTruthy();
    expect(screen.getByTestId('wallet_card_USD_loading')).toBeTruthy();
    expect(screen.getByTestId('wallet_page').props.refreshControl.props.refreshing).toBe(false);
  });

  it('shows the permission message in place of each card, and still loads', async () => {
    // Signs in again with an empty permission list, replacing the sign-in of the hook. The wait
    // below still succeeds, which shows that the requests go out all the same; the message is
    // expected twice, once for each card.
    signIn([]);
    await renderPage();
    await initialized();
    expect(await screen.findAllByText("You don't have permission to view wallet card")).toHaveLength(2);
    expect(screen.getByLabelText('Top Up Wallet')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Top Up History' })).toBeTruthy();
  });
});

/** Opens the panel and goes on to its form. */
async function openForm(opener: 'Top Up Wallet' | 'Request Withdrawal', next: string): Promise<void> {
  // The second press uses a find query because the panel has to appear first; it waits for the
  // intro's button, whose label is given as next.
  await fireEvent.press(screen.getByLabelText(opener));
  await fireEvent.press(await screen.findByLabelText(next));
}

async function choose(dropdown: string, choice: string): Promise<void> {
  // Both elements are looked up by accessible name. The get queries do not wait, so the menu must
  // be in the tree as soon as the press on the dropdown has been handled.
  await fireEvent.press(screen.getByRole('combobox', { name: dropdown }));
  await fireEvent.press(screen.getByRole('menuitem', { name: choice }));
}

describe('top-up form', () => {
  // Runs after the hooks at the top level, so the presets go into the new repository. The top-up
  // request itself gets no preset here, and each test decides when and how it is answered.
  beforeEach(() => {
    answerListsEmpty(repo);
    repo.answers.set('getAccount', () => right(bankAccounts));
    repo.answers.set('getSettlementAccount', () => right(settlementAccounts));
  });

  it('asks for both account lists, validates on submit and sends the body once accepted', async () => {
    await renderPage();
    await openForm('Top Up Wallet', 'Top Up from Bank');
    // Opening the form must ask for each list exactly once, with page 0 and 30 entries; a second
    // fetch would make the compared arrays differ.
    const query = new WithdrawalDto({ pageNumber: 0, pageSize: 30 });
    expect(repo.sent('getAccount')).toEqual([query]);
    expect(repo.sent('getSettlementAccount')).toEqual([query]);

    await fireEvent.press(await screen.findByRole('button', { name: 'Top Up' }));
    // Nothing has been filled in yet. The bank message is expected twice because the bank account
    // and the settlement account dropdowns share the same wording.
    expect(screen.getAllByText('Please select a bank')).toHaveLength(2);
    expect(screen.getByText('Please select a currency')).toBeTruthy();
    expect(screen.getByText('Please enter amount')).toBeTruthy();
    expect(screen.getByText('Description is necessary')).toBeTruthy();
    // The prefix reads ETB although no currency has been chosen and the form has just asked for
    // one, so the prefix must not be taken for a selection.
    expect(screen.getByTestId('top_up_amount_prefix')).toHaveTextContent('ETB   ', { exact: false });

    await choose('Bank Account', 'Dashen Bank');
    await choose('Settlement Bank Account', 'Commercial Bank-1000500012345');
    await choose('Select Currency', 'USD');
    expect(screen.getByTestId('top_up_amount_prefix').props.children).toBe('USD   ');
    await fireEvent.changeText(screen.getByTestId('top_up_amount'), '1500');
    await fireEvent.changeText(screen.getByTestId('top_up_description'), 'March sales');
    await fireEvent.press(screen.getByRole('button', { name: 'Top Up' }));
    // A second tap while the first request is out sends nothing.
    await fireEvent.press(screen.getByRole('button', { name: 'Top Up' }));

    // One body in spite of two presses. The chosen bank account goes out as text in creditAccount,
    // the settlement account as a numeric id, and the typed "1500" as a number.
    expect(repo.sent('topUpRequest')).toEqual([
      new TopUp({
        settlementBankAccountId: 51,
        currency: CurrencyMode.usd,
        amount: 1500,
        receipt: null,
        description: 'March sales',
        creditAccount: '1000022',
      }),
    ]);
    // The request is still open at this point, so a success message here would come before the
    // back end had agreed.
    expect(screen.queryByText('Top Up request submitted successfully!')).toBeNull();

    await act(async () => repo.take('topUpRequest').resolve(right(undefined)));
    expect(await screen.findByText('Top Up request submitted successfully!')).toBeTruthy();
    // The panel stays open with what was entered.
    expect(screen.getByTestId('top_up_amount').props.value).toBe('1500');
  });

  it('sends nothing for an amount of more than two decimals, and the amount once it has cents', async () => {
    await renderPage();
    await openForm('Top Up Wallet', 'Top Up from Bank');
    await choose('Bank Account', 'Awash Bank');
    await choose('Settlement Bank Account', 'Commercial Bank-1000500012345');
    await choose('Select Currency', 'ETB');
    // Three decimals, so the form must refuse the amount itself, before any request is made.
    await fireEvent.changeText(screen.getByTestId('top_up_amount'), '12.505');
    await fireEvent.changeText(screen.getByTestId('top_up_description'), 'x');
    await fireEvent.press(screen.getByRole('button', { name: 'Top Up' }));
    expect(screen.getByText('Please enter a valid amount')).toBeTruthy();
    expect(repo.sent('topUpRequest')).toEqual([]);

    // The same form is corrected and sent again, which shows that a refused submit does not block
    // the next one. "12.50" goes out as the number 12.5.
    await fireEvent.changeText(screen.getByTestId('top_up_amount'), '12.50');
    await fireEvent.press(screen.getByRole('button', { name: 'Top Up' }));
    expect(repo.sent('topUpRequest').map((body) => (body as TopUp).amount)).toEqual([12.5]);
  });

  it('shows the failure instead of a success when the back end refuses', async () => {
    await renderPage();
    await openForm('Top Up Wallet', 'Top Up from Bank');
    await choose('Bank Account', 'Awash Bank');
    await choose('Settlement Bank Account', 'Commercial Bank-1000500012345');
    await choose('Select Currency', 'ETB');
    await fireEvent.changeText(screen.getByTestId('top_up_amount'), '12.5');
    await fireEvent.changeText(screen.getByTestId('top_up_description'), 'x');
    await fireEvent.press(screen.getByRole('button', { name: 'Top Up' }));
    // The refusal comes as a left value and not as a rejected promise, in keeping with the
    // repository's promise never to throw.
    await act(async () =>
      repo.take('topUpRequest').resolve(left(new ServerFailure('Unknown settlement bank account.'))),
    );

    expect(await screen.findByText('Unknown settlement bank account.')).toBeTruthy();
    expect(screen.queryByText('Top Up request submitted successfully!')).toBeNull();
  });

  it('still tells the outcome of a top-up when the merchant left the wallet meanwhile', async () => {
    // Lets the test unmount the page alone, while the overlay host and the bloc stay in place.
    function LeavableWallet(): React.JSX.Element {
      const [shown, setShown] = React.useState(true);
      return (
        <>
          {shown ? <WalletPage /> : null}
          <Pressable accessibilityRole="button" accessibilityLabel="Leave" onPress={() => setShown(false)} />
          <WalletOverlayHost />
        </>
      );
    }
    await renderWithWallet(<LeavableWallet />, bloc);
    await openForm('Top Up Wallet', 'Top Up from Bank');
    await choose('Bank Account', 'Awash Bank');
    await choose('Settlement Bank Account', 'Commercial Bank-1000500012345');
    await choose('Select Currency', 'ETB');
    await fireEvent.changeText(screen.getByTestId('top_up_amount'), '5');
    await fireEvent.changeText(screen.getByTestId('top_up_description'), 'x');
    await fireEvent.press(screen.getByRole('button', { name: 'Top Up' }));

    // The page goes away after the request was sent and before its answer, so the message expected
    // below has to be produced by something that outlives the page.
    await fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    expect(screen.queryByTestId('wallet_page')).toBeNull();
    await act(async () => repo.take('topUpRequest').resolve(right(undefined)));
    expect(await screen.findByText('Top Up request submitted successfully!')).toBeTruthy();
  });

  it('says nothing about a top-up that a logout cut short', async () => {
    await renderPage();
    await openForm('Top Up Wallet', 'Top Up from Bank');
    await choose('Bank Account', 'Awash Bank');
    await choose('Settlement Bank Account', 'Commercial Bank-1000500012345');
    await choose('Select Currency', 'ETB');
    await fireEvent.changeText(screen.getByTestId('top_up_amount'), '5');
    await fireEvent.changeText(screen.getByTestId('top_up_description'), 'x');
    await fireEvent.press(screen.getByRole('button', { name: 'Top Up' }));
    // The order matters: the logout comes while the request is open, and the success arrives
    // afterwards. That late answer must neither show a message nor write to the state, which has
    // to equal a newly built one.
    await act(async () => session.logout());
    await act(async () => repo.take('topUpRequest').resolve(right(undefined)));
    expect(screen.queryByText('Top Up request submitted successfully!')).toBeNull();
    expect(bloc.state).toEqual(new WalletState());
  });

  it('shows a spinner while the accounts load, then the bank accounts failure first', async () => {
    // Removing both presets keeps the account requests open, so the spinner can be seen and the
    // test can choose the order of the answers.
    repo.answers.delete('getAccount');
    repo.answers.delete('getSettlementAccount');
    await renderPage();
    await openForm('Top Up Wallet', 'Top Up from Bank');
    expect(screen.getByTestId('wallet_overlay_spinner')).toBeTruthy();
    await act(async () => {
      // The settlement failure is delivered first, yet the bank accounts failure must be the one
      // shown, so the choice does not follow the order of arrival. With the accounts missing, the
      // submit button must not be there either.
      repo.take('getSettlementAccount').resolve(left(new NetworkFailure('settlement down')));
      repo.take('getAccount').resolve(left(new NetworkFailure('banks down')));
    });
    expect(screen.getByText('banks down')).toBeTruthy();
    expect(screen.queryByText('settlement down')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Top Up' })).toBeNull();
  });

  it.each([
    [true, 'writes'],
    [false, 'keeps out of the console'],
  ])('with development build %p %s the accounts, the state and the amount', async (development) => {
    const global = globalThis as { __DEV__?: boolean };
    // __DEV__ is React Native's global development flag, shared by the whole test file. The old
    // value is put back in the finally block, so a failing step cannot change the setting for
    // later tests.
    const before = global.__DEV__;
    global.__DEV__ = development;
    try {
      await renderPage();
      await openForm('Top Up Wallet', 'Top Up from Bank');
      await choose('Bank Account', 'Awash Bank');
      await choose('Settlement Bank Account', 'Commercial Bank-1000500012345');
      await choose('Select Currency', 'ETB');
      await fireEvent.changeText(screen.getByTestId('top_up_amount'), '777.25');
      await fireEvent.changeText(screen.getByTestId('top_up_description'), 'x');
      await fireEvent.press(screen.getByRole('button', { name: 'Top Up' }));
    } finally {
      global.__DEV__ = before;
    }
    // Joins all recorded console arguments into one text. The amount, an account's number and the
    // state's printed form must each be there in a development build and be absent otherwise.
    const written = consoleLog.mock.calls.flat().map(String).join('\n');
    expect(written.includes('777.25')).toBe(development);
    expect(written.includes('1000011')).toBe(development);
    expect(written.includes('WalletState(')).toBe(development);
  });

  it('keeps what was entered when going back to the intro, and the receipt box only says why', async () => {
    await renderPage();
    await openForm('Top Up Wallet', 'Top Up from Bank');
    await fireEvent.changeText(screen.getByTestId('top_up_amount'), '42');
    await choose('Select Currency', 'USD');
    // Pressing the receipt box leads only to a message; no file is chosen.
    await fireEvent.press(screen.getByLabelText('Tap to upload receipt'));
    expect(await screen.findByText('File picker not implemented yet')).toBeTruthy();

    // Going back takes the form off the screen. The amount 42 and the USD prefix must be there
    // when it is opened again, so the entries have to be kept somewhere that outlasts the form.
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('Seamlessly add funds to your Zarvo Pay account from your linked bank account.'));
    await fireEvent.press(screen.getByLabelText('Top Up from Bank'));
    expect(screen.getByTestId('top_up_amount').props.value).toBe('42');
    expect(screen.getByTestId('top_up_amount_prefix').props.children).toBe('USD   ');
  });
});

describe('withdrawal form', () => {
  beforeEach(() => {
    answerListsEmpty(repo);
    repo.answers.set('getAccount', () => right(bankAccounts));
  });

  // Opens the form, fills it in and already presses Withdraw once, so callers go on from a
  // submitted form. Whether a request went out depends on the amount given.
  async function fillWithdrawal(amount: string): Promise<void> {
    await openForm('Request Withdrawal', 'Transfer to Bank');
    await choose('Select Bank account', 'Dashen Bank');
    await choose('Select Currency', 'USD');
    expect(screen.getByTestId('withdrawal_amount_prefix').props.children).toBe('USD   ');
    await fireEvent.changeText(screen.getByTestId('withdrawal_amount'), amount);
    await fireEvent.changeText(screen.getByTestId('withdrawal_description'), 'rent');
    await fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
  }

  it('closes the panel and confirms only once the withdrawal is accepted', async () => {
    await renderPage();
    await fillWithdrawal('250');
    // A second press, as the helper has already submitted. The first request is still open, so the
    // list below must hold a single body.
    await fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    expect(repo.sent('withdrawalRequest')).toEqual([
      new Withdraw({
        bankAccountId: 102,
        currency: CurrencyMode.usd,
        test: false,
        merchantNote: 'rent',
        amount: 250,
      }),
    ]);
    // The panel has to stay until the answer arrives; closing on submit would lose the form if the
    // withdrawal were refused.
    expect(screen.getByTestId('wallet_overlay')).toBeTruthy();

    await act(async () => repo.take('withdrawalRequest').resolve(right(undefined)));
    expect(await screen.findByText('Withdrawal request submitted successfully!')).toBeTruthy();
    // Waits for the removal, since the panel may leave the tree a little later than the message
    // appears.
    await waitFor(() => expect(screen.queryByTestId('wallet_overlay')).toBeNull());
  });

  it('stays open with the failure message when the withdrawal is refused', async () => {
    await renderPage();
    // The form itself accepts this amount; the refusal comes from the answer resolved below.
    await fillWithdrawal('999999');
    await act(async () =>
      repo
        .take('withdrawalRequest')
        .resolve(left(new ServerFailure('Insufficient balance for this withdrawal.'))),
    );
    expect(await screen.findByText('Insufficient balance for this withdrawal.')).toBeTruthy();
    expect(screen.queryByText('Withdrawal request submitted successfully!')).toBeNull();
    expect(screen.getByTestId('wallet_overlay')).toBeTruthy();
  });

  // Each row pairs a refused amount with one that passes: 0.001 has three decimals and 0.01 has
  // two. The long run of nines lies above 9007199254740991, the largest safe integer of a
  // JavaScript number, while 999999999999999 lies below it and is sent exactly.
  it.each([
    ['more than two decimals', '0.001', '0.01', 0.01],
    ['more digits than the body keeps', '99999999999999999999', '999999999999999', 999999999999999],
  ])('sends nothing for an amount with %s', async (_case, refused, accepted, amount) => {
    await renderPage();
    await fillWithdrawal(refused);
    expect(screen.getByText('Please enter a valid amount')).toBeTruthy();
    expect(repo.sent('withdrawalRequest')).toEqual([]);

    // Correcting the amount in the open form and pressing again must send one body, which shows
    // that the refused try left nothing behind.
    await fireEvent.changeText(screen.getByTestId('withdrawal_amount'), accepted);
    await fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    expect(repo.sent('withdrawalRequest').map((body) => (body as Withdraw).amount)).toEqual([amount]);
  });

  it('offers no bank when there are no accounts, and then always asks for one', async () => {
    // Replaces the group's preset before the page is rendered. An empty list is still a success,
    // so the form opens, but with an empty menu; the bank can then never be filled in and each
    // submit stops at that check.
    repo.answers.set('getAccount', () => right([]));
    await renderPage();
    await openForm('Request Withdrawal', 'Transfer to Bank');
    await fireEvent.press(screen.getByRole('combobox', { name: 'Select Bank account' }));
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    expect(screen.getByText('Please select a bank')).toBeTruthy();
    expect(repo.sent('withdrawalRequest')).toEqual([]);
  });

  it('closes from the backdrop without sending anything', async () => {
    await renderPage();
    await fireEvent.press(screen.getByLabelText('Request Withdrawal'));
    // The option lets the query match elements that are hidden from accessibility, so the backdrop
    // is found even when it is hidden from screen readers.
    await fireEvent.press(screen.getByLabelText('Close panel', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByTestId('wallet_overlay')).toBeNull());
    expect(repo.sent('withdrawalRequest')).toEqual([]);
  });
});
