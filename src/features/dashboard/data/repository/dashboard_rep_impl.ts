/*
 * Stands between the remote source and the state holder: it forwards each read with its filter and
 * signal, then unwraps the reply envelope into a failure or the content. Record reads go through
 * recordContent with a message for a reply without data, and the product list goes through
 * listContent.
 */
import { listContent, recordContent, type Result } from '../../../../core/network/request';
import { AbstractRemoteDashboardApi } from '../data_source/remote/abstract_remote_dashboard_api';
import type { Commission } from '../model/commission';
import type { Metrics } from '../model/metrics';
import type { MetricsRequestDto } from '../model/metrics_request_dto';
import type { Product } from '../model/product';
import type { TransactionTrend } from '../model/transaction_trend';
import type { TransactionTrendDto } from '../model/transaction_trend_dto';
import type { Unique } from '../model/unique';
import { AbstractDashboardRepo } from './abstract_dashboard_repo';

export class DashboardRepImpl extends AbstractDashboardRepo {
  constructor(private readonly remote: AbstractRemoteDashboardApi) {
    super();
  }

  // A success without the record the screen needs is a failure the merchant can read.
  getMetrics(metricsRequestDto: MetricsRequestDto, signal?: AbortSignal): Result<Metrics> {
    return recordContent(
      this.remote.getMetrics(metricsRequestDto, signal),
      'The metrics reply holds no data.',
    );
  }

  getTrend(transactionTrendDto: TransactionTrendDto, signal?: AbortSignal): Result<TransactionTrend> {
    // Each message names its own read, because the bloc reports a single failure per load and the
    // text tells which reply was empty.
    return recordContent(this.remote.getTrend(transactionTrendDto, signal), 'The trend reply holds no data.');
  }

  getProduct(signal?: AbortSignal): Result<readonly Product[]> {
    // No message is needed for an empty list: that is a valid answer, which the page shows as "No
    // sold items".
    return listContent(this.remote.getProduct(signal));
  }

  getCommission(signal?: AbortSignal): Result<Commission> {
    return recordContent(this.remote.getCommission(signal), 'The commission reply holds no data.');
  }

  getUnique(signal?: AbortSignal): Result<Unique> {
    return recordContent(this.remote.getUniqueCustomer(signal), 'The unique customers reply holds no data.');
  }
}
