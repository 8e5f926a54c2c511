/*
 * Represents one withdrawal request read from JSON as a frozen value. fromJson passes the ten keys
 * through optional readers to the constructor, which stores null for whatever is absent. toJson
 * writes the same keys back, and textFields changes only how the total is printed.
 */
import type { ValueOf } from '../../../../core/utils/enums/enum_value';
import { WithdrawalStatus } from '../../../../core/utils/enums/withdrawal_status';
import { ValueObject } from '../../../../core/utils/value';
import {
  formatDouble,
  type JsonObject,
  readDoubleOptional,
  readEnumOptional,
  readIntOptional,
  readStringOptional,
} from '../../../../core/utils/json_fields';

/** One withdrawal request of the company. */
export class WithdrawalRequest extends ValueObject {
  static override readonly typeName = 'WithdrawalRequest';

  readonly merchantName: string | null;
  /**
   * Holds a member of WithdrawalStatus or null. The same enum filters the list in
   * WithdrawalRequestDto, so both sides have to keep to it.
   */
  readonly status: ValueOf<typeof WithdrawalStatus> | null;
  readonly adminNote: string | null;
  readonly bankAccountId: number | null;
  readonly totalAmount: number | null;
  readonly transactionId: string | null;
  readonly accountHolder: string | null;
  readonly accountNumber: string | null;
  readonly bankName: string | null;
  readonly businessCategory: string | null;

  constructor(fields: {
    merchantName?: string | null;
    status?: ValueOf<typeof WithdrawalStatus> | null;
    adminNote?: string | null;
    bankAccountId?: number | null;
    totalAmount?: number | null;
    transactionId?: string | null;
    accountHolder?: string | null;
    accountNumber?: string | null;
    bankName?: string | null;
    businessCategory?: string | null;
  }) {
    super();
    // Here and below, ?? gives way only to null and undefined; an empty string or a 0 from the
    // JSON is kept as it is.
    this.merchantName = fields.merchantName ?? null;
    this.status = fields.status ?? null;
    this.adminNote = fields.adminNote ?? null;
    this.bankAccountId = fields.bankAccountId ?? null;
    this.totalAmount = fields.totalAmount ?? null;
    this.transactionId = fields.transactionId ?? null;
    this.accountHolder = fields.accountHolder ?? null;
    this.accountNumber = fields.accountNumber ?? null;
    this.bankName = fields.bankName ?? null;
    this.businessCategory = fields.businessCategory ?? null;
    // Freezing follows the last assignment; a field assigned after it would throw.
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): WithdrawalRequest {
    // The account id is read as an integer but the total as a double, which is why two different
    // number readers are used. A new field has to be added here, in the constructor and in toJson,
    // or it gets lost on the way.
    return new WithdrawalRequest({
      merchantName: readStringOptional(json, 'merchantName'),
      status: readEnumOptional(json, 'status', WithdrawalStatus),
      adminNote: readStringOptional(json, 'adminNote'),
      bankAccountId: readIntOptional(json, 'bankAccountId'),
      totalAmount: readDoubleOptional(json, 'totalAmount'),
      transactionId: readStringOptional(json, 'transactionId'),
      accountHolder: readStringOptional(json, 'accountHolder'),
      accountNumber: readStringOptional(json, 'accountNumber'),
      bankName: readStringOptional(json, 'bankName'),
      businessCategory: readStringOptional(json, 'businessCategory'),
    });
  }

  toJson(): JsonObject {
    // Mirrors the keys of fromJson, with the status turned back into its wire value.
    return {
      merchantName: this.merchantName,
      status: this.status?.wire ?? null,
      adminNote: this.adminNote,
      bankAccountId: this.bankAccountId,
      totalAmount: this.totalAmount,
      transactionId: this.transactionId,
      accountHolder: this.accountHolder,
      accountNumber: this.accountNumber,
      bankName: this.bankName,
      businessCategory: this.businessCategory,
    };
  }

  protected override textFields(): Record<string, unknown> {
    // Overrides the inherited total after the spread; a null total stays null and is not
    // formatted.
    return {
      ...super.textFields(),
      totalAmount: this.totalAmount === null ? null : formatDouble(this.totalAmount),
    };
  }
}
