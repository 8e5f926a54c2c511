/*
 * Sets the contract for fetching the dashboard figures from the back end. The metrics and trend
 * reads take a filter and the other three take none, while an optional abort signal lets the
 * caller give up on a read.
 */
import type { Reply } from '../../../../../core/network/request';
import type { Commission } from '../../model/commission';
import type { Metrics } from '../../model/metrics';
import type { MetricsRequestDto } from '../../model/metrics_request_dto';
import type { Product } from '../../model/product';
import type { TransactionTrend } from '../../model/transaction_trend';
import type { TransactionTrendDto } from '../../model/transaction_trend_dto';
import type { Unique } from '../../model/unique';

/** The dashboard's five reads; each answers an exception or the reply envelope, never a thrown error. */
export abstract class AbstractRemoteDashboardApi {
  abstract getMetrics(metricsRequestDto: MetricsRequestDto, signal?: AbortSignal): Reply<Metrics>;
  abstract getTrend(transactionTrendDto: TransactionTrendDto, signal?: AbortSignal): Reply<TransactionTrend>;
  /**
   * The reply carries a list here; the other four reads carry a single record.
   */
  abstract getProduct(signal?: AbortSignal): Reply<readonly Product[]>;
  abstract getCommission(signal?: AbortSignal): Reply<Commission>;
  abstract getUniqueCustomer(signal?: AbortSignal): Reply<Unique>;
}
