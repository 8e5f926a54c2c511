/*
 * Holds the commission figures read from the trend path's reply, as an immutable record.
 */
import { type JsonObject, readDoubleOptional } from '../../../../core/utils/json_fields';
import { ValueObject } from '../../../../core/utils/value';

/** The company's commission rate and what it saved. */
export class Commission extends ValueObject {
  static override readonly typeName = 'Commission';

  /**
   * Null means that the reply had no such field; unlike the figures in Metrics, it is not turned
   * into 0.
   */
  readonly commissionPercentage: number | null;
  readonly commissionCent: number | null;

  constructor(fields: { commissionPercentage?: number | null; commissionCent?: number | null } = {}) {
    super();
    this.commissionPercentage = fields.commissionPercentage ?? null;
    this.commissionCent = fields.commissionCent ?? null;
    // Freezing comes last, since assigning a field of a frozen object throws in class code.
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Commission {
    // A missing key gives null, but a value of the wrong type, such as true, throws and fails the
    // whole read.
    return new Commission({
      commissionPercentage: readDoubleOptional(json, 'commissionPercentage'),
      commissionCent: readDoubleOptional(json, 'commissionCent'),
    });
  }

  toJson(): JsonObject {
    return { commissionPercentage: this.commissionPercentage, commissionCent: this.commissionCent };
  }
}
