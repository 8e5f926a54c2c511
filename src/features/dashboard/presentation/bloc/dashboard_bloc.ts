import { Bloc } from '../../../../core/bloc/bloc';
import { type AppFailure, UnexpectedFailure } from '../../../../core/exceptions/app_failure';
import { type Either, left, right } from '../../../../core/utils/either';
import { DashboardStatus } from '../../../../core/utils/enums/dashboard_status';
import type { Commission } from '../../data/model/commission';
import type { Metrics } from '../../data/model/metrics';
import { MetricsRequestDto } from '../../data/model/metrics_request_dto';
import type { Product } from '../../data/model/product';
import type { TransactionTrend } from '../../data/model/transaction_trend';
import { TransactionTrendDto } from '../../data/model/transaction_trend_dto';
import type { Unique } from '../../data/model/unique';
import { AbstractDashboardRepo } from '../../data/repository/abstract_dashboard_repo';
import type { DashboardEvent, DashboardFilterChanged } from './dashboard_event';
import { DashboardState } from './dashboard_state';

/** The dashboard's one request: its five reads, loaded together. */
export type DashboardRequest = 'load';

/** The five values of a load that succeeded. */
interface DashboardData {
  readonly metrics: Metrics;
  readonly transactionTrend: TransactionTrend;
  readonly products: readonly Product[];
  readonly commission: Commission;
  readonly uniqueCustomers: Unique;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The dashboard's state holder: five reads per load, all in flight together.
 *
 * Loads may overlap (a quick filter tapped while the first load runs); only the
 * one sent last may change the state, so a slow unfiltered reply never covers
 * the figures of a newer filter.
 */
export class DashboardBloc extends Bloc<DashboardEvent, DashboardState, DashboardRequest> {
  constructor(private readonly repository: AbstractDashboardRepo) {
    super(new DashboardState());
    this.on('initialLoad', () => this._onInitialLoad());
    this.on('refresh', () => this._onRefresh());
    this.on('filterChanged', (event) => this._onFilterChanged(event));
    // The next account to log in must never see this one's figures.
    this.resetOnLogout(() => new DashboardState());
  }

  private _onInitialLoad(): Promise<unknown> {
    return this._loadDashboardData(DashboardStatus.loading, null, null);
  }

  private _onRefresh(): Promise<unknown> {
    return this._loadDashboardData(DashboardStatus.refreshing, null, null);
  }

  private _onFilterChanged(event: DashboardFilterChanged): Promise<unknown> {
    return this._loadDashboardData(DashboardStatus.loading, event.metricsRequest, event.trendRequest);
  }

  private _loadDashboardData(
    status: DashboardStatus,
    metricsRequest: MetricsRequestDto | null,
    trendRequest: TransactionTrendDto | null,
  ): Promise<unknown> {
    return this.run({
      kind: 'load',
      policy: 'latest',
      busy: (state) => state.copyWith({ status }),
      rest: (state) =>
        state.status === status ? state.copyWith({ status: DashboardStatus.initial }) : state,
      call: (signal) =>
        this.readAll(
          metricsRequest ?? new MetricsRequestDto(),
          trendRequest ?? new TransactionTrendDto(),
          signal,
        ),
      // A raised error becomes a failure with its own text.
      thrown: (error) => new UnexpectedFailure(errorText(error)),
      succeeded: (_state, data) => new DashboardState({ status: DashboardStatus.success, ...data }),
      failed: (state, failure) => state.copyWith({ status: DashboardStatus.failure, failure }),
    });
  }

  /**
   * The five reads, all started before any is awaited. Once all have ended: the
   * first error raised (first in time), else the first failure in the order they
   * were sent, else the five values.
   */
  private async readAll(
    metricsQuery: MetricsRequestDto,
    trendQuery: TransactionTrendDto,
    signal: AbortSignal,
  ): Promise<Either<AppFailure, DashboardData>> {
    const raised: unknown[] = [];
    const start = <T>(read: () => Promise<Either<AppFailure, T>>): Promise<Either<AppFailure, T> | null> => {
      try {
        return read().catch((error: unknown) => {
          raised.push(error);
          return null;
        });
      } catch (error) {
        raised.push(error);
        return Promise.resolve(null);
      }
    };
    const [metrics, trend, products, commission, unique] = await Promise.all([
      start(() => this.repository.getMetrics(metricsQuery, signal)),
      start(() => this.repository.getTrend(trendQuery, signal)),
      start(() => this.repository.getProduct(signal)),
      start(() => this.repository.getCommission(signal)),
      start(() => this.repository.getUnique(signal)),
    ]);
    if (raised.length > 0) throw raised[0];
    for (const result of [metrics, trend, products, commission, unique]) {
      if (result?.isLeft()) return left(result.value);
    }
    // Without an error raised, every read has answered with its value by now.
    if (!metrics?.isRight() || !trend?.isRight() || !products?.isRight())
      throw new Error('A read has no value');
    if (!commission?.isRight() || !unique?.isRight()) throw new Error('A read has no value');
    return right({
      metrics: metrics.value,
      transactionTrend: trend.value,
      products: products.value,
      commission: commission.value,
      uniqueCustomers: unique.value,
    });
  }
}
