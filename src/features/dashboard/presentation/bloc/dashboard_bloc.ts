import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { LatestRequest } from '../../../../core/bloc/latest_request';
import { sessionReset } from '../../../../core/bloc/session_reset';
import { type AppFailure, UnexpectedFailure } from '../../../../core/exceptions/app_failure';
import type { Either } from '../../../../core/utils/either';
import { DashboardStatus } from '../../../../core/utils/enums/dashboard_status';
import { MetricsRequestDto } from '../../data/model/metrics_request_dto';
import { TransactionTrendDto } from '../../data/model/transaction_trend_dto';
import { AbstractDashboardRepo } from '../../data/repository/abstract_dashboard_repo';
import type { DashboardEvent, DashboardFilterChanged } from './dashboard_event';
import { DashboardState } from './dashboard_state';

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
export class DashboardBloc extends Bloc<DashboardEvent, DashboardState> {
  private readonly latest = new LatestRequest<'load'>();
  private readonly leaveSessionReset: () => void;

  constructor(private readonly repository: AbstractDashboardRepo) {
    super(new DashboardState());
    this.on('initialLoad', (_event, emit) => this._onInitialLoad(emit));
    this.on('refresh', (_event, emit) => this._onRefresh(emit));
    this.on('filterChanged', (event, emit) => this._onFilterChanged(event, emit));
    // The next account to log in must never see this one's figures.
    this.leaveSessionReset = sessionReset.join(() => this.emit(new DashboardState()));
  }

  override close(): void {
    this.leaveSessionReset();
    super.close();
  }

  private _onInitialLoad(emit: Emitter<DashboardState>): Promise<void> {
    emit(this.state.copyWith({ status: DashboardStatus.loading }));
    return this._loadDashboardData(null, null, emit);
  }

  private _onRefresh(emit: Emitter<DashboardState>): Promise<void> {
    emit(this.state.copyWith({ status: DashboardStatus.refreshing }));
    return this._loadDashboardData(null, null, emit);
  }

  private _onFilterChanged(event: DashboardFilterChanged, emit: Emitter<DashboardState>): Promise<void> {
    emit(this.state.copyWith({ status: DashboardStatus.loading }));
    return this._loadDashboardData(event.metricsRequest, event.trendRequest, emit);
  }

  private async _loadDashboardData(
    metricsRequest: MetricsRequestDto | null,
    trendRequest: TransactionTrendDto | null,
    emit: Emitter<DashboardState>,
  ): Promise<void> {
    const ticket = this.latest.take('load');
    const raised: unknown[] = [];
    // A read that throws is held until all five have ended, and the first one to throw is reported.
    const start = <T>(call: () => Promise<Either<AppFailure, T>>): Promise<Either<AppFailure, T> | null> => {
      try {
        return call().catch((error: unknown) => {
          raised.push(error);
          return null;
        });
      } catch (error) {
        raised.push(error);
        return Promise.resolve(null);
      }
    };
    const metricsQuery = metricsRequest ?? new MetricsRequestDto();
    const trendQuery = trendRequest ?? new TransactionTrendDto();
    const [metrics, trend, products, commission, unique] = await Promise.all([
      start(() => this.repository.getMetrics(metricsQuery)),
      start(() => this.repository.getTrend(trendQuery)),
      start(() => this.repository.getProduct()),
      start(() => this.repository.getCommission()),
      start(() => this.repository.getUnique()),
    ]);
    if (!ticket.isLatest()) return;

    const fail = (failure: AppFailure) =>
      emit(this.state.copyWith({ status: DashboardStatus.failure, failure }));
    if (raised.length > 0) return fail(new UnexpectedFailure(errorText(raised[0])));

    // Every read answered; the first failure in the order they were sent decides.
    const results = [metrics, trend, products, commission, unique];
    for (const result of results) {
      if (result?.isLeft()) return fail(result.value);
    }
    if (!metrics?.isRight() || !trend?.isRight() || !products?.isRight()) return;
    if (!commission?.isRight() || !unique?.isRight()) return;
    emit(
      new DashboardState({
        status: DashboardStatus.success,
        metrics: metrics.value,
        transactionTrend: trend.value,
        products: products.value,
        commission: commission.value,
        uniqueCustomers: unique.value,
      }),
    );
  }
}
