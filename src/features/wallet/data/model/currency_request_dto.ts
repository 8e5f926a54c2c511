/*
 * Carries the currency whose balance is wanted and writes it as a single query key, using the wire
 * spelling ("ETB") and not the enum member itself.
 */
import { CurrencyMode } from '../../../../core/utils/enums/currency';
import type { ValueOf } from '../../../../core/utils/enums/enum_value';
import { ValueObject } from '../../../../core/utils/value';
import type { JsonObject } from '../../../../core/utils/json_fields';

/** The query of a balance request. */
export class CurrencyRequestDto extends ValueObject {
  static override readonly typeName = 'CurrencyRequestDto';

  readonly currency: ValueOf<typeof CurrencyMode>;

  constructor(fields: { currency: ValueOf<typeof CurrencyMode> }) {
    super();
    // Required and never null by type, so toJson can read wire without a fallback.
    this.currency = fields.currency;
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { currency: this.currency.wire };
  }
}
