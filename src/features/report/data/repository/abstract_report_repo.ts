/*
 * Contract for reading the statement, which lets tests put a held repository in its place.
 */
import type { Result } from '../../../../core/network/request';
import type { Transaction } from '../model/transaction/transaction';

export abstract class AbstractReportRepo {
  abstract getTransaction(signal?: AbortSignal): Result<readonly Transaction[]>;
}
