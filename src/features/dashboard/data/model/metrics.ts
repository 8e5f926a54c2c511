/*
 * Holds the five summary figures of the dashboard as an immutable record. fromJson reads them from
 * the reply's content, the constructor fills whatever is missing, and toJson writes them back
 * under the same keys.
 */
import { type JsonObject, readDoubleOptional } from '../../../../core/utils/json_fields';
import { ValueObject } from '../../../../core/utils/value';

/**
 * A field may be left out but may not be null, so fromJson has to replace nulls before it calls
 * the constructor.
 */
export interface MetricsFields {
  totalDepositAmount?: number;
  totalTransactions?: number;
  increaseTransactions?: number;
  percentIncreaseAmount?: number;
  totalWithdrawalAmount?: number;
}

/** The dashboard's totals; a missing figure is 0. */
export class Metrics extends ValueObject {
  static override readonly typeName = 'Metrics';

  readonly totalDepositAmount: number;
  readonly totalTransactions: number;
  readonly increaseTransactions: number;
  readonly percentIncreaseAmount: number;
  readonly totalWithdrawalAmount: number;

  constructor(fields: MetricsFields = {}) {
    super();
    // "??" replaces just null and undefined, so a real 0 or a negative figure is kept as given.
    this.totalDepositAmount = fields.totalDepositAmount ?? 0;
    this.totalTransactions = fields.totalTransactions ?? 0;
    this.increaseTransactions = fields.increaseTransactions ?? 0;
    this.percentIncreaseAmount = fields.percentIncreaseAmount ?? 0;
    this.totalWithdrawalAmount = fields.totalWithdrawalAmount ?? 0;
    // Has to follow the last assignment, because a frozen object accepts no more.
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Metrics {
    // A reply of { totalTransactions: 3 } gives 3 and four zeros. Afterwards a missing figure
    // can't be told from a real 0, while a text such as '3' throws instead of being converted.
    return new Metrics({
      totalDepositAmount: readDoubleOptional(json, 'totalDepositAmount') ?? 0,
      totalTransactions: readDoubleOptional(json, 'totalTransactions') ?? 0,
      increaseTransactions: readDoubleOptional(json, 'increaseTransactions') ?? 0,
      percentIncreaseAmount: readDoubleOptional(json, 'percentIncreaseAmount') ?? 0,
      totalWithdrawalAmount: readDoubleOptional(json, 'totalWithdrawalAmount') ?? 0,
    });
  }

  toJson(): JsonObject {
    return {
      totalDepositAmount: this.totalDepositAmount,
      totalTransactions: this.totalTransactions,
      increaseTransactions: this.increaseTransactions,
      percentIncreaseAmount: this.percentIncreaseAmount,
      totalWithdrawalAmount: this.totalWithdrawalAmount,
    };
  }
}
