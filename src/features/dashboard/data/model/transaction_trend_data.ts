/*
 * Holds one point of the trend as plain numbers instead of a date object, which lets a single part
 * be missing. The constructor turns missing parts into null and freezes the record.
 */
import { type JsonObject, readDoubleOptional, readIntOptional } from '../../../../core/utils/json_fields';
import { ValueObject } from '../../../../core/utils/value';

export interface TransactionTrendDataFields {
  creationDate?: number | null;
  creationMonth?: number | null;
  creationYear?: number | null;
  totalAmount?: number | null;
}

/** One point of a trend: a calendar day in three parts and its amount. */
export class TransactionTrendData extends ValueObject {
  static override readonly typeName = 'TransactionTrendData';

  /** Day of the month. */
  readonly creationDate: number | null;
  /** 1 to 12. */
  readonly creationMonth: number | null;
  /**
   * Null when the reply leaves it out, even if the day and month are there.
   */
  readonly creationYear: number | null;
  readonly totalAmount: number | null;

  constructor(fields: TransactionTrendDataFields = {}) {
    super();
    this.creationDate = fields.creationDate ?? null;
    this.creationMonth = fields.creationMonth ?? null;
    this.creationYear = fields.creationYear ?? null;
    this.totalAmount = fields.totalAmount ?? null;
    // Last step, since the assignments above would throw on a frozen object.
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): TransactionTrendData {
    // The three day parts are read as whole numbers, cut toward zero, so 5.9 becomes 5; the amount
    // keeps its fraction, so 10.5 stays 10.5. Text such as '5' throws.
    return new TransactionTrendData({
      creationDate: readIntOptional(json, 'creationDate'),
      creationMonth: readIntOptional(json, 'creationMonth'),
      creationYear: readIntOptional(json, 'creationYear'),
      totalAmount: readDoubleOptional(json, 'totalAmount'),
    });
  }

  toJson(): JsonObject {
    // Keys are written for absent parts too, with null as their value.
    return {
      creationDate: this.creationDate,
      creationMonth: this.creationMonth,
      creationYear: this.creationYear,
      totalAmount: this.totalAmount,
    };
  }
}
