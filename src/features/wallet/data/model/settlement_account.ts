/*
 * Holds one settlement account as a frozen value. fromJson runs each key through a reader that
 * throws on a missing or unusable value, including the currency and the two dates, and toJson
 * turns those back into text. The dates keep their kind, UTC or local, all the way through.
 */
import { CurrencyMode } from '../../../../core/utils/enums/currency';
import type { ValueOf } from '../../../../core/utils/enums/enum_value';
import { ValueObject } from '../../../../core/utils/value';
import { DateTime } from '../../../../core/utils/date_time';
import {
  type JsonObject,
  readDateTime,
  readEnum,
  readInt,
  readString,
} from '../../../../core/utils/json_fields';

/** A settlement account of the company; every field is required. */
export class SettlementAccount extends ValueObject {
  static override readonly typeName = 'SettlementAccount';

  /**
   * The odd spelling is also the JSON key, in both fromJson and toJson. Correcting the key strings
   * would make reading fail on the required id.
   */
  readonly bankBankAccountCollectiontId: number;
  readonly accountHolder: string;
  readonly accountNumber: string;
  readonly bankId: number;
  readonly bankName: string;
  readonly currency: ValueOf<typeof CurrencyMode>;
  /**
   * A DateTime and not a plain Date, because a Date cannot tell whether its text had a zone, and
   * toJson needs that to decide about the "Z".
   */
  readonly creationDate: DateTime;
  readonly lastUpdateDate: DateTime;
  readonly bankType: string;

  constructor(fields: {
    bankBankAccountCollectiontId: number;
    accountHolder: string;
    accountNumber: string;
    bankId: number;
    bankName: string;
    currency: ValueOf<typeof CurrencyMode>;
    creationDate: DateTime;
    lastUpdateDate: DateTime;
    bankType: string;
  }) {
    super();
    this.bankBankAccountCollectiontId = fields.bankBankAccountCollectiontId;
    this.accountHolder = fields.accountHolder;
    this.accountNumber = fields.accountNumber;
    this.bankId = fields.bankId;
    this.bankName = fields.bankName;
    this.currency = fields.currency;
    this.creationDate = fields.creationDate;
    this.lastUpdateDate = fields.lastUpdateDate;
    this.bankType = fields.bankType;
    Object.freeze(this);
  }

  /**
   * Arguments are evaluated from top to bottom, so with several bad fields the error names the
   * first one in this order.
   */
  static fromJson(json: JsonObject): SettlementAccount {
    return new SettlementAccount({
      bankBankAccountCollectiontId: readInt(json, 'bankBankAccountCollectiontId'),
      accountHolder: readString(json, 'accountHolder'),
      accountNumber: readString(json, 'accountNumber'),
      bankId: readInt(json, 'bankId'),
      bankName: readString(json, 'bankName'),
      currency: readEnum(json, 'currency', CurrencyMode),
      creationDate: readDateTime(json, 'creationDate'),
      lastUpdateDate: readDateTime(json, 'lastUpdateDate'),
      bankType: readString(json, 'bankType'),
    });
  }

  /**
   * The output is equivalent to the input but not always identical: a lastUpdateDate read as
   * "2024-06-01" is written as "2024-06-01T00:00:00.000".
   */
  toJson(): JsonObject {
    return {
      bankBankAccountCollectiontId: this.bankBankAccountCollectiontId,
      accountHolder: this.accountHolder,
      accountNumber: this.accountNumber,
      bankId: this.bankId,
      bankName: this.bankName,
      currency: this.currency.wire,
      creationDate: this.creationDate.toIsoString(),
      lastUpdateDate: this.lastUpdateDate.toIsoString(),
      bankType: this.bankType,
    };
  }
}
