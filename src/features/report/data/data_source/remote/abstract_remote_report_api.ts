import type { Reply } from '../../../../../core/network/request';
import type { Transaction } from '../../model/transaction/transaction';

/** The statement's back-end read; answers an exception or the reply envelope, never a thrown error. */
export abstract class AbstractRemoteReportApi {
  abstract getTransaction(signal?: AbortSignal): Reply<readonly Transaction[]>;
}
