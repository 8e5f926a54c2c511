import type { DateTime } from '../../../../../core/utils/date_time';
import type { LinkType } from '../../../../../core/utils/enums/link_type';
import type { JsonObject } from '../../../../../core/utils/json_fields';
import { ValueObject } from '../../../../../core/utils/value';

/** The query of the list search and of the default-link read; the empty one asks for everything. */
export class PaymentLinkDto extends ValueObject {
  static override readonly typeName = 'PaymentLinkDto';

  readonly fromDate: DateTime | null;
  readonly toDate: DateTime | null;
  readonly pageNumber: number | null;
  readonly title: string | null;
  readonly linkType: LinkType | null;

  constructor(
    fields: {
      fromDate?: DateTime | null;
      toDate?: DateTime | null;
      pageNumber?: number | null;
      title?: string | null;
      linkType?: LinkType | null;
    } = {},
  ) {
    super();
    this.fromDate = fields.fromDate ?? null;
    this.toDate = fields.toDate ?? null;
    this.pageNumber = fields.pageNumber ?? null;
    this.title = fields.title ?? null;
    this.linkType = fields.linkType ?? null;
    Object.freeze(this);
  }

  /** The query parameters, in this order; nulls go out as bare keys. */
  toJson(): JsonObject {
    return {
      fromDate: this.fromDate?.toIsoString() ?? null,
      toDate: this.toDate?.toIsoString() ?? null,
      pageNumber: this.pageNumber,
      title: this.title,
      linkType: this.linkType?.wire ?? null,
    };
  }
}
