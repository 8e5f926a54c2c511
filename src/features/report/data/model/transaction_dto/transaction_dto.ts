/*
 * Holds the filter, sorting and page number of a statement request as a frozen value. The
 * constructor turns left-out options into null and takes its own copy of the sort list, so an
 * instance can't change after it is built. Callers get the standard request from statementQuery,
 * and two such instances are equal although they are separate objects, which lets events that
 * carry them be compared by content.
 */
import { LastUpdateDateOrder } from '../../../../../core/utils/enums/last_update_order';
import type { PaymentOption } from '../../../../../core/utils/enums/payment_option';
import type { TransactionStatus } from '../../../../../core/utils/enums/transaction_status';
import type { JsonObject } from '../../../../../core/utils/json_fields';
import { ValueObject } from '../../../../../core/utils/value';

/**
 * Only the page number and the sort order are required. Leaving out any other key means the same
 * as passing null: no value for that option.
 */
export interface TransactionDtoFields {
  pageNumber: number;
  sortOrder: LastUpdateDateOrder;
  test?: boolean | null;
  id?: number | null;
  sortBy?: readonly string[] | null;
  phoneNumber?: string | null;
  customerName?: string | null;
  customerEmail?: string | null;
  customerPhone?: string | null;
  companyName?: string | null;
  paymentIntentId?: string | null;
  paymentType?: PaymentOption | null;
  referenceId?: string | null;
  transactionStatus?: TransactionStatus | null;
  fromDate?: string | null;
  toDate?: string | null;
}

/**
 * The statement query. The back end's "transaction" read takes no query, so
 * this travels with the statement's events only; its writer is never sent.
 */
export class TransactionDto extends ValueObject {
  static override readonly typeName = 'TransactionDto';

  readonly pageNumber: number;
  readonly sortOrder: LastUpdateDateOrder;
  readonly test: boolean | null;
  readonly id: number | null;
  readonly sortBy: readonly string[] | null;
  readonly phoneNumber: string | null;
  readonly customerName: string | null;
  readonly customerEmail: string | null;
  readonly customerPhone: string | null;
  readonly companyName: string | null;
  readonly paymentIntentId: string | null;
  readonly paymentType: PaymentOption | null;
  readonly referenceId: string | null;
  readonly transactionStatus: TransactionStatus | null;
  readonly fromDate: string | null;
  readonly toDate: string | null;

  constructor(fields: TransactionDtoFields) {
    super();
    this.pageNumber = fields.pageNumber;
    this.sortOrder = fields.sortOrder;
    // Uses ?? rather than ||, so an explicit false is kept and stays distinct from null.
    this.test = fields.test ?? null;
    this.id = fields.id ?? null;
    // Copies before freezing, so the caller's own array is neither frozen nor able to change this
    // value later. An empty array is truthy and stays an empty list; only a missing or null one
    // becomes null.
    this.sortBy = fields.sortBy ? Object.freeze([...fields.sortBy]) : null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.customerName = fields.customerName ?? null;
    this.customerEmail = fields.customerEmail ?? null;
    this.customerPhone = fields.customerPhone ?? null;
    this.companyName = fields.companyName ?? null;
    this.paymentIntentId = fields.paymentIntentId ?? null;
    this.paymentType = fields.paymentType ?? null;
    this.referenceId = fields.referenceId ?? null;
    this.transactionStatus = fields.transactionStatus ?? null;
    this.fromDate = fields.fromDate ?? null;
    this.toDate = fields.toDate ?? null;
    // The freeze is shallow, which is why sortBy is frozen separately above.
    Object.freeze(this);
  }

  /** What the statement page asks for: the first page, newest first, test transactions included. */
  static statementQuery(): TransactionDto {
    return new TransactionDto({
      pageNumber: 0,
      sortOrder: LastUpdateDateOrder.lastUpdateDateDesc,
      test: true,
    });
  }

  toJson(): JsonObject {
    // Writes all sixteen keys, null where no value is set. The sort list is copied again so that
    // the caller receives an ordinary array it may change, not the frozen one.
    return {
      pageNumber: this.pageNumber,
      sortOrder: this.sortOrder.wire,
      test: this.test,
      id: this.id,
      sortBy: this.sortBy === null ? null : [...this.sortBy],
      phoneNumber: this.phoneNumber,
      customerName: this.customerName,
      customerEmail: this.customerEmail,
      customerPhone: this.customerPhone,
      companyName: this.companyName,
      paymentIntentId: this.paymentIntentId,
      paymentType: this.paymentType?.wire ?? null,
      referenceId: this.referenceId,
      transactionStatus: this.transactionStatus?.wire ?? null,
      fromDate: this.fromDate,
      toDate: this.toDate,
    };
  }
}
