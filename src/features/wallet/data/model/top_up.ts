/*
 * Holds what a top-up request needs as an immutable value and turns it into the JSON text that is
 * sent. The constructor turns omitted fields into null and freezes the object. From there toJson
 * builds the plain body, toJsonText encodes that body with the amount marked as a double, and
 * textFields gives the amount its double form in the printed text.
 */
import { CurrencyMode } from '../../../../core/utils/enums/currency';
import type { ValueOf } from '../../../../core/utils/enums/enum_value';
import { ValueObject } from '../../../../core/utils/value';
import { encodeJsonWithDoubles, formatDouble, type JsonObject } from '../../../../core/utils/json_fields';

/** The body of a top-up request. */
export class TopUp extends ValueObject {
  static override readonly typeName = 'TopUp';

  readonly settlementBankAccountId: number | null;
  readonly currency: ValueOf<typeof CurrencyMode> | null;
  readonly amount: number | null;
  /** Receipts cannot be attached yet; always sent as null. */
  readonly receipt: unknown;
  readonly description: string | null;
  readonly creditAccount: string | null;

  constructor(fields: {
    settlementBankAccountId?: number | null;
    currency?: ValueOf<typeof CurrencyMode> | null;
    amount?: number | null;
    receipt?: unknown;
    description?: string | null;
    creditAccount?: string | null;
  }) {
    super();
    this.settlementBankAccountId = fields.settlementBankAccountId ?? null;
    this.currency = fields.currency ?? null;
    // The ?? operator replaces only null and undefined, so an amount of 0 stays 0.
    this.amount = fields.amount ?? null;
    this.receipt = fields.receipt ?? null;
    this.description = fields.description ?? null;
    this.creditAccount = fields.creditAccount ?? null;
    // Has to stay last: assigning a field on a frozen object throws.
    Object.freeze(this);
  }

  toJson(): JsonObject {
    // All six keys are present even when unset, since a missing value is written as null.
    return {
      settlementBankAccountId: this.settlementBankAccountId,
      currency: this.currency?.wire ?? null,
      amount: this.amount,
      receipt: this.receipt,
      description: this.description,
      creditAccount: this.creditAccount,
    };
  }

  /** The body as sent: the amount keeps its decimal point (1500 goes as 1500.0). */
  toJsonText(): string {
    return encodeJsonWithDoubles(this.toJson(), ['amount']);
  }

  protected override textFields(): Record<string, unknown> {
    // The spread comes first so that this amount replaces the inherited one.
    return { ...super.textFields(), amount: this.amount === null ? null : formatDouble(this.amount) };
  }
}
