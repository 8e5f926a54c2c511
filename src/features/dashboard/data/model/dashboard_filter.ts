import type { DateTime } from '../../../../core/utils/date_time';
import type { JsonObject } from '../../../../core/utils/json_fields';
import type { TransactionStatus } from '../../../../core/utils/enums/transaction_status';
import { ValueObject } from '../../../../core/utils/value';

export interface DashboardFilterFields {
  fromDate?: DateTime | null;
  toDate?: DateTime | null;
  status?: TransactionStatus | null;
}

/**
 * The three filter fields that the metrics and trend reads share; each read
 * has its own record type on top of this, so their text forms name them.
 */
export abstract class DashboardFilter extends ValueObject {
  readonly fromDate: DateTime | null;
  readonly toDate: DateTime | null;
  readonly status: TransactionStatus | null;

  protected constructor(fields: DashboardFilterFields) {
    super();
    this.fromDate = fields.fromDate ?? null;
    this.toDate = fields.toDate ?? null;
    this.status = fields.status ?? null;
  }

  /** Every key, absent ones as null: the shared client sends those as bare keys. */
  toJson(): JsonObject {
    return {
      fromDate: this.fromDate?.toIsoString() ?? null,
      toDate: this.toDate?.toIsoString() ?? null,
      status: this.status?.wire ?? null,
    };
  }
}
