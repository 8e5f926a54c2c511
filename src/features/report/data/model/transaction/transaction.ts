/*
 * Turns a JSON record of the back end into a frozen value and back again. Data enters through
 * fromJson, whose typed readers check each key before the constructor runs, and leaves through
 * toJson, which writes enums by their wire spelling and dates as ISO text. Absent optional values
 * are held as null from construction on, so readers of a Transaction test for one kind of absence.
 * Equality and the text form build on ValueObject, with the two amounts formatted here.
 */
import type { DateTime } from '../../../../../core/utils/date_time';
import { CurrencyMode } from '../../../../../core/utils/enums/currency';
import { PaymentOption } from '../../../../../core/utils/enums/payment_option';
import { TransactionStatus } from '../../../../../core/utils/enums/transaction_status';
import { TransactionType } from '../../../../../core/utils/enums/transaction_type';
import {
  formatDouble,
  type JsonObject,
  readDateTime,
  readDateTimeOptional,
  readDouble,
  readEnum,
  readIntOptional,
  readString,
  readStringOptional,
} from '../../../../../core/utils/json_fields';
import { ValueObject } from '../../../../../core/utils/value';

/**
 * Input of the constructor. Optional keys may be left out or given as null with the same result;
 * the others must be present because nothing supplies a default for them.
 */
export interface TransactionFields {
  merchantCustomerId?: number | null;
  transactionType: TransactionType;
  paymentMethodTypeCode: PaymentOption;
  customerName?: string | null;
  debitAccount?: string | null;
  merchantNet: number;
  lastUpdateDate?: DateTime | null;
  referenceId: string;
  transactionStatus: TransactionStatus;
  creationDate: DateTime;
  phoneNumber?: string | null;
  totalAmount: number;
  companyName?: string | null;
  trac2?: string | null;
  message?: string | null;
  id?: number | null;
  currency: CurrencyMode;
}

/** One transaction of the statement, as the back end lists it. */
export class Transaction extends ValueObject {
  static override readonly typeName = 'Transaction';

  /**
   * The tests expect the text form and the JSON keys to follow this order, from merchantCustomerId
   * to currency, so place a new field at the same spot in the constructor, fromJson and toJson.
   */
  readonly merchantCustomerId: number | null;
  readonly transactionType: TransactionType;
  readonly paymentMethodTypeCode: PaymentOption;
  readonly customerName: string | null;
  readonly debitAccount: string | null;
  readonly merchantNet: number;
  readonly lastUpdateDate: DateTime | null;
  readonly referenceId: string;
  readonly transactionStatus: TransactionStatus;
  readonly creationDate: DateTime;
  readonly phoneNumber: string | null;
  readonly totalAmount: number;
  readonly companyName: string | null;
  readonly trac2: string | null;
  readonly message: string | null;
  readonly id: number | null;
  readonly currency: CurrencyMode;

  constructor(fields: TransactionFields) {
    super();
    // The ?? operator replaces only undefined and null, so an id of 0 or an empty text is kept as
    // it came.
    this.merchantCustomerId = fields.merchantCustomerId ?? null;
    this.transactionType = fields.transactionType;
    this.paymentMethodTypeCode = fields.paymentMethodTypeCode;
    this.customerName = fields.customerName ?? null;
    this.debitAccount = fields.debitAccount ?? null;
    this.merchantNet = fields.merchantNet;
    this.lastUpdateDate = fields.lastUpdateDate ?? null;
    this.referenceId = fields.referenceId;
    this.transactionStatus = fields.transactionStatus;
    this.creationDate = fields.creationDate;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.totalAmount = fields.totalAmount;
    this.companyName = fields.companyName ?? null;
    this.trac2 = fields.trac2 ?? null;
    this.message = fields.message ?? null;
    this.id = fields.id ?? null;
    this.currency = fields.currency;
    // Must stay the last step: assigning a field after the freeze would throw, because modules run
    // in strict mode.
    Object.freeze(this);
  }

  /** Strict: a missing required key, an unknown spelling or a bad date fails the whole reply. */
  static fromJson(json: JsonObject): Transaction {
    // Names the class instead of using "this", because ReportApiImpl passes fromJson to listReader
    // as a bare function, where "this" would be lost. The arguments are evaluated before the
    // constructor is called, so a reader that throws leaves no half-filled object.
    return new Transaction({
      merchantCustomerId: readIntOptional(json, 'merchantCustomerId'),
      transactionType: readEnum(json, 'transactionType', TransactionType),
      paymentMethodTypeCode: readEnum(json, 'paymentMethodTypeCode', PaymentOption),
      customerName: readStringOptional(json, 'customerName'),
      debitAccount: readStringOptional(json, 'debitAccount'),
      merchantNet: readDouble(json, 'merchantNet'),
      lastUpdateDate: readDateTimeOptional(json, 'lastUpdateDate'),
      referenceId: readString(json, 'referenceId'),
      transactionStatus: readEnum(json, 'transactionStatus', TransactionStatus),
      creationDate: readDateTime(json, 'creationDate'),
      phoneNumber: readStringOptional(json, 'phoneNumber'),
      totalAmount: readDouble(json, 'totalAmount'),
      companyName: readStringOptional(json, 'companyName'),
      trac2: readStringOptional(json, 'trac2'),
      message: readStringOptional(json, 'message'),
      id: readIntOptional(json, 'id'),
      currency: readEnum(json, 'currency', CurrencyMode),
    });
  }

  toJson(): JsonObject {
    // Absent values are written as explicit null keys, so the key set is the same for every record
    // and fromJson can read the result back into an equal value.
    return {
      merchantCustomerId: this.merchantCustomerId,
      transactionType: this.transactionType.wire,
      paymentMethodTypeCode: this.paymentMethodTypeCode.wire,
      customerName: this.customerName,
      debitAccount: this.debitAccount,
      merchantNet: this.merchantNet,
      lastUpdateDate: this.lastUpdateDate?.toIsoString() ?? null,
      referenceId: this.referenceId,
      transactionStatus: this.transactionStatus.wire,
      creationDate: this.creationDate.toIsoString(),
      phoneNumber: this.phoneNumber,
      totalAmount: this.totalAmount,
      companyName: this.companyName,
      trac2: this.trac2,
      message: this.message,
      id: this.id,
      currency: this.currency.wire,
    };
  }

  /**
   * Changes the text form only; toJson still writes plain numbers. The two amounts come after the
   * spread so that they win over the inherited entries, and overwriting a key keeps its place in
   * the order. A merchantNet of 10 prints as 10.0.
   */
  protected override textFields(): Record<string, unknown> {
    return {
      ...super.textFields(),
      merchantNet: formatDouble(this.merchantNet),
      totalAmount: formatDouble(this.totalAmount),
    };
  }
}
