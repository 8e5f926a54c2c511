/*
 * Holds one product and its amount, both of which may be missing from the reply.
 */
import { type JsonObject, readDoubleOptional, readStringOptional } from '../../../../core/utils/json_fields';
import { ValueObject } from '../../../../core/utils/value';

/** One of the top-selling products. */
export class Product extends ValueObject {
  static override readonly typeName = 'Product';

  readonly name: string | null;
  readonly productAmount: number | null;

  constructor(fields: { name?: string | null; productAmount?: number | null } = {}) {
    super();
    this.name = fields.name ?? null;
    // A missing amount stays null here; the page is what draws it as 0.0.
    this.productAmount = fields.productAmount ?? null;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Product {
    // Values are not converted: a name that arrives as a number throws, and with it the whole list
    // fails.
    return new Product({
      name: readStringOptional(json, 'name'),
      productAmount: readDoubleOptional(json, 'productAmount'),
    });
  }

  toJson(): JsonObject {
    return { name: this.name, productAmount: this.productAmount };
  }
}
