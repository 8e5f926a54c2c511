/*
 * Drives a ReportBloc through a repository double whose replies the test releases by hand, and
 * checks which states come out and in what order. Each bloc case adds events, settles entries of
 * repo.pending by index, then flushes before it reads the result. The published state types
 * collect in seen, which starts empty for each test together with a new repository and bloc. The
 * last group compares and prints states and events without a bloc.
 */
import { TestSession } from '../../../../../../test_support/test_scope';
import {
  type AppFailure,
  NetworkFailure,
  UnexpectedFailure,
} from '../../../../../core/exceptions/app_failure';
import { left, right } from '../../../../../core/utils/either';
import { HeldReportRepo, transactionsWith } from '../../../__tests__/report_fixtures';
import { TransactionDto } from '../../../data/model/transaction_dto/transaction_dto';
import { AbstractReportRepo } from '../../../data/repository/abstract_report_repo';
import { ReportBloc } from '../report_bloc';
import { ReportEvent } from '../report_event';
import { ReportState } from '../report_state';

let session: TestSession;
// Jest runs beforeEach hooks in the order they are registered, so the session exists before the
// hook below builds a bloc, whose constructor calls resetOnLogout.
beforeEach(() => {
  session = new TestSession();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so a reply released just before
 * has passed through the bloc when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const list = transactionsWith;
const query = TransactionDto.statementQuery();

let repo: HeldReportRepo;
let bloc: ReportBloc;
let seen: string[];

beforeEach(() => {
  repo = new HeldReportRepo();
  bloc = new ReportBloc(repo);
  seen = [];
  // Subscribing does not replay the current state: the first entry the tests expect is 'loading',
  // not 'initial'.
  bloc.subscribe((state) => seen.push(state.type));
});
afterEach(() => bloc.close());

describe('ReportBloc', () => {
  it('starts initial, then goes through loading to success or failure, an empty list included', async () => {
    expect(bloc.state).toEqual(ReportState.initial());
    bloc.add(ReportEvent.initalLoad(query));
    // There is no flush before this check, because add publishes the loading state before it
    // returns.
    expect(bloc.state.type).toBe('loading');
    repo.pending[0]!(right([]));
    await flush();
    expect(bloc.state).toEqual(ReportState.success([]));

    const failure = new NetworkFailure('Connection timed out. Please try again.');
    bloc.add(ReportEvent.refresh(query));
    repo.pending[1]!(left(failure));
    await flush();
    expect(bloc.state).toEqual(ReportState.failure(failure));

    // A refresh after a failure shows loading and then the new result.
    bloc.add(ReportEvent.refresh(query));
    repo.pending[2]!(right(list('A')));
    await flush();
    expect(bloc.state).toEqual(ReportState.success(list('A')));
    expect(seen).toEqual(['loading', 'success', 'loading', 'failure', 'loading', 'success']);
  });

  it('shows one loading for two overlapping loads, each result as its request ends, loading while one is out', async () => {
    bloc.add(ReportEvent.initalLoad(query));
    bloc.add(ReportEvent.refresh(query));
    repo.pending[1]!(right(list('second')));
    await flush();
    expect(bloc.state).toEqual(ReportState.loading());
    repo.pending[0]!(right(list('first')));
    await flush();
    // The second load adds no 'loading' of its own, since the state already equals it. Its success
    // is published, then loading returns at once because request 0 is still out, and that
    // request's reply gives the last entry.
    expect(seen).toEqual(['loading', 'success', 'loading', 'success']);
    // The one that ended last stays.
    expect(bloc.state).toEqual(ReportState.success(list('first')));

    // Equal states in a row publish once.
    bloc.add(ReportEvent.refresh(query));
    bloc.add(ReportEvent.refresh(query));
    expect(seen.slice(4)).toEqual(['loading']);
  });

  it('turns a repository that throws into an unexpected failure instead of staying on loading', async () => {
    // This bloc is separate from the shared one, so afterEach does not close it and the test must.
    const throwing = new ReportBloc({
      getTransaction: () => Promise.reject(new Error('boom')),
    } as AbstractReportRepo);
    throwing.add(ReportEvent.initalLoad(query));
    await flush();
    expect(throwing.state.type).toBe('failure');
    expect((throwing.state as { failure: AppFailure }).failure).toEqual(
      new UnexpectedFailure('An unexpected error occurred.'),
    );
    throwing.close();
  });

  it('returns to initial on logout and drops the reply of a load sent before it', async () => {
    bloc.add(ReportEvent.initalLoad(query));
    repo.pending[0]!(right(list('A')));
    await flush();
    bloc.add(ReportEvent.refresh(query));
    session.logout();
    expect(bloc.state).toEqual(ReportState.initial());
    // The request went out before the logout and is answered after it. Were the reply not dropped,
    // the state here would become success with the old list.
    repo.pending[1]!(right(list('previous account')));
    await flush();
    expect(bloc.state).toEqual(ReportState.initial());

    // The next account's own load goes through.
    bloc.add(ReportEvent.initalLoad(query));
    // Settled requests keep their place in pending, so the third load of this test is index 2.
    repo.pending[2]!(right(list('B')));
    await flush();
    expect(bloc.state).toEqual(ReportState.success(list('B')));
  });
});

describe('ReportState and ReportEvent', () => {
  it('compare success lists by value and failures by identity', () => {
    expect(ReportState.success(list('A', 'B')).equals(ReportState.success(list('A', 'B')))).toBe(true);
    expect(ReportState.success(list('A')).equals(ReportState.success(list('B')))).toBe(false);
    const failure = new NetworkFailure('down');
    expect(ReportState.failure(failure).equals(ReportState.failure(failure))).toBe(true);
    // Class and message are the same but the object is another one. Two requests that fail alike
    // therefore give two different states.
    expect(ReportState.failure(failure).equals(ReportState.failure(new NetworkFailure('down')))).toBe(false);
    expect(ReportEvent.refresh(query).equals(ReportEvent.refresh(TransactionDto.statementQuery()))).toBe(
      true,
    );
    expect(ReportEvent.refresh(query).equals(ReportEvent.initalLoad(query))).toBe(false);
  });

  it('print as the variant with its payload', () => {
    expect(String(ReportState.initial())).toBe('ReportState.initial()');
    expect(String(ReportState.loading())).toBe('ReportState.loading()');
    expect(String(ReportState.success([]))).toBe('ReportState.success(transaction: [])');
    expect(String(ReportEvent.initalLoad(query))).toMatch(
      /^ReportEvent\.initalLoad\(requestPayload: TransactionDto\(pageNumber: 0, /,
    );
    expect(String(ReportState.failure(new NetworkFailure('down')))).toBe(
      'ReportState.failure(failure: NetworkFailure(message: down))',
    );
  });
});
