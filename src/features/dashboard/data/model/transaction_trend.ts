/*
 * Holds the two series of the trend chart as immutable lists of points. Reading goes through
 * readPoint for each element, and writing calls each point's own toJson, so null and empty lists
 * survive both ways.
 */
import { type JsonObject, readListOptional, recordElement } from '../../../../core/utils/json_fields';
import { ValueObject } from '../../../../core/utils/value';
import { TransactionTrendData } from './transaction_trend_data';

export interface TransactionTrendFields {
  deposits?: readonly TransactionTrendData[] | null;
  withdrawals?: readonly TransactionTrendData[] | null;
}

/**
 * Rejects an element that is not an object, so deposits of [1] fail the whole trend instead of
 * skipping a point.
 */
const readPoint = recordElement(TransactionTrendData.fromJson);

/** The deposit and withdrawal trends, in the order of the reply; a missing list stays absent. */
export class TransactionTrend extends ValueObject {
  static override readonly typeName = 'TransactionTrend';

  readonly deposits: readonly TransactionTrendData[] | null;
  readonly withdrawals: readonly TransactionTrendData[] | null;

  constructor(fields: TransactionTrendFields = {}) {
    super();
    // The list is copied before it is frozen, so the caller's own array stays changeable and later
    // changes to it don't show here. An empty array is truthy and therefore stays an empty list.
    this.deposits = fields.deposits ? Object.freeze([...fields.deposits]) : null;
    this.withdrawals = fields.withdrawals ? Object.freeze([...fields.withdrawals]) : null;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TransactionTrend {
    return new TransactionTrend({
      deposits: readListOptional(json, 'deposits', readPoint),
      withdrawals: readListOptional(json, 'withdrawals', readPoint),
    });
  }

  toJson(): JsonObject {
    // "?." with "?? null" writes an absent list as null, not as an empty list.
    return {
      deposits: this.deposits?.map((point) => point.toJson()) ?? null,
      withdrawals: this.withdrawals?.map((point) => point.toJson()) ?? null,
    };
  }
}
