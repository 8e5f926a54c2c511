/*
 * Stands in for the dashboard repository in tests and supplies sample figures for it. Each
 * repository method goes through one private call, which records the request and returns a promise
 * that stays open until the test settles it. A test either takes a single pending call, to answer
 * or reject it by hand, or answers one call of each operation at once with the seeded values.
 * settle then gives the code under test time to react.
 */
import type { AppFailure } from '../../../core/exceptions/app_failure';
import { type Either, right } from '../../../core/utils/either';
import { Commission } from '../data/model/commission';
import { Metrics } from '../data/model/metrics';
import type { MetricsRequestDto } from '../data/model/metrics_request_dto';
import { Product } from '../data/model/product';
import { TransactionTrend } from '../data/model/transaction_trend';
import { TransactionTrendData } from '../data/model/transaction_trend_data';
import type { TransactionTrendDto } from '../data/model/transaction_trend_dto';
import { Unique } from '../data/model/unique';
import { AbstractDashboardRepo } from '../data/repository/abstract_dashboard_repo';

export type Operation = 'getMetrics' | 'getTrend' | 'getProduct' | 'getCommission' | 'getUnique';

/** One repository call that the test answers, or fails, when it wants. */
export interface Pending {
  readonly operation: Operation;
  /**
   * Null for the operations that take no request object.
   */
  readonly argument: unknown;
  resolve(result: Either<AppFailure, unknown>): void;
  reject(error: unknown): void;
}

/** A repository whose every call waits for the test; calls are recorded in the order they were made. */
export class ControlledDashboardRepo extends AbstractDashboardRepo {
  /**
   * Holds only calls still waiting, oldest first; take and answerAll remove what they hand out or
   * answer.
   */
  readonly open: Pending[] = [];
  /**
   * Keeps the full history: answering a call does not remove it from here.
   */
  readonly made: Array<{ operation: Operation; argument: unknown }> = [];

  private call<T>(operation: Operation, argument: unknown = null): Promise<Either<AppFailure, T>> {
    this.made.push({ operation, argument });
    return new Promise((resolve, reject) => {
      // The promise executor runs at once, so the call is already listed when the method returns.
      // The cast drops the result type, so the compiler does not notice a value that does not fit
      // the operation.
      this.open.push({ operation, argument, resolve: resolve as Pending['resolve'], reject });
    });
  }

  /** The oldest open call of an operation. */
  take(operation: Operation): Pending {
    const index = this.open.findIndex((c) => c.operation === operation);
    if (index < 0) throw new Error(`no open ${operation} call`);
    // The call leaves the list unsettled, so its promise stays pending until the test calls
    // resolve or reject on what it gets back.
    return this.open.splice(index, 1)[0]!;
  }

  /**
   * Answers the oldest open call of each operation that has one, with the
   * seeded figures or the given ones; `from` picks calls of a later load.
   */
  answerAll(values: Partial<Record<Operation, unknown>> = {}, from = 0): void {
    // Given values replace seeded ones by operation, and the rest keep their seeds.
    const seeded: Record<Operation, unknown> = { ...seededValues, ...values };
    for (const operation of Object.keys(seeded) as Operation[]) {
      // The bound is a position in the open list, not a load number: with five calls of a first
      // load still open at 0 to 4, a from of 5 answers the second load. Removing a call at or past
      // the bound shifts only later ones, so earlier calls stay below it.
      const index = this.open.findIndex((c, i) => i >= from && c.operation === operation);
      // Answers successes only; a failure has to go through take. An operation with no matching
      // call is skipped, where take would throw.
      if (index >= 0) this.open.splice(index, 1)[0]!.resolve(right(seeded[operation]));
    }
  }

  getMetrics(dto: MetricsRequestDto) {
    return this.call<Metrics>('getMetrics', dto);
  }
  getTrend(dto: TransactionTrendDto) {
    return this.call<TransactionTrend>('getTrend', dto);
  }
  getProduct() {
    return this.call<readonly Product[]>('getProduct');
  }
  getCommission() {
    return this.call<Commission>('getCommission');
  }
  getUnique() {
    return this.call<Unique>('getUnique');
  }
}

export const seededMetrics = new Metrics({
  totalDepositAmount: 1500,
  totalTransactions: 42,
  increaseTransactions: 3,
  percentIncreaseAmount: 12.5,
  totalWithdrawalAmount: 250.25,
});

/**
 * The withdrawals cover only the first of the three deposit days, so the two series differ in
 * length.
 */
export const seededTrend = new TransactionTrend({
  deposits: [
    new TransactionTrendData({ creationYear: 2024, creationMonth: 5, creationDate: 7, totalAmount: 100 }),
    new TransactionTrendData({ creationYear: 2024, creationMonth: 5, creationDate: 8, totalAmount: 250 }),
    new TransactionTrendData({ creationYear: 2024, creationMonth: 5, creationDate: 9, totalAmount: 50 }),
  ],
  withdrawals: [
    new TransactionTrendData({ creationYear: 2024, creationMonth: 5, creationDate: 7, totalAmount: 80 }),
  ],
});

export const seededProducts = [
  new Product({ name: 'Coffee beans', productAmount: 1200 }),
  new Product({ name: 'Tea', productAmount: 2.5 }),
];

export const seededCommission = new Commission({ commissionPercentage: 2.5, commissionCent: 1500 });
export const seededUnique = new Unique({ data: 12.7 });

/**
 * Keyed by operation so answerAll can look values up by name; the Record type requires an entry
 * for each operation.
 */
export const seededValues: Record<Operation, unknown> = {
  getMetrics: seededMetrics,
  getTrend: seededTrend,
  getProduct: seededProducts,
  getCommission: seededCommission,
  getUnique: seededUnique,
};

/** Lets every settled promise run its continuations. */
export async function settle(): Promise<void> {
  // Promise continuations drain before a setImmediate callback runs, so one turn covers a plain
  // chain; the further turns serve work that itself waits for a later turn.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}
