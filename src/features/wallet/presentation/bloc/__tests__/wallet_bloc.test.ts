/*
 * Drives a WalletBloc with events and checks the states, outcomes and repository calls that
 * follow. Each test adds an event, takes the repository call it opened, answers it with left or
 * right, and waits for settle before reading the state. Because the test picks the moment and
 * order of replies, it can cover overtaken loads, overlapping full loads, refused second
 * submissions and replies that arrive after a logout. Session, repository, bloc and recorded
 * states are rebuilt before each test, so no open call carries over.
 */
import { TestSession } from '../../../../../../test_support/test_scope';
import { DateTime } from '../../../../../core/utils/date_time';
import { type AppFailure, NetworkFailure, ServerFailure } from '../../../../../core/exceptions/app_failure';
import { type Either, left, right } from '../../../../../core/utils/either';
import { CurrencyMode } from '../../../../../core/utils/enums/currency';
import { TransactionStatus } from '../../../../../core/utils/enums/transaction_status';
import { WithdrawalStatus } from '../../../../../core/utils/enums/withdrawal_status';
import { Account } from '../../../data/model/account';
import { Currency } from '../../../data/model/currency';
import type { CurrencyRequestDto } from '../../../data/model/currency_request_dto';
import type { SettlementAccount } from '../../../data/model/settlement_account';
import { TopUp } from '../../../data/model/top_up';
import { Withdraw } from '../../../data/model/withdraw';
import { Withdrawal } from '../../../data/model/withdrawal';
import { WithdrawalDto } from '../../../data/model/withdrawal_dto';
import { WithdrawalRequest } from '../../../data/model/withdrawal_request';
import { WithdrawalRequestDto } from '../../../data/model/withdrawal_request_dto';
import { AbstractWalletRepo } from '../../../data/repository/wallet_repo';
import { WalletBloc } from '../wallet_bloc';
import { WalletEvent } from '../wallet_event';
import { WalletState } from '../wallet_state';

/**
 * Tests act on this directly through logout and switchCompany; the bloc is never handed it, yet
 * reacts to both.
 */
let session: TestSession;
beforeEach(() => {
  session = new TestSession();
});

/** One repository call that the test answers when it wants. */
interface Pending {
  /**
   * For balances the currency's wire value is part of the name, so the two balance calls of one
   * full load can be taken apart.
   */
  operation: string;
  argument: unknown;
  /**
   * Can only answer with a left or a right; a call that rejects needs the proxy repository used
   * further down.
   */
  resolve(result: Either<AppFailure, unknown>): void;
}

/** A repository whose every call waits for the test; calls are recorded in order. */
class ControlledRepo extends AbstractWalletRepo {
  /**
   * Holds open calls only, because take removes what it returns. An empty array therefore means
   * that everything sent has been taken.
   */
  readonly calls: Pending[] = [];

  private call<T>(operation: string, argument: unknown): Promise<Either<AppFailure, T>> {
    // A promise's executor runs at once, so the call is listed before the repository method
    // returns. That lets tests look for it right after bloc.add, without waiting.
    return new Promise((resolve) => {
      // The cast drops T, so the compiler doesn't check that a test answers with the list type the
      // operation expects.
      this.calls.push({ operation, argument, resolve: resolve as Pending['resolve'] });
    });
  }

  /** The open call of an operation (the first one when several are open). */
  take(operation: string, argument?: (a: unknown) => boolean): Pending {
    // The array is in sending order, so without a predicate the oldest open call of the operation
    // is found.
    const index = this.calls.findIndex(
      (c) => c.operation === operation && (!argument || argument(c.argument)),
    );
    // Stops the test at the missing call instead of letting it fail later on a state that never
    // came.
    if (index < 0) throw new Error(`no open ${operation} call`);
    // Taken out before it is answered, so the next take of the same operation reaches the
    // following call.
    return this.calls.splice(index, 1)[0]!;
  }

