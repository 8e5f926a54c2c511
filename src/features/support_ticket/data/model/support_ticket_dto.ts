import type { DateTime } from '../../../../core/utils/date_time';
import { LastUpdateDateOrder } from '../../../../core/utils/enums/last_update_order';
import type { JsonObject } from '../../../../core/utils/json_fields';
import { ValueObject } from '../../../../core/utils/value';

/** Most recently updated first: the only order the ticket search asks for. */
export const defaultSupportTicketSortType: readonly string[] = Object.freeze([
  LastUpdateDateOrder.lastUpdateDateDesc.wire!,
]);

export interface SupportTicketDtoFields {
  fromDate?: DateTime | null;
  toDate?: DateTime | null;
  sortType?: readonly string[];
  pageNumber: number;
  pageSize: number;
  status?: string | null;
  searchText?: string | null;
  searchField?: string | null;
  ticketId?: string | null;
  subject?: string | null;
  description?: string | null;
}

/** The query of one ticket search; its JSON map is sent as the query string, keys in this order. */
export class SupportTicketDto extends ValueObject {
  static override readonly typeName = 'SupportTicketDto';

  readonly fromDate: DateTime | null;
  readonly toDate: DateTime | null;
  readonly sortType: readonly string[];
  readonly pageNumber: number;
  readonly pageSize: number;
  readonly status: string | null;
  /** An empty text is a search for everything; null (the table's retry) leaves the text out. */
  readonly searchText: string | null;
  readonly searchField: string | null;
  readonly ticketId: string | null;
  readonly subject: string | null;
  readonly description: string | null;

  constructor(fields: SupportTicketDtoFields) {
    super();
    this.fromDate = fields.fromDate ?? null;
    this.toDate = fields.toDate ?? null;
    this.sortType = Object.freeze([...(fields.sortType ?? defaultSupportTicketSortType)]);
    this.pageNumber = fields.pageNumber;
    this.pageSize = fields.pageSize;
    this.status = fields.status ?? null;
    this.searchText = fields.searchText ?? null;
    this.searchField = fields.searchField ?? null;
    this.ticketId = fields.ticketId ?? null;
    this.subject = fields.subject ?? null;
    this.description = fields.description ?? null;
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return {
      fromDate: this.fromDate?.toIsoString() ?? null,
      toDate: this.toDate?.toIsoString() ?? null,
      sortType: [...this.sortType],
      pageNumber: this.pageNumber,
      pageSize: this.pageSize,
      status: this.status,
      searchText: this.searchText,
      searchField: this.searchField,
      ticketId: this.ticketId,
      subject: this.subject,
      description: this.description,
    };
  }
}

/** Every search asks for the first 10 tickets; the table pages through them on the device. */
export const supportTicketPageSize = 10;

/** The query the screen sends: the first page, newest first, the text (null leaves it out) on one field. */
export function supportTicketQuery(searchText: string | null, searchField: string): SupportTicketDto {
  return new SupportTicketDto({ pageNumber: 0, pageSize: supportTicketPageSize, searchText, searchField });
}
