/*
 * Tests DashboardBloc without a page, over a repository whose reads stay open until a test
 * resolves or rejects them. Choosing the order of the replies is what makes the rules testable: a
 * load ends only when its five reads have, failures rank by sending order, raised errors by time,
 * and an outdated load changes nothing. The states emitted since the subscription gather in a
 * shared list, and settle lets pending promise callbacks run before a test checks the result.
 */
import { TestSession } from '../../../../../../test_support/test_scope';
import { NetworkFailure, ServerFailure, UnexpectedFailure } from '../../../../../core/exceptions/app_failure';
import { DateTime } from '../../../../../core/utils/date_time';
import { left, right } from '../../../../../core/utils/either';
import { DashboardStatus } from '../../../../../core/utils/enums/dashboard_status';
import { TransactionStatus } from '../../../../../core/utils/enums/transaction_status';
import { Commission } from '../../../data/model/commission';
import { Metrics } from '../../../data/model/metrics';
import { MetricsRequestDto } from '../../../data/model/metrics_request_dto';
import { TransactionTrendDto } from '../../../data/model/transaction_trend_dto';
import { Unique } from '../../../data/model/unique';
import {
  ControlledDashboardRepo,
  seededMetrics,
  seededProducts,
  seededTrend,
  settle,
} from '../../../__tests__/dashboard_fixtures';
import { DashboardBloc } from '../dashboard_bloc';
import { DashboardEvent } from '../dashboard_event';
import { DashboardState } from '../dashboard_state';

let session: TestSession;
beforeEach(() => {
  session = new TestSession();
});

let repo: ControlledDashboardRepo;
let bloc: DashboardBloc;
let seen: DashboardState[];

beforeEach(() => {
  repo = new ControlledDashboardRepo();
  bloc = new DashboardBloc(repo);
  seen = [];
  // Subscribing does not deliver the current state, so the list starts with the first change: a
  // plain load gives loading, success, without initial in front.
  bloc.subscribe((state) => seen.push(state));
});
afterEach(() => bloc.close());

const statuses = () => seen.map((state) => state.status.name);

/**
 * The reads can be answered straight after the event, because the bloc starts all five before add
 * returns.
 */
async function loadOnce(values: Parameters<ControlledDashboardRepo['answerAll']>[0] = {}): Promise<void> {
  bloc.add(DashboardEvent.initialLoad());
  repo.answerAll(values);
  await settle();
}

describe('DashboardBloc loads', () => {
  it('starts all five reads before any answers, unfiltered, and takes the five values', async () => {
    bloc.add(DashboardEvent.initialLoad());
    // This order matters beyond the test: when several reads fail, the one sent earliest supplies
    // the failure shown.
    expect(repo.made.map((call) => call.operation)).toEqual([
      'getMetrics',
      'getTrend',
      'getProduct',
      'getCommission',
      'getUnique',
    ]);
    expect(repo.made[0]!.argument).toEqual(new MetricsRequestDto());
    expect(repo.made[1]!.argument).toEqual(new TransactionTrendDto());
    expect(bloc.state.status).toBe(DashboardStatus.loading);
    repo.answerAll();
    await settle();
    // There is one state for the start and one for the end. Replies that arrive in between are not
    // shown one by one.
    expect(statuses()).toEqual(['loading', 'success']);
    expect(bloc.state).toEqual(
      new DashboardState({
        status: DashboardStatus.success,
        metrics: seededMetrics,
        transactionTrend: seededTrend,
        products: seededProducts,
        commission: new Commission({ commissionPercentage: 2.5, commissionCent: 1500 }),
        uniqueCustomers: new Unique({ data: 12.7 }),
        failure: null,
      }),
    );
  });

  // Four events follow each other with no reply in between. The reads are recorded as each event
  // is added, so the arguments can be compared without waiting.
  it('takes the filter of filterChanged but ignores requests put into initialLoad and refresh', () => {
    const from = DateTime.local(2024, 5, 1);
    const metricsRequest = new MetricsRequestDto({ fromDate: from, status: TransactionStatus.success });
    const trendRequest = new TransactionTrendDto({ fromDate: from });
    bloc.add(DashboardEvent.initialLoad({ metricsRequest, trendRequest }));
    bloc.add(DashboardEvent.refresh({ metricsRequest, trendRequest }));
    bloc.add(DashboardEvent.filterChanged(metricsRequest, trendRequest));
    bloc.add(DashboardEvent.filterChanged(null, null));
    const metricsArguments = repo.made.filter((c) => c.operation === 'getMetrics').map((c) => c.argument);
    const trendArguments = repo.made.filter((c) => c.operation === 'getTrend').map((c) => c.argument);
    const empty = [new MetricsRequestDto(), new TransactionTrendDto()];
    // In the order of the events: initialLoad and refresh drop their request and send an empty
    // filter, the first filterChanged sends the one given, and the second turns null into an empty
    // filter.
    expect(metricsArguments).toEqual([empty[0], empty[0], metricsRequest, empty[0]]);
    expect(trendArguments).toEqual([empty[1], empty[1], trendRequest, empty[1]]);
  });

  it('shows refreshing instead of loading on a refresh, keeping the data meanwhile', async () => {
    await loadOnce();
    bloc.add(DashboardEvent.refresh());
    expect(bloc.state.status).toBe(DashboardStatus.refreshing);
    // Compared by identity: the busy state is a copy that changes the status and carries the old
    // metrics object along.
    expect(bloc.state.metrics).toBe(seededMetrics);
  });
});