  /**
   * The bloc also passes an abort signal to the loads, which these methods leave out. An overtaken
   * load thus stays answerable, and its late reply really reaches the bloc.
   */
  getCurrency(dto: CurrencyRequestDto) {
    return this.call<readonly Currency[]>(`getCurrency:${dto.currency.wire}`, dto);
  }
  getWithdrawal(dto: WithdrawalDto) {
    return this.call<readonly Withdrawal[]>('getWithdrawal', dto);
  }
  getWithdrawalRequest(dto: WithdrawalRequestDto) {
    return this.call<readonly WithdrawalRequest[]>('getWithdrawalRequest', dto);
  }
  withdrawalRequest(body: Withdraw) {
    return this.call<void>('withdrawalRequest', body);
  }
  getAccount(dto: WithdrawalDto) {
    return this.call<readonly Account[]>('getAccount', dto);
  }
  getSettlementAccount(dto: WithdrawalDto) {
    return this.call<readonly SettlementAccount[]>('getSettlementAccount', dto);
  }
  topUpRequest(body: TopUp) {
    return this.call<void>('topUpRequest', body);
  }
}

/**
 * A zero timer fires after the pending promise callbacks have run, so the whole chain from a
 * repository reply to the published state is done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const etb = [new Currency({ walletId: 1, currency: CurrencyMode.etb, balance: 100 })];
const usd = [new Currency({ walletId: 2, currency: CurrencyMode.usd, balance: 5 })];
const history = [new Withdrawal({ name: 'Awash', totalAmount: 10 })];
/**
 * Differs from history in name, amount and status, so a test can tell which of two replies ended
 * up in the state.
 */
const filtered = [
  new Withdrawal({ name: 'Dashen', totalAmount: 99, transactionStatus: TransactionStatus.failed }),
];
const requests = [new WithdrawalRequest({ bankName: 'Awash', status: WithdrawalStatus.pending })];

let repo: ControlledRepo;
let bloc: WalletBloc;
let states: WalletState[];

beforeEach(() => {
  repo = new ControlledRepo();
  bloc = new WalletBloc(repo);
  states = [];
  // Records what is published from here on. The start state is not among it: the first state the
  // initialize test expects already has a flag on.
  bloc.subscribe((state) => states.push(state));
});

// Also runs after the test that closes the bloc itself, so a second close has to be harmless.
afterEach(() => bloc.close());

/** Which flags of a state are on, for reading the order of states at a glance. */
function flags(state: WalletState): string[] {
  // Names come out in the state's field order, not in the order the flags were turned on. Lists
  // and failures are left out.
  return Object.entries(state)
    .filter(([key, value]) => key.startsWith('is') && value === true)
    .map(([key]) => key);
}

