/*
 * Drives AppBloc without any UI: tests add events, then compare the emitted states, the announced
 * outcomes and the calls logged by the in-memory store. `beforeEach` builds one store that the
 * fake repository and the bloc share, so a logout through the repository empties the store the
 * bloc works with. `states` holds what was emitted after the subscription, without the start
 * state. Asynchronous handlers need a `settle` before their results are read, while page and menu
 * events take effect within `add`.
 */
import { MemorySessionStore } from '../../../../../../test_support/memory_session_store';
import { sessionReset } from '../../../../../core/bloc/session_reset';
import {
  type AppFailure,
  NetworkFailure,
  UnexpectedFailure,
} from '../../../../../core/exceptions/app_failure';
import { type Either, left, right } from '../../../../../core/utils/either';
import { FormSubmissionStatus } from '../../../../../core/utils/enums/form_sumission_status';
import type { Company } from '../../../../auth/login/data/model/company';
import { company, deferred, user } from '../../../__tests__/fixtures';
import { AbstractAppRepo } from '../../../data/repository/app_repo';
import { AppBloc, companySwitchFailedMessage, unknownLogoutErrorMessage } from '../app_bloc';
import { AppEvent } from '../app_event';
import { AppState, LogoutState } from '../app_state';

/** Clears the session store after its logout, whatever the back end said, as the real one does. */
class FakeAppRepo extends AbstractAppRepo {
  /**
   * Tests replace these two fields to choose the reply; the methods look them up at call time, so
   * the bloc need not be rebuilt.
   */
  fetch: () => Promise<Either<AppFailure, Company[]>> = async () => right([]);
  logoutImpl: () => Promise<Either<AppFailure, boolean>> = async () => right(true);
  constructor(private readonly session: MemorySessionStore) {
    super();
  }
  fetchCompanies(): Promise<Either<AppFailure, Company[]>> {
    return this.fetch();
  }
  async logout(): Promise<Either<AppFailure, boolean>> {
    try {
      // The `await` is essential: with a bare `return` the `finally` block would empty the store
      // while the reply was still pending. As written, the store is cleared after a success, a
      // failure or a throw, and before the caller hears of it.
      return await this.logoutImpl();
    } finally {
      await this.session.logout();
    }
  }
}

const { initial, inProgress, success, failure } = FormSubmissionStatus;
const addis = company(7, 'Addis Coffee');
const bole = company(8, 'Bole Bakery');

let repo: FakeAppRepo;
let store: MemorySessionStore;
let bloc: AppBloc;
let states: AppState[];

