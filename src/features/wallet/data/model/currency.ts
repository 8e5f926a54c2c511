/*
 * Reads a balance record leniently: missing or null fields fall back to defaults, while a wrong
 * kind of balance or an unknown currency still throws. fromJson settles the defaults, the
 * constructor freezes the result, and toJson and the text form read from it.
 */
import { CurrencyMode } from '../../../../core/utils/enums/currency';
import type { ValueOf } from '../../../../core/utils/enums/enum_value';
import { ValueObject } from '../../../../core/utils/value';
import {
  formatDouble,
  type JsonObject,
  readDoubleOptional,
  readEnumOptional,
  readIntOptional,
} from '../../../../core/utils/json_fields';

/** One balance, in one currency, of the company that the request names. */
export class Currency extends ValueObject {
  static override readonly typeName = 'Currency';

  readonly walletId: number | null;
  readonly currency: ValueOf<typeof CurrencyMode> | null;
  readonly balance: number;
  /** Normally a boolean, but kept as the back end sent it. */
  readonly active: unknown;

  constructor(fields: {
    walletId?: number | null;
    currency?: ValueOf<typeof CurrencyMode> | null;
    balance?: number;
    active?: unknown;
  }) {
    super();
    this.walletId = fields.walletId ?? null;
    this.currency = fields.currency ?? null;
    this.balance = fields.balance ?? 0;
    // Only undefined becomes true here; a null passed straight to the constructor is kept.
    // fromJson turns null into true beforehand, so the two paths differ.
    this.active = fields.active === undefined ? true : fields.active;
    // The freeze is shallow: an object held in active can still be changed from outside.
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Currency {
    const active = json.active;
    return new Currency({
      walletId: readIntOptional(json, 'walletId'),
      currency: readEnumOptional(json, 'currency', CurrencyMode),
      balance: readDoubleOptional(json, 'balance') ?? 0,
      active: active === undefined || active === null ? true : active,
    });
  }

  toJson(): JsonObject {
    return {
      walletId: this.walletId,
      currency: this.currency?.wire ?? null,
      balance: this.balance,
      active: this.active,
    };
  }

  protected override textFields(): Record<string, unknown> {
    // Overwriting a spread key keeps its position, so balance still prints third, as 250.0 for
    // 250.
    return { ...super.textFields(), balance: formatDouble(this.balance) };
  }
}
