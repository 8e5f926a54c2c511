/*
 * Describes a paged query for withdrawal requests as a frozen value and turns it into JSON. Dates
 * may be left open and go as null, while paging and status have to be given.
 */
import type { ValueOf } from '../../../../core/utils/enums/enum_value';
import { WithdrawalStatus } from '../../../../core/utils/enums/withdrawal_status';
import { ValueObject } from '../../../../core/utils/value';
import type { DateTime } from '../../../../core/utils/date_time';
import type { JsonObject } from '../../../../core/utils/json_fields';

/** The query of the withdrawal requests; it has no sort key. */
export class WithdrawalRequestDto extends ValueObject {
  static override readonly typeName = 'WithdrawalRequestDto';

  readonly fromDate: DateTime | null;
  readonly toDate: DateTime | null;
  readonly pageNumber: number;
  readonly pageSize: number;
  readonly status: ValueOf<typeof WithdrawalStatus>;

  constructor(fields: {
    fromDate?: DateTime | null;
    toDate?: DateTime | null;
    pageNumber: number;
    pageSize: number;
    /**
     * Unlike the status of WithdrawalDto this one is required and cannot be null, so a query for
     * requests of every status cannot be expressed.
     */
    status: ValueOf<typeof WithdrawalStatus>;
  }) {
    super();
    this.fromDate = fields.fromDate ?? null;
    this.toDate = fields.toDate ?? null;
    this.pageNumber = fields.pageNumber;
    this.pageSize = fields.pageSize;
    this.status = fields.status;
    Object.freeze(this);
  }

  toJson(): JsonObject {
    // The status is read without a null check because the constructor demands it; the dates do
    // need one.
    return {
      fromDate: this.fromDate?.toIsoString() ?? null,
      toDate: this.toDate?.toIsoString() ?? null,
      pageNumber: this.pageNumber,
      pageSize: this.pageSize,
      status: this.status.wire,
    };
  }
}