describe('initialize', () => {
  it('starts the four loads at once and publishes the ten states in order', async () => {
    bloc.add(WalletEvent.initialize());
    // All four requests are out before any reply.
    expect(repo.calls.map((c) => c.operation)).toEqual([
      'getCurrency:ETB',
      'getCurrency:USD',
      'getWithdrawal',
      'getWithdrawalRequest',
    ]);
    // Equality by content is enough here, since the bloc builds a new default query for each full
    // load.
    expect(repo.calls[2]!.argument).toEqual(new WithdrawalDto({ pageNumber: 0, pageSize: 10 }));
    expect(repo.calls[3]!.argument).toEqual(
      new WithdrawalRequestDto({ pageNumber: 0, pageSize: 10, status: WithdrawalStatus.pending }),
    );

    // Replies in another order than the requests.
    repo.take('getWithdrawalRequest').resolve(right(requests));
    repo.take('getCurrency:USD').resolve(right(usd));
    repo.take('getWithdrawal').resolve(right(history));
    repo.take('getCurrency:ETB').resolve(right(etb));
    await settle();

    // One state for the full load's own flag, four as the loads start, four as the replies land,
    // one when the full load ends: 1 + 4 + 4 + 1 = 10. The flags go off in reply order, and each
    // reply costs a single state, so a list and its cleared flag are published together.
    expect(states.map(flags)).toEqual([
      ['isInitializing'],
      ['isInitializing', 'isEtbLoading'],
      ['isInitializing', 'isEtbLoading', 'isUsLoading'],
      ['isInitializing', 'isEtbLoading', 'isUsLoading', 'isWithdrawalLoading'],
      ['isInitializing', 'isEtbLoading', 'isUsLoading', 'isWithdrawalLoading', 'isWithdrawalRequestLoading'],
      ['isInitializing', 'isEtbLoading', 'isUsLoading', 'isWithdrawalLoading'],
      ['isInitializing', 'isEtbLoading', 'isWithdrawalLoading'],
      ['isInitializing', 'isEtbLoading'],
      ['isInitializing'],
      [],
    ]);
    expect(bloc.state).toEqual(
      new WalletState({
        etbCurrencies: etb,
        usCurrencies: usd,
        withdrawalHistory: history,
        withdrawalRequests: requests,
      }),
    );
  });

  it('keeps a failed list as it was and ends only after all four steps', async () => {
    bloc.add(WalletEvent.initialize());
    const failure = new NetworkFailure('Connection timed out. Please try again.');
    repo.take('getCurrency:ETB').resolve(left(failure));
    repo.take('getCurrency:USD').resolve(right(usd));
    repo.take('getWithdrawal').resolve(right(history));
    await settle();
    // Three of four calls are answered. A failure arrives as a left value and not as a rejection,
    // so it doesn't end the joint wait early.
    expect(bloc.state.isInitializing).toBe(true);
    expect(bloc.state.etbError).toBe(failure);
    // A failure writes only the error field, so the list is still the empty one of the start
    // state.
    expect(bloc.state.etbCurrencies).toEqual([]);

    repo.take('getWithdrawalRequest').resolve(right(requests));
    await settle();
    expect(bloc.state).toEqual(
      new WalletState({
        etbError: failure,
        usCurrencies: usd,
        withdrawalHistory: history,
        withdrawalRequests: requests,
      }),
    );
  });

  it('keeps the old list on a failed reload and clears the failure on the next good one', async () => {
    bloc.add(WalletEvent.fetchEtb());
    repo.take('getCurrency:ETB').resolve(right(etb));
    await settle();

    const failure = new ServerFailure('Internal Server Error. Something went wrong on the server.');
    // Sends all four loads, of which only the birr one is answered here; the other three stay open
    // to the end of the test.
    bloc.add(WalletEvent.refresh());
    expect(bloc.state.isRefreshing).toBe(true);
    repo.take('getCurrency:ETB').resolve(left(failure));
    await settle();
    expect(bloc.state).toMatchObject({ etbCurrencies: etb, etbError: failure, isEtbLoading: false });

    bloc.add(WalletEvent.fetchEtb());
    // The old failure goes when the new load starts, before any reply.
    expect(bloc.state.etbError).toBeNull();
    // An empty list is a full answer: it replaces the old balances, whereas the failure above kept
    // them.
    repo.take('getCurrency:ETB', () => true).resolve(right([]));
    await settle();
    expect(bloc.state).toMatchObject({ etbCurrencies: [], etbError: null });
  });
});

