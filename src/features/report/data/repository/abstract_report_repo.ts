/*
 * Lets callers load the transaction list without knowing its source.
 */
import type { Result } from '../../../../core/network/request';
import type { Transaction } from '../model/transaction/transaction';

export abstract class AbstractReportRepo {
  abstract getTransaction(): Result<readonly Transaction[]>;
}