describe('the dashboard events and state', () => {
  it('print their variant and fields', () => {
    const request = new MetricsRequestDto({ status: TransactionStatus.expired });
    // The request prints under its own type name, its absent fields appear as null, and the status
    // shows its enum name instead of the wire value.
    expect(String(DashboardEvent.filterChanged(request, null))).toBe(
      'DashboardEvent.filterChanged(metricsRequest: MetricsRequestDto(fromDate: null, toDate: null, ' +
        'status: TransactionStatus.expired), trendRequest: null)',
    );
    expect(String(DashboardEvent.initialLoad())).toBe(
      'DashboardEvent.initialLoad(metricsRequest: null, trendRequest: null)',
    );
    expect(String(new DashboardState())).toBe(
      'DashboardState(status: DashboardStatus.initial, metrics: null, transactionTrend: null, products: [], ' +
        'commission: null, uniqueCustomers: null, failure: null)',
    );
  });
});

describe('DashboardBloc failures', () => {
  it('reports the first failure in the order sent, whatever order the replies came in', async () => {
    bloc.add(DashboardEvent.initialLoad());
    const products = new ServerFailure('Products are down');
    const metrics = new NetworkFailure('Connection timed out. Please try again.');
    // The products fail first, yet the load goes on. A failure that arrives does not end it while
    // other reads are open.
    repo.take('getProduct').resolve(left(products));
    await settle();
    expect(bloc.state.status).toBe(DashboardStatus.loading);
    // A null value is enough here: the failures are looked for before any value is used, so it is
    // not read.
    repo.take('getUnique').resolve(right(null));
    repo.take('getCommission').resolve(right(null));
    repo.take('getTrend').resolve(right(seededTrend));
    repo.take('getMetrics').resolve(left(metrics));
    await settle();
    expect(bloc.state.status).toBe(DashboardStatus.failure);
    // Metrics was sent first and products third, so the metrics failure wins although it came in
    // last.
    expect(bloc.state.failure).toBe(metrics);
  });

  it('keeps the data of the last success when one read fails, and a success clears the failure', async () => {
    await loadOnce();
    const failure = new ServerFailure('No commission today');
    bloc.add(DashboardEvent.filterChanged(new MetricsRequestDto({ status: TransactionStatus.failed })));
    // This read succeeds with new figures, but the commission fails. A load is taken whole or not
    // at all, so these figures are dropped and the seeded ones stay.
    const fresh = new Metrics({ totalTransactions: 1 });
    repo.take('getCommission').resolve(left(failure));
    repo.answerAll({ getMetrics: fresh });
    await settle();
    expect(bloc.state.status).toBe(DashboardStatus.failure);
    expect(bloc.state.metrics).toBe(seededMetrics);
    expect(bloc.state.products).toEqual(seededProducts);

    bloc.add(DashboardEvent.initialLoad());
    // Starting a load changes only the status, so the old failure remains until a success builds a
    // new state without it.
    expect(bloc.state.failure).toBe(failure);
    repo.answerAll();
    await settle();
    expect(bloc.state.failure).toBeNull();
    expect(bloc.state.status).toBe(DashboardStatus.success);
  });

  it('turns a raised error into an UnexpectedFailure with its text, once all five have ended', async () => {
    const unhandled = jest.fn();
    // The rejected reads must be caught one by one while the others are open. Any that escaped
    // would reach this listener and fail the last check.
    process.on('unhandledRejection', unhandled);
    try {
      bloc.add(DashboardEvent.initialLoad());
      // The trend rejects before the metrics, so its text is the one reported, although the
      // metrics read was sent first. Raised errors rank by time, unlike returned failures.
      repo.take('getTrend').reject(new Error('The trend came back empty'));
      repo.take('getMetrics').reject(new Error('raised second'));
      await settle();
      expect(bloc.state.status).toBe(DashboardStatus.loading);
      // A returned failure yields to a raised error, so this message must not appear in the state.
      repo.take('getProduct').resolve(left(new ServerFailure('ignored: an error was raised')));
      repo.take('getCommission').resolve(right(null));
      repo.take('getUnique').resolve(right(null));
      await settle();
      expect(bloc.state.status).toBe(DashboardStatus.failure);
      expect(bloc.state.failure).toBeInstanceOf(UnexpectedFailure);
      expect(bloc.state.failure?.message).toBe('The trend came back empty');
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The process outlives this test, so the listener is removed even when a check above has
      // thrown.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('DashboardBloc with overlapping loads and logout', () => {
  it('shows the load sent last even when an earlier one answers after it', async () => {
    bloc.add(DashboardEvent.initialLoad());
    const filtered = new Metrics({ totalTransactions: 7 });
    // The repository now has ten reads: five from the unfiltered load, then five from this one.
    // The 5 passed to answerAll below passes over the first group, so the older load stays open.
    bloc.add(DashboardEvent.filterChanged(new MetricsRequestDto({ status: TransactionStatus.success })));
    // The filtered load answers first ...
    repo.answerAll({ getMetrics: filtered }, 5);
    await settle();
    expect(bloc.state.metrics).toBe(filtered);
    // ... and the slow unfiltered one, success or failure, changes nothing.
    repo.take('getMetrics').resolve(left(new NetworkFailure('late')));
    repo.answerAll();
    await settle();
    // The late failure belongs to the older load, so the status does not turn to failure either.
    expect(bloc.state.status).toBe(DashboardStatus.success);
    expect(bloc.state.metrics).toBe(filtered);
  });

  it('returns to its start state on logout and drops the replies of loads sent before it', async () => {
    await loadOnce();
    bloc.add(DashboardEvent.refresh());
    session.logout();
    // The reset takes effect during the logout call itself, with nothing awaited, even though a
    // refresh is still running.
    expect(bloc.state).toEqual(new DashboardState());
    // The refresh started before the logout is answered only now. If its replies were accepted,
    // the old account's figures would come back after the reset.
    repo.answerAll();
    await settle();
    expect(bloc.state).toEqual(new DashboardState());
  });
});