describe('replies of the same list', () => {
  const failedQuery = new WithdrawalDto({
    fromDate: DateTime.local(2025, 1, 1),
    toDate: DateTime.local(2025, 1, 31),
    pageNumber: 0,
    pageSize: 10,
    status: TransactionStatus.failed,
  });

  it('drops an older reply that arrives after a newer request was sent', async () => {
    bloc.add(WalletEvent.initialize());
    bloc.add(WalletEvent.fetchWithdrawal(failedQuery));
    // Two history calls are open, the initialize's without a status and the search's with one. The
    // predicate skips the older call, which a plain take would return.
    const search = repo.take('getWithdrawal', (a) => (a as WithdrawalDto).status !== null);
    expect(search.argument).toBe(failedQuery);

    search.resolve(right(filtered));
    await settle();
    expect(bloc.state.withdrawalHistory).toEqual(filtered);
    // The flag follows the newest request alone, so it is off although the initialize's history
    // call is still open.
    expect(bloc.state.isWithdrawalLoading).toBe(false);

    // The unfiltered reply of the initialize comes last and is dropped.
    repo.take('getWithdrawal').resolve(right(history));
    await settle();
    expect(bloc.state.withdrawalHistory).toEqual(filtered);
  });

  it('keeps loading until the newest request is answered', async () => {
    bloc.add(WalletEvent.initialize());
    bloc.add(WalletEvent.fetchWithdrawal(failedQuery));
    // With no predicate this takes the older call, the one sent by initialize.
    repo.take('getWithdrawal').resolve(right(history));
    await settle();
    // The overtaken reply changes nothing: its list isn't stored and it doesn't turn the flag off.
    expect(bloc.state).toMatchObject({ isWithdrawalLoading: true, withdrawalHistory: [] });

    repo.take('getWithdrawal').resolve(right(filtered));
    await settle();
    expect(bloc.state).toMatchObject({ isWithdrawalLoading: false, withdrawalHistory: filtered });
  });

  it('lets loads of different lists run side by side without undoing each other', async () => {
    const query = new WithdrawalDto({ pageNumber: 0, pageSize: 30 });
    bloc.add(WalletEvent.getAccount(query));
    bloc.add(WalletEvent.getSettlementAccount(query));
    bloc.add(
      WalletEvent.fetchWithdrawalRequest(
        new WithdrawalRequestDto({ pageNumber: 0, pageSize: 10, status: WithdrawalStatus.denied }),
      ),
    );
    const account = new Account({
      bankAccountId: 1,
      accountHolder: 'h',
      accountNumber: '1',
      bankId: 1,
      bankName: 'Awash',
      enabled: true,
      defaultAccount: true,
    });
    repo.take('getSettlementAccount').resolve(left(new NetworkFailure('down')));
    repo.take('getWithdrawalRequest').resolve(right(requests));
    repo.take('getAccount').resolve(right([account]));
    await settle();
    // Comparing the whole state also shows that the three loading flags are off again and that one
    // list's failure touched no other field.
    expect(bloc.state).toEqual(
      new WalletState({
        accountRequests: [account],
        settlementAccountRequestError: new NetworkFailure('down'),
        withdrawalRequests: requests,
      }),
    );
  });
});

describe('submissions', () => {
  it.each([
    ['topUpRequest', WalletEvent.topUpRequest(new TopUp({ amount: 5 })), 'isTopUpLoading', 'topUpError'],
    [
      'withdrawalRequest',
      WalletEvent.withdrawRequest(new Withdraw({ amount: 5 })),
      'isWithdrawLoading',
      'withdrawError',
    ],
  ] as const)(
    '%s reports success only once the repository answered',
    async (operation, event, flag, error) => {
      // Puts a balance in the state first, so the later checks can show that a submission leaves
      // the lists alone.
      bloc.add(WalletEvent.fetchEtb());
      repo.take('getCurrency:ETB').resolve(right(etb));
      await settle();

      bloc.add(event);
      // Before the repository answers only the flag is on.
      expect(bloc.state[flag]).toBe(true);
      repo.take(operation).resolve(right(undefined));
      await settle();
      expect(bloc.state).toMatchObject({ [flag]: false, [error]: null, etbCurrencies: etb });

      // Sending again is accepted because the first request has been answered; this time it fails.
      bloc.add(event);
      const failure = new ServerFailure('Insufficient balance for this withdrawal.');
      repo.take(operation).resolve(left(failure));
      await settle();
      expect(bloc.state).toMatchObject({ [flag]: false, [error]: failure });
      // Nothing is reloaded after a submission.
      expect(repo.calls).toEqual([]);
    },
  );
});

