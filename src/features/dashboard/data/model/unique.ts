/*
 * Wraps the single customer figure of the trend path's reply in an immutable record.
 */
import { type JsonObject, readDoubleOptional } from '../../../../core/utils/json_fields';
import { ValueObject } from '../../../../core/utils/value';

/** The number of unique customers; 0 when the reply has none. */
export class Unique extends ValueObject {
  static override readonly typeName = 'Unique';

  readonly data: number;

  constructor(fields: { data?: number } = {}) {
    super();
    this.data = fields.data ?? 0;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Unique {
    // Read as a double, so 12.7 is kept as it is; null and a missing key both become 0.
    return new Unique({ data: readDoubleOptional(json, 'data') ?? 0 });
  }

  toJson(): JsonObject {
    return { data: this.data };
  }
}
