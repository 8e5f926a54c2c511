import { LinkType } from '../../../../../core/utils/enums/link_type';
import {
  formatDouble,
  type JsonObject,
  readBoolOptional,
  readDoubleOptional,
  readEnumOptional,
  readInt,
  readString,
  readStringOptional,
} from '../../../../../core/utils/json_fields';
import { ValueObject } from '../../../../../core/utils/value';

export interface PaymentLinkFields {
  paymentLinkId: number;
  title: string;
  price?: number | null;
  commissionPaidByCustomer?: boolean | null;
  description?: string | null;
  linkType?: LinkType;
  image?: string | null;
  category?: string | null;
  isTest?: boolean | null;
  generatedUrl: string;
}

/** One payment link as the back end returns it: in the list, as the default link, and after a create. */
export class PaymentLink extends ValueObject {
  static override readonly typeName = 'PaymentLink';

  readonly paymentLinkId: number;
  readonly title: string;
  readonly price: number | null;
  readonly commissionPaidByCustomer: boolean | null;
  readonly description: string | null;
  readonly linkType: LinkType;
  readonly image: string | null;
  readonly category: string | null;
  readonly isTest: boolean | null;
  /** What the page shows, copies and encodes in QR codes. */
  readonly generatedUrl: string;

  constructor(fields: PaymentLinkFields) {
    super();
    this.paymentLinkId = fields.paymentLinkId;
    this.title = fields.title;
    this.price = fields.price ?? null;
    this.commissionPaidByCustomer = fields.commissionPaidByCustomer ?? null;
    this.description = fields.description ?? null;
    this.linkType = fields.linkType ?? LinkType.freeForm;
    this.image = fields.image ?? null;
    this.category = fields.category ?? null;
    this.isTest = fields.isTest ?? null;
    this.generatedUrl = fields.generatedUrl;
    Object.freeze(this);
  }

  /** Strict: a missing required key, a value of another JSON kind or an unknown link type fails the link. */
  static fromJson(json: JsonObject): PaymentLink {
    return new PaymentLink({
      paymentLinkId: readInt(json, 'paymentLinkId'),
      title: readString(json, 'title'),
      price: readDoubleOptional(json, 'price'),
      commissionPaidByCustomer: readBoolOptional(json, 'commissionPaidByCustomer'),
      description: readStringOptional(json, 'description'),
      // Links made before link types existed come without one: they are free form.
      linkType: readEnumOptional(json, 'linkType', LinkType) ?? LinkType.freeForm,
      image: readStringOptional(json, 'image'),
      category: readStringOptional(json, 'category'),
      isTest: readBoolOptional(json, 'isTest'),
      generatedUrl: readString(json, 'generatedUrl'),
    });
  }

  toJson(): JsonObject {
    return {
      paymentLinkId: this.paymentLinkId,
      title: this.title,
      price: this.price,
      commissionPaidByCustomer: this.commissionPaidByCustomer,
      description: this.description,
      linkType: this.linkType.wire,
      image: this.image,
      category: this.category,
      isTest: this.isTest,
      generatedUrl: this.generatedUrl,
    };
  }

  protected override textFields(): Record<string, unknown> {
    return { ...super.textFields(), price: this.price === null ? null : formatDouble(this.price) };
  }
}