describe('one money request at a time', () => {
  // A factory gives each add a new event with a new body, so the refusal rests on the kind of
  // request and not on the same object coming twice.
  it.each([
    ['topUpRequest', 'topUp', () => WalletEvent.topUpRequest(new TopUp({ amount: 5 }))],
    ['withdrawalRequest', 'withdraw', () => WalletEvent.withdrawRequest(new Withdraw({ amount: 5 }))],
  ] as const)(
    '%s: a second one while the first is on its way is refused; after the answer a new one goes',
    async (operation, kind, event) => {
      const outcomes: string[] = [];
      bloc.subscribeOutcomes((outcome) => outcomes.push(outcome.kind));
      const open = () => repo.calls.filter((call) => call.operation === operation);
      bloc.add(event());
      bloc.add(event());
      // Two adds, one call: the second is dropped and not queued, as the single outcome below
      // confirms.
      expect(open()).toHaveLength(1);
      repo.take(operation).resolve(right(undefined));
      await settle();
      expect(outcomes).toEqual([kind]);

      bloc.add(event());
      // The first call was taken out of the list, so the one counted here is new.
      expect(open()).toHaveLength(1);
    },
  );
});

describe('two full loads in flight', () => {
  it('isInitializing stays on while the second is still loading its lists, and goes with it', async () => {
    bloc.add(WalletEvent.initialize());
    // Empties the list, so whatever is in it later belongs to the second full load.
    const first = repo.calls.splice(0, 4);
    bloc.add(WalletEvent.initialize());
    // By now each of these loads has been overtaken by one of the same kind, so their empty lists
    // are dropped.
    for (const call of first) call.resolve(right([]));
    await settle();
    // The first full load has ended, but the flag is shared by both and stays on until the last
    // one is done.
    expect(bloc.state.isInitializing).toBe(true);
    expect(bloc.state.isEtbLoading).toBe(true);
    for (const call of repo.calls.splice(0, 4)) call.resolve(right([]));
    await settle();
    expect(bloc.state.isInitializing).toBe(false);
    expect(bloc.state.isEtbLoading).toBe(false);
  });
});

describe('a repository that throws', () => {
  it.each([
    ['the birr balance', WalletEvent.fetchEtb(), 'isEtbLoading', 'etbError'],
    [
      'the history',
      WalletEvent.fetchWithdrawal(new WithdrawalDto({ pageNumber: 0, pageSize: 10 })),
      'isWithdrawalLoading',
      'withdrawalError',
    ],
    ['a top-up', WalletEvent.topUpRequest(new TopUp({ amount: 5 })), 'isTopUpLoading', 'topUpError'],
    [
      'a withdrawal',
      WalletEvent.withdrawRequest(new Withdraw({ amount: 5 })),
      'isWithdrawLoading',
      'withdrawError',
    ],
  ] as const)('ends %s as a failure and clears its flag', async (_name, event, flag, error) => {
    // Needs its own bloc, as the shared one has a repository that only answers. It must then be
    // closed here, because afterEach closes just the shared one.
    const broken = new WalletBloc(
      new Proxy(new ControlledRepo(), {
        // Whatever property is read, the proxy hands back a function that rejects, so one stub
        // covers each repository method.
        get: () => () => Promise.reject(new TypeError('repository bug')),
      }),
    );
    broken.add(event);
    await settle();
    expect(broken.state[flag]).toBe(false);
    // The text is the general one and not 'repository bug', so the message of a raw exception
    // doesn't reach the state.
    expect(broken.state[error]?.message).toBe('An unexpected error occurred.');
    broken.close();
  });
});