/** Lets every pending handler run to its end. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // Addis, id 7, is saved in the store, but the bloc's `currentCompany` stays null until a
  // `getCompany` or a switch has succeeded. Several expectations below rest on that difference.
  store = MemorySessionStore.loggedIn({ user: user({ companies: [addis, bole] }), company: addis }).asScope();
  repo = new FakeAppRepo(store);
  bloc = new AppBloc(repo, store);
  states = [];
  // The listener reads the variable `states` at each emission, so a test may assign a fresh array
  // to drop what came before.
  bloc.subscribe((state) => states.push(state));
});

afterEach(() => bloc.close());

describe('text forms', () => {
  // The text is compared whole, so adding, moving or renaming a printed field means changing it
  // here too, including the odd spelling `chatBotfailure`.
  it('prints the start state, every field in order', () => {
    expect(new AppState().toString()).toBe(
      'AppState(logoutState: LogoutState(errorMessage: null, logoutSubmissionStatus: FormSubmissionStatus.initial), ' +
        'currentIndex: 0, isMenuOpen: false, companyStatus: FormSubmissionStatus.initial, ' +
        'companyChangeStatus: FormSubmissionStatus.initial, failure: null, company: [], currentCompany: null, ' +
        'chatStatus: FormSubmissionStatus.initial, answer: null, chatBotfailure: null)',
    );
  });

  it.each([
    [AppEvent.navigateToPage(3), 'AppEvent.navigateToPage(pageIndex: 3)'],
    [AppEvent.returnToDashboard(), 'AppEvent.returnToDashboard()'],
    [AppEvent.logout(), 'AppEvent.logout()'],
    [AppEvent.resetLogout(), 'AppEvent.resetLogout()'],
    [AppEvent.getCompany(), 'AppEvent.getCompany()'],
  ])('%s', (event, text) => {
    expect(String(event)).toBe(text);
  });

  it('prints a switch with the company record and compares events by payload', () => {
    expect(String(AppEvent.switchCompany(addis))).toBe(`AppEvent.switchCompany(company: ${String(addis)})`);
    expect(String(addis)).toMatch(/^Company\(companyId: 7, companyName: Addis Coffee, /);
    // Two separately created events are equal when their page index is; identity plays no part.
    expect(AppEvent.navigateToPage(2).equals(AppEvent.navigateToPage(2))).toBe(true);
    expect(AppEvent.navigateToPage(2).equals(AppEvent.navigateToPage(3))).toBe(false);
  });
});

describe('page index', () => {
  it('follows navigateToPage and returnToDashboard, and emits nothing for the page already shown', () => {
    bloc.add(AppEvent.navigateToPage(7));
    bloc.add(AppEvent.navigateToPage(7));
    bloc.add(AppEvent.returnToDashboard());
    bloc.add(AppEvent.returnToDashboard());
    // Four events leave two states: 7, nothing for the repeat, 0, nothing for the repeat. The
    // states are read at once because these handlers emit before `add` returns.
    expect(states.map((s) => s.currentIndex)).toEqual([7, 0]);
  });

  it('flips isMenuOpen on the menu toggle', () => {
    bloc.add(AppEvent.toggleMenu());
    bloc.add(AppEvent.toggleMenu());
    expect(states.map((s) => s.isMenuOpen)).toEqual([true, false]);
  });
});

describe('logout', () => {
  // A function and not a constant, so that it reads the states gathered by the time of the call.
  const statuses = () =>
    states.map((s) => [s.logoutState.logoutSubmissionStatus, s.logoutState.errorMessage]);

  it('runs inProgress then success', async () => {
    bloc.add(AppEvent.logout());
    await settle();
    expect(statuses()).toEqual([
      [inProgress, null],
      [success, null],
    ]);
  });

  it('keeps the failure message until resetLogout; the next success has none', async () => {
    repo.logoutImpl = async () => left(new NetworkFailure('Connection timed out. Please try again.'));
    bloc.add(AppEvent.logout());
    await settle();
    bloc.add(AppEvent.resetLogout());
    // The second reset finds the logout state already at its start value and emits nothing, which
    // is why the list below has a single `initial` row.
    bloc.add(AppEvent.resetLogout());
    repo.logoutImpl = async () => right(true);
    bloc.add(AppEvent.logout());
    await settle();
    expect(statuses()).toEqual([
      [inProgress, null],
      [failure, 'Connection timed out. Please try again.'],
      [initial, null],
      [inProgress, null],
      [success, null],
    ]);
  });

  // A throw never reaches whoever added the event: it ends as an ordinary failure carrying the
  // fixed message.
  it('reports an unknown error when the repository throws', async () => {
    repo.logoutImpl = async () => {
      throw new Error('boom');
    };
    bloc.add(AppEvent.logout());
    await settle();
    expect(bloc.state.logoutState).toEqual(
      new LogoutState({ errorMessage: unknownLogoutErrorMessage, logoutSubmissionStatus: failure }),
    );
  });

  it('refuses a second logout while one is in flight', async () => {
    // The reply is held back until both events have been handled. If the second were accepted, the
    // repository would be called twice and a further pair of states could follow.
    const reply = deferred<Either<AppFailure, boolean>>();
    const logout = jest.fn(() => reply.promise);
    repo.logoutImpl = logout;
    bloc.add(AppEvent.logout());
    bloc.add(AppEvent.logout());
    await settle();
    reply.resolve(right(true));
    await settle();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(statuses()).toEqual([
      [inProgress, null],
      [success, null],
    ]);
  });

  // A logout ends the session here whether the back end agreed, refused or threw, so all three
  // rows expect the same cleared state.
  it.each([
    ['succeeds', async () => right<boolean, AppFailure>(true)],
    ['fails', async () => left<AppFailure, boolean>(new NetworkFailure('offline'))],
    [
      'throws',
      async (): Promise<Either<AppFailure, boolean>> => {
        throw new Error('store gone');
      },
    ],
  ])('when it %s, clears the account data before reporting and keeps the page index', async (_l, outcome) => {
    repo.fetch = async () => right([addis, bole]);
    bloc.add(AppEvent.getCompany());
    // Index 4 is neither the start value nor account data, so finding it again after the logout
    // shows that it was kept.
    bloc.add(AppEvent.navigateToPage(4));
    await settle();
    expect(bloc.state.currentCompany).toEqual(addis);

    // Another app-wide holder, joined the way every feature joins.
    const walletReset = jest.fn();
    const leave = sessionReset.join(walletReset);
    let atReport: AppState | null = null;
    bloc.subscribe((state) => {
      // Captures only the first state that is past `inProgress`, the moment at which listeners
      // learn the result. Data cleared in a later state would come too late and fail the test.
      if (state.logoutState.logoutSubmissionStatus !== inProgress && !atReport) atReport = state;
    });

    repo.logoutImpl = outcome;
    bloc.add(AppEvent.logout());
    await settle();
    // Leaves before the assertions, so that a failing one does not keep this callback joined
    // during later tests.
    leave();

    expect(walletReset).toHaveBeenCalledTimes(1);
    expect(atReport).not.toBeNull();
    // An `initial` status here would mean the reset had shown itself as a state of its own before
    // the result was reported.
    expect(atReport!.logoutState.logoutSubmissionStatus).not.toBe(initial);
    expect(atReport).toMatchObject({
      company: [],
      currentCompany: null,
      companyStatus: initial,
      companyChangeStatus: initial,
      failure: null,
      currentIndex: 4,
    });
  });
});

describe('getCompany', () => {
  it('stores the list and takes the saved company as the current one', async () => {
    // The saved company comes second in the reply, so a bloc that simply took the first entry
    // would end up with Bole and fail.
    repo.fetch = async () => right([bole, addis]);
    bloc.add(AppEvent.getCompany());
    await settle();
    expect(states.map((s) => s.companyStatus)).toEqual([inProgress, success]);
    expect(bloc.state.company).toEqual([bole, addis]);
    // The list in the state is frozen, so a holder cannot change it in place.
    expect(Object.isFrozen(bloc.state.company)).toBe(true);
    expect(bloc.state.currentCompany).toEqual(addis);
  });

  it('records a failure in two states and keeps the list', async () => {
    repo.fetch = async () => right([addis]);
    bloc.add(AppEvent.getCompany());
    await settle();
    // Drops the states of the successful first load; only the failing one is compared.
    states = [];
    const offline = new NetworkFailure('offline');
    repo.fetch = async () => left(offline);
    bloc.add(AppEvent.getCompany());
    await settle();
    // The failure is stored while the status is still `inProgress`, and the status follows in a
    // second state. A listener that reacts to the change of status therefore finds the failure
    // already set.
    expect(states.map((s) => [s.companyStatus, s.failure])).toEqual([
      [inProgress, null],
      [inProgress, offline],
      [failure, offline],
    ]);
    // The list from the earlier load outlives the failed one.
    expect(bloc.state.company).toEqual([addis]);
  });

  it('turns a throwing repository into the unexpected failure, in the same two states', async () => {
    repo.fetch = async () => {
      throw new Error('boom');
    };
    bloc.add(AppEvent.getCompany());
    await settle();
    const unexpected = new UnexpectedFailure('An unexpected error occurred.');
    expect(states.map((s) => [s.companyStatus, s.failure])).toEqual([
      [inProgress, null],
      [inProgress, unexpected],
      [failure, unexpected],
    ]);
  });

  it('after a logout and another login, replaces the old current company with the new saved one', async () => {
    repo.fetch = async () => right([addis]);
    bloc.add(AppEvent.getCompany());
    await settle();
    bloc.add(AppEvent.logout());
    await settle();
    bloc.add(AppEvent.resetLogout());

    const other = company(30, 'Other Co');
    // Stands for the next login: the logout emptied the store, and now another account's company
    // is the saved one.
    store.company = other;
    repo.fetch = async () => right([other]);
    bloc.add(AppEvent.getCompany());
    await settle();
    expect(bloc.state.currentCompany).toEqual(other);
    expect(bloc.state.company).toEqual([other]);
  });

  it('drops a reply that arrives after the logout: it belongs to the account that left', async () => {
    const reply = deferred<Either<AppFailure, Company[]>>();
    repo.fetch = () => reply.promise;
    bloc.add(AppEvent.getCompany());
    bloc.add(AppEvent.logout());
    await settle();
    // The request began before the logout and is answered after it. Applying the reply would put
    // the old account's companies into the cleared state, so list, current company and status must
    // all stay at their start values.
    reply.resolve(right([addis, bole]));
    await settle();
    expect(bloc.state.company).toEqual([]);
    expect(bloc.state.currentCompany).toBeNull();
    expect(bloc.state.companyStatus).toBe(initial);
  });
});

describe('switchCompany', () => {
  it('stores the company and its id, so requests speak for it', async () => {
    bloc.add(AppEvent.switchCompany(bole));
    await settle();
    expect(states.map((s) => s.companyChangeStatus)).toEqual([inProgress, success]);
    expect(bloc.state.currentCompany).toEqual(bole);
    expect(store.getSavedCompany()).toEqual(bole);
    expect(store.getCurrentCompanyId()).toBe(8);
  });

  // Picking the current company again is not skipped: the `inProgress` between the two successes
  // lets listeners notice the second run.
  it('runs inProgress then success again for the company already current', async () => {
    bloc.add(AppEvent.switchCompany(addis));
    await settle();
    bloc.add(AppEvent.switchCompany(addis));
    await settle();
    expect(states.map((s) => s.companyChangeStatus)).toEqual([inProgress, success, inProgress, success]);
  });

  // The last column lists the expected store calls. If the record fails, nothing was written and
  // nothing is undone. If the id fails, record 8 is already stored, so `saveCompany(7)` puts the
  // old one back.
  it.each([
    ['the company record', 'failNextSaveCompany', ['saveCompany(8)']],
    [
      'the company id',
      'failNextSaveCompanyId',
      ['saveCompany(8)', 'saveCurrentCompanyId(8)', 'saveCompany(7)'],
    ],
  ] as const)(
    'ends in failure when saving %s fails, leaving the current company',
    async (_l, flag, calls) => {
      store[flag] = true;
      bloc.add(AppEvent.switchCompany(bole));
      await settle();
      expect(states.map((s) => s.companyChangeStatus)).toEqual([inProgress, failure]);
      // Null because no `getCompany` ran in this test; a failed switch must not set it to Bole.
      expect(bloc.state.currentCompany).toBeNull();
      expect(bloc.state.failure).toEqual(new UnexpectedFailure(companySwitchFailedMessage));
      expect(store.calls).toEqual(calls);
      // Record and id still agree on the company shown before.
      expect(store.getSavedCompany()).toEqual(addis);
      expect(store.getCurrentCompanyId()).toBe(7);
      // Requests name that company again.
      expect(store.requestScope()?.companyId).toBe(7);
    },
  );

  /** Holds the company writes until the returned function is called. */
  function holdCompanyWrites(): () => Promise<void> {
    // A promise runs its executor at once, so `open` is assigned before the function returns; the
    // `!` tells the compiler so.
    let open!: () => void;
    store.companyWrites = new Promise((resolve) => (open = resolve));
    return async () => {
      open();
      store.companyWrites = null;
      await settle();
    };
  }

  it('a logout during a switch leaves nothing of the switch in the state or the store', async () => {
    const release = holdCompanyWrites();
    const heard: string[] = [];
    bloc.subscribeOutcomes((outcome) => heard.push(outcome.kind));
    bloc.add(AppEvent.switchCompany(bole));
    await settle();
    bloc.add(AppEvent.logout());
    await settle();
    await release();
    // The switch was waiting in its first write when the logout came. Once released it must write
    // neither the id 8 nor the old record 7, since either would put a company back into an emptied
    // store.
    expect(store.calls).toEqual(['saveCompany(8)', 'logout']);
    expect(store.getCurrentCompanyId()).toBeNull();
    expect(store.getSavedCompany()).toBeNull();
    expect(bloc.state.currentCompany).toBeNull();
    expect(bloc.state.companyChangeStatus).toBe(initial);
    // The abandoned switch reports neither success nor failure.
    expect(heard).toEqual(['logout']);
  });

  it('of two overlapping switches, the last alone is stored and reports', async () => {
    const cafe = company(9, 'Cafe');
    const release = holdCompanyWrites();
    const heard: string[] = [];
    bloc.subscribeOutcomes((outcome) => heard.push(`${outcome.kind} ${String(outcome.ok)}`));
    bloc.add(AppEvent.switchCompany(bole));
    await settle();
    bloc.add(AppEvent.switchCompany(cafe));
    await release();
    // Company 8 got as far as its record and stops there, without an id. The record of 9 is
    // written after it, so record and id both end at 9.
    expect(store.calls).toEqual(['saveCompany(8)', 'saveCompany(9)', 'saveCurrentCompanyId(9)']);
    expect(store.getSavedCompany()).toEqual(cafe);
    expect(store.getCurrentCompanyId()).toBe(9);
    expect(bloc.state.currentCompany).toEqual(cafe);
    expect(heard).toEqual(['companySwitch true']);
    // The second switch starts while the status is already `inProgress`, so it adds no state, and
    // the superseded one adds no result.
    expect(states.map((s) => s.companyChangeStatus)).toEqual([inProgress, success]);
  });
});
