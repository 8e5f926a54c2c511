import type { AxiosInstance } from 'axios';

import { type Reply, sendRequest } from '../../../../../core/network/request';
import { listReader } from '../../../../../core/utils/json_fields';
import { Transaction } from '../../model/transaction/transaction';
import { AbstractRemoteReportApi } from './abstract_remote_report_api';

const readTransactions = listReader(Transaction.fromJson);

export class ReportApiImpl extends AbstractRemoteReportApi {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  /** The whole statement; the back end picks the content and the order, and takes no query. */
  getTransaction(signal?: AbortSignal): Reply<readonly Transaction[]> {
    return sendRequest(() => this.client.get('transaction', { signal }), {
      fromTJson: readTransactions,
      payloadType: 'List<Transaction>',
    });
  }
}