describe('logout and company switch', () => {
  it.each([
    ['a logout', 'the account that left', () => session.logout()],
    ['a company switch', 'the company left', () => session.switchCompany(2)],
  ])('%s: the start state, no outcome, and the replies for %s dropped', async (_change, _left, change) => {
    bloc.add(WalletEvent.initialize());
    repo.take('getCurrency:ETB').resolve(right(etb));
    // Five calls have been sent and one answered, so four are open at the change: the dollar
    // balance, history, requests and this top-up.
    bloc.add(WalletEvent.topUpRequest(new TopUp({ amount: 1 })));
    await settle();
    expect(bloc.state.etbCurrencies).toEqual(etb);
    expect(bloc.hasEtbAnswer).toBe(true);

    // The start state has every flag off: a page must not take it for a finished top-up.
    const outcomes: string[] = [];
    bloc.subscribeOutcomes((outcome) => outcomes.push(outcome.kind));
    const before = states.length;
    change();
    // A logout voids the requests at its start and resets once the session store is cleared.
    expect(states.slice(before).at(-1)).toEqual(new WalletState());
    // The dashboard's balance card asks again.
    expect(bloc.hasEtbAnswer).toBe(false);

    // The balances in usd are given even to the history and requests calls, so a reply that still
    // got through would show up as a list that isn't empty.
    for (const call of [...repo.calls])
      call.resolve(call.operation === 'topUpRequest' ? right(undefined) : right(usd));
    await settle();
    expect(bloc.state).toEqual(new WalletState());
    expect(outcomes).toEqual([]);
  });

  it('no longer resets once closed', () => {
    bloc.add(WalletEvent.fetchUs());
    bloc.close();
    expect(() => session.logout()).not.toThrow();
    // Still the busy state from before close. A reset would have turned this flag off.
    expect(bloc.state.isUsLoading).toBe(true);
  });
});

describe('events', () => {
  it('print as the variant with its payload', () => {
    const dto = new WithdrawalDto({ pageNumber: 0, pageSize: 30 });
    expect(String(WalletEvent.initialize())).toBe('WalletEvent.initialize()');
    expect(String(WalletEvent.refresh())).toBe('WalletEvent.refresh()');
    // The label is the name of the event's property, withdrawalRequestDto, although the value is a
    // WithdrawalDto.
    expect(String(WalletEvent.getAccount(dto))).toBe(
      `WalletEvent.getAccount(withdrawalRequestDto: ${String(dto)})`,
    );
    expect(String(WalletEvent.topUpRequest(new TopUp({})))).toMatch(
      /^WalletEvent\.topUpRequest\(topUpDto: TopUp\(/,
    );
  });

  it('are equal by variant and payload', () => {
    const a = WalletEvent.fetchWithdrawal(new WithdrawalDto({ pageNumber: 0, pageSize: 10 }));
    const b = WalletEvent.fetchWithdrawal(new WithdrawalDto({ pageNumber: 0, pageSize: 10 }));
    // Differs from a only in page size, 30 against 10, which is enough to make the events unequal.
    const c = WalletEvent.fetchWithdrawal(new WithdrawalDto({ pageNumber: 0, pageSize: 30 }));
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
    expect(WalletEvent.initialize().equals(WalletEvent.initialize())).toBe(true);
    expect(WalletEvent.initialize().equals(WalletEvent.refresh())).toBe(false);
  });

  it('the state prints its 24 fields in order', () => {
    const text = String(new WalletState());
    expect(
      text.startsWith('WalletState(isInitializing: false, isRefreshing: false, isEtbLoading: false'),
    ).toBe(true);
    expect(text.endsWith('isTopUpLoading: false, topUpError: null)')).toBe(true);
    // Adding or removing a field of WalletState breaks this count, so it has to be changed
    // together with the state.
    expect(Object.keys(new WalletState())).toHaveLength(24);
  });
});
