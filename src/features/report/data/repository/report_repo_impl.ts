/*
 * Reads the statement through the remote API and has listContent turn the reply into a list or a
 * failure. The caller's abort signal is passed on, so cancelling can reach the request itself.
 */
import { listContent, type Result } from '../../../../core/network/request';
import { AbstractRemoteReportApi } from '../data_source/remote/abstract_remote_report_api';
import type { Transaction } from '../model/transaction/transaction';
import { AbstractReportRepo } from './abstract_report_repo';

export class ReportRepoImpl extends AbstractReportRepo {
  constructor(private readonly remoteApi: AbstractRemoteReportApi) {
    super();
  }

  /** A reply without content is an empty statement, not a failure. */
  getTransaction(signal?: AbortSignal): Result<readonly Transaction[]> {
    return listContent(this.remoteApi.getTransaction(signal));
  }
}
