/*
 * Carries the values of the create form to the remote source. The constructor fills in what the
 * caller left out and freezes the object. toJson then lays the fields out as a map, and toJsonText
 * encodes that map as text.
 */
import { LinkType } from '../../../../core/utils/enums/link_type';
import { encodeJsonWithDoubles, formatDouble, type JsonObject } from '../../../../core/utils/json_fields';
import { ValueObject } from '../../../../core/utils/value';

/** The body of a create: the app only makes free-form, live links, without a picture. */
export class PaymentLinkRequestDto extends ValueObject {
  static override readonly typeName = 'PaymentLinkRequestDto';

  readonly title: string;
  /** In birr. */
  readonly price: number;
  readonly description: string;
  readonly linkType: LinkType;
  readonly isTest: boolean;
  readonly image: string | null;

  constructor(fields: {
    title: string;
    price: number;
    description: string;
    linkType?: LinkType;
    isTest?: boolean;
    image?: string | null;
  }) {
    super();
    this.title = fields.title;
    this.price = fields.price;
    this.description = fields.description;
    this.linkType = fields.linkType ?? LinkType.freeForm;
    this.isTest = fields.isTest ?? false;
    this.image = fields.image ?? null;
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      price: this.price,
      description: this.description,
      linkType: this.linkType.wire,
      isTest: this.isTest,
      image: this.image,
    };
  }

  /** The body as sent: the price keeps its decimal point (100 goes as 100.0). */
  toJsonText(): string {
    // JSON.stringify would write a whole price as 100, so the encoder is told which keys hold
    // doubles. Another decimal field has to be named in this list as well.
    return encodeJsonWithDoubles(this.toJson(), ['price']);
  }

  /**
   * The price comes after the spread, so the formatted text replaces the plain number.
   */
  protected override textFields(): Record<string, unknown> {
    return { ...super.textFields(), price: formatDouble(this.price) };
  }
}
