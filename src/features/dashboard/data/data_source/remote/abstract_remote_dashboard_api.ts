/*
 * Sets the contract between the repository and whatever fetches the dashboard's data. It is an
 * abstract class because an interface would not exist at run time, where the service locator needs
 * a key.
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
  abstract getMetrics(metricsRequestDto: MetricsRequestDto): Reply<Metrics>;
  abstract getTrend(transactionTrendDto: TransactionTrendDto): Reply<TransactionTrend>;
  /**
   * Takes no filter, like the two reads below, so dates chosen on the dashboard can't reach it.
   */
  abstract getProduct(): Reply<readonly Product[]>;
  abstract getCommission(): Reply<Commission>;
  abstract getUniqueCustomer(): Reply<Unique>;
}
