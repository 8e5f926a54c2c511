/*
 * Turns the data source's replies into results that hold either a failure or a plain value. Each
 * method starts its request and passes the pending reply on to recordContent or listContent, which
 * differ in how they treat missing content. The class keeps no state besides its data source, so
 * each call sends a new request.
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
  getMetrics(metricsRequestDto: MetricsRequestDto): Result<Metrics> {
    return recordContent(this.remote.getMetrics(metricsRequestDto), 'The metrics reply holds no data.');
  }

  getTrend(transactionTrendDto: TransactionTrendDto): Result<TransactionTrend> {
    // The text is for a success without content. Content of {} is enough for a trend, whose two
    // lists are then null.
    return recordContent(this.remote.getTrend(transactionTrendDto), 'The trend reply holds no data.');
  }

  getProduct(): Result<readonly Product[]> {
    // Needs no message: null content, a missing content key and an empty list all give [].
    return listContent(this.remote.getProduct());
  }

  getCommission(): Result<Commission> {
    // What counts is the content, not its keys: { deposits: [] } gives a blank commission and no
    // failure.
    return recordContent(this.remote.getCommission(), 'The commission reply holds no data.');
  }

  getUnique(): Result<Unique> {
    return recordContent(this.remote.getUniqueCustomer(), 'The unique customers reply holds no data.');
  }
}
