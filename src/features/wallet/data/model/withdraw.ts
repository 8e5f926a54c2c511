/*
 * Holds the content of a withdrawal request as an immutable value and turns it into the JSON text
 * that is sent. The constructor fills the gaps and freezes the object, toJson lays out the plain
 * body, and toJsonText encodes it with the amount marked as a double. textFields treats the amount
 * alike for the printed text.
 */
import { CurrencyMode } from '../../../../core/utils/enums/currency';
import type { ValueOf } from '../../../../core/utils/enums/enum_value';
import { ValueObject } from '../../../../core/utils/value';
import { encodeJsonWithDoubles, formatDouble, type JsonObject } from '../../../../core/utils/json_fields';

/** The body of a withdrawal request. */
export class Withdraw extends ValueObject {
  static override readonly typeName = 'Withdraw';

  readonly bankAccountId: number | null;
  readonly currency: ValueOf<typeof CurrencyMode> | null;
  readonly test: boolean;
  readonly merchantNote: string | null;
  readonly amount: number | null;
  /** No method is ever chosen; always sent as null. */
  readonly method: unknown;

  constructor(fields: {
    bankAccountId?: number | null;
    currency?: ValueOf<typeof CurrencyMode> | null;
    test?: boolean;
    merchantNote?: string | null;
    amount?: number | null;
    method?: unknown;
  }) {
    super();
    this.bankAccountId = fields.bankAccountId ?? null;
    this.currency = fields.currency ?? null;
    // The one field here that defaults to false instead of null, so the body carries a boolean.
    this.test = fields.test ?? false;
    this.merchantNote = fields.merchantNote ?? null;
    this.amount = fields.amount ?? null;
    this.method = fields.method ?? null;
    Object.freeze(this);
  }

  toJson(): JsonObject {
    // The currency goes out as its wire value, not as the enum object.
    return {
      bankAccountId: this.bankAccountId,
      currency: this.currency?.wire ?? null,
      test: this.test,
      merchantNote: this.merchantNote,
      amount: this.amount,
      method: this.method,
    };
  }

  /** The body as sent: the amount keeps its decimal point (1500 goes as 1500.0). */
  toJsonText(): string {
    return encodeJsonWithDoubles(this.toJson(), ['amount']);
  }

  protected override textFields(): Record<string, unknown> {
    // Null is kept apart because formatDouble is meant for numbers.
    return { ...super.textFields(), amount: this.amount === null ? null : formatDouble(this.amount) };
  }
}
