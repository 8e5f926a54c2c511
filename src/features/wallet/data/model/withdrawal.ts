/*
 * Represents one withdrawal read from JSON as a frozen value. fromJson reads the four keys
 * leniently and passes them to the constructor, which turns what is missing into null. toJson
 * writes the same keys back, with the status as its wire value, and textFields prints the total in
 * its double form.
 */
import type { ValueOf } from '../../../../core/utils/enums/enum_value';
import { TransactionStatus } from '../../../../core/utils/enums/transaction_status';
import { ValueObject } from '../../../../core/utils/value';
import {
  formatDouble,
  type JsonObject,
  readDoubleOptional,
  readEnumOptional,
  readStringOptional,
} from '../../../../core/utils/json_fields';

/** One entry of the withdrawal history. */
export class Withdrawal extends ValueObject {
  static override readonly typeName = 'Withdrawal';

  readonly name: string | null;
  readonly totalAmount: number | null;
  /**
   * Takes its values from TransactionStatus, while WithdrawalRequest uses WithdrawalStatus; the
   * two are not interchangeable.
   */
  readonly transactionStatus: ValueOf<typeof TransactionStatus> | null;
  /** Kept as sent; the history table formats it. */
  readonly createdAt: string | null;

  constructor(fields: {
    name?: string | null;
    totalAmount?: number | null;
    transactionStatus?: ValueOf<typeof TransactionStatus> | null;
    createdAt?: string | null;
  }) {
    super();
    this.name = fields.name ?? null;
    this.totalAmount = fields.totalAmount ?? null;
    this.transactionStatus = fields.transactionStatus ?? null;
    this.createdAt = fields.createdAt ?? null;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Withdrawal {
    // Each key goes through an optional reader, so an entry may lack fields; the constructor sees
    // them as null.
    return new Withdrawal({
      name: readStringOptional(json, 'name'),
      totalAmount: readDoubleOptional(json, 'totalAmount'),
      transactionStatus: readEnumOptional(json, 'transactionStatus', TransactionStatus),
      createdAt: readStringOptional(json, 'createdAt'),
    });
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      totalAmount: this.totalAmount,
      transactionStatus: this.transactionStatus?.wire ?? null,
      createdAt: this.createdAt,
    };
  }

  protected override textFields(): Record<string, unknown> {
    // The later totalAmount key overrides the one from the spread, so the order matters.
    return {
      ...super.textFields(),
      totalAmount: this.totalAmount === null ? null : formatDouble(this.totalAmount),
    };
  }
}
