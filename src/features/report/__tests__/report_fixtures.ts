import type { AppFailure } from '../../../core/exceptions/app_failure';
import type { Result } from '../../../core/network/request';
import type { Either } from '../../../core/utils/either';
import { transactionJson } from '../data/__tests__/transaction_fixture';
import { Transaction } from '../data/model/transaction/transaction';
import { AbstractReportRepo } from '../data/repository/abstract_report_repo';

export type ReportOutcome = Either<AppFailure, readonly Transaction[]>;

/** A repository whose replies the test releases one by one, in any order. */
export class HeldReportRepo extends AbstractReportRepo {
  readonly pending: Array<(outcome: ReportOutcome) => void> = [];
  getTransaction(): Result<readonly Transaction[]> {
    return new Promise((resolve) => this.pending.push(resolve));
  }
  /** Answers the oldest open request. */
  answer(outcome: ReportOutcome): void {
    const next = this.pending.shift();
    if (!next) throw new Error('no open transaction request');
    next(outcome);
  }
}

/** Transactions whose references are the given texts, in that order. */
export function transactionsWith(...referenceIds: string[]): Transaction[] {
  return referenceIds.map((referenceId) => Transaction.fromJson(transactionJson({ referenceId })));
}

/** `count` transactions referenced "T1" to "T<count>". */
export function numberedTransactions(count: number): Transaction[] {
  return transactionsWith(...Array.from({ length: count }, (_, i) => `T${i + 1}`));
}
