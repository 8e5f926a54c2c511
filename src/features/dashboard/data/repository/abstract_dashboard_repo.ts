/*
 * Gives the state holder the dashboard reads with the reply envelope already removed, so
 * DashboardBloc deals with a plain value or an AppFailure. The bloc depends on this class alone,
 * which lets its tests hand it a repository they control.
 */
import type { Result } from '../../../../core/network/request';
import type { Commission } from '../model/commission';
import type { Metrics } from '../model/metrics';
import type { MetricsRequestDto } from '../model/metrics_request_dto';
import type { Product } from '../model/product';
import type { TransactionTrend } from '../model/transaction_trend';
import type { TransactionTrendDto } from '../model/transaction_trend_dto';
import type { Unique } from '../model/unique';

/** The dashboard's reads for its state holder: a failure or the value. */
export abstract class AbstractDashboardRepo {
  abstract getMetrics(metricsRequestDto: MetricsRequestDto, signal?: AbortSignal): Result<Metrics>;
  abstract getTrend(transactionTrendDto: TransactionTrendDto, signal?: AbortSignal): Result<TransactionTrend>;
  abstract getProduct(signal?: AbortSignal): Result<readonly Product[]>;
  abstract getCommission(signal?: AbortSignal): Result<Commission>;
  /**
   * The remote source calls this read getUniqueCustomer.
   */
  abstract getUnique(signal?: AbortSignal): Result<Unique>;
}
