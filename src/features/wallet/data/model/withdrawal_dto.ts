/*
 * Describes a paged list query, with optional dates and status, as a frozen value and turns it
 * into JSON. The constructor applies the default sort order when none is given and takes its own
 * copy of the list; toJson writes the dates as ISO text and the status as its wire value.
 */
import type { ValueOf } from '../../../../core/utils/enums/enum_value';
import { TransactionStatus } from '../../../../core/utils/enums/transaction_status';
import { ValueObject } from '../../../../core/utils/value';
import type { DateTime } from '../../../../core/utils/date_time';
import type { JsonObject } from '../../../../core/utils/json_fields';

/** Newest first: the only order the wallet's list queries ask for. */
export const defaultSortType: readonly string[] = Object.freeze(['lastUpdateDate.desc']);

/** The query of the withdrawal history and of the two account lists. */
export class WithdrawalDto extends ValueObject {
  static override readonly typeName = 'WithdrawalDto';

  readonly fromDate: DateTime | null;
  readonly toDate: DateTime | null;
  readonly sortType: readonly string[];
  readonly pageNumber: number;
  readonly pageSize: number;
  readonly status: ValueOf<typeof TransactionStatus> | null;

  constructor(fields: {
    fromDate?: DateTime | null;
    toDate?: DateTime | null;
    sortType?: readonly string[];
    /**
     * Paging has no default, so the caller has to give both numbers.
     */
    pageNumber: number;
    pageSize: number;
    status?: ValueOf<typeof TransactionStatus> | null;
  }) {
    super();
    this.fromDate = fields.fromDate ?? null;
    this.toDate = fields.toDate ?? null;
    // Copied before freezing, so the caller's own array stays changeable and later changes to it
    // do not reach this query.
    this.sortType = Object.freeze([...(fields.sortType ?? defaultSortType)]);
    this.pageNumber = fields.pageNumber;
    this.pageSize = fields.pageSize;
    this.status = fields.status ?? null;
    Object.freeze(this);
  }

  toJson(): JsonObject {
    // The sort list is copied again, which gives the receiver a plain array it may change.
    return {
      fromDate: this.fromDate?.toIsoString() ?? null,
      toDate: this.toDate?.toIsoString() ?? null,
      sortType: [...this.sortType],
      pageNumber: this.pageNumber,
      pageSize: this.pageSize,
      status: this.status?.wire ?? null,
    };
  }
}
