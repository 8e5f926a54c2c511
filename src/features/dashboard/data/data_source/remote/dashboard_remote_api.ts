/*
 * Sends the dashboard's GET requests and hands each one to sendRequest, together with a reader
 * that turns the reply's content into a record. The readers are built once, when the module loads,
 * and shared by all instances. The trend, the commission and the unique customers are three
 * separate requests to one path, each reading different keys.
 */
import type { AxiosInstance } from 'axios';

import { type Reply, sendRequest } from '../../../../../core/network/request';
import { listReader, recordReader } from '../../../../../core/utils/json_fields';
import { Commission } from '../../model/commission';
import { Metrics } from '../../model/metrics';
import type { MetricsRequestDto } from '../../model/metrics_request_dto';
import { Product } from '../../model/product';
import { TransactionTrend } from '../../model/transaction_trend';
import type { TransactionTrendDto } from '../../model/transaction_trend_dto';
import { Unique } from '../../model/unique';
import { AbstractRemoteDashboardApi } from './abstract_remote_dashboard_api';

export const metricsPath = 'transaction/merchant/analytics/metrics';
// The back end serves the commission and the unique customers from the trend's path too.
export const trendPath = 'transaction/amount/trend/data?groupBy=DAY';
export const productPath = 'product/item/merchant/top/byAmount';

/**
 * fromJson can be passed on its own because it names its class instead of using "this".
 */
const readMetrics = recordReader(Metrics.fromJson);
const readTrend = recordReader(TransactionTrend.fromJson);
const readProducts = listReader(Product.fromJson);
const readCommission = recordReader(Commission.fromJson);
const readUnique = recordReader(Unique.fromJson);

export class DashboardRemoteApi extends AbstractRemoteDashboardApi {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  getMetrics(metricsRequestDto: MetricsRequestDto): Reply<Metrics> {
    // The call is wrapped in a function, so sendRequest starts it and the filter is turned into
    // JSON as part of it.
    return sendRequest(() => this.client.get(metricsPath, { params: metricsRequestDto.toJson() }), {
      fromTJson: readMetrics,
    });
  }

  getTrend(transactionTrendDto: TransactionTrendDto): Reply<TransactionTrend> {
    // trendPath already has a query, so the client has to join these parameters with "&".
    return sendRequest(() => this.client.get(trendPath, { params: transactionTrendDto.toJson() }), {
      fromTJson: readTrend,
    });
  }

  getProduct(): Reply<readonly Product[]> {
    return sendRequest(() => this.client.get(productPath), { fromTJson: readProducts });
  }

  getCommission(): Reply<Commission> {
    // No params here: the reply covers the path's own grouping, whatever filter the trend was
    // asked with.
    return sendRequest(() => this.client.get(trendPath), { fromTJson: readCommission });
  }

  getUniqueCustomer(): Reply<Unique> {
    return sendRequest(() => this.client.get(trendPath), { fromTJson: readUnique });
  }
}
