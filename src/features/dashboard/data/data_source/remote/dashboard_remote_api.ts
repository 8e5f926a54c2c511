/*
 * Fetches the dashboard figures with GET requests on the injected axios client and turns each
 * reply into a model. Every method hands sendRequest a function rather than a running request,
 * together with the reader for the expected content. The abort signal goes into the axios config,
 * so aborting it cancels the HTTP call.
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
 * The readers hold no request data, so they are built once and shared by all calls. Each fromJson
 * is passed detached from its class and must not rely on "this".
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

  getMetrics(metricsRequestDto: MetricsRequestDto, signal?: AbortSignal): Reply<Metrics> {
    return sendRequest(() => this.client.get(metricsPath, { params: metricsRequestDto.toJson(), signal }), {
      fromTJson: readMetrics,
    });
  }

  getTrend(transactionTrendDto: TransactionTrendDto, signal?: AbortSignal): Reply<TransactionTrend> {
    // The path already ends in groupBy=DAY, so axios joins the filter fields to it with an
    // ampersand.
    return sendRequest(() => this.client.get(trendPath, { params: transactionTrendDto.toJson(), signal }), {
      fromTJson: readTrend,
    });
  }

  getProduct(signal?: AbortSignal): Reply<readonly Product[]> {
    return sendRequest(() => this.client.get(productPath, { signal }), { fromTJson: readProducts });
  }

  getCommission(signal?: AbortSignal): Reply<Commission> {
    // No filter goes along, so a status or date chosen for the trend does not narrow this figure.
    return sendRequest(() => this.client.get(trendPath, { signal }), { fromTJson: readCommission });
  }

  getUniqueCustomer(signal?: AbortSignal): Reply<Unique> {
    return sendRequest(() => this.client.get(trendPath, { signal }), { fromTJson: readUnique });
  }
}
