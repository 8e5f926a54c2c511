/*
 * Holds one bank account as an immutable value that converts from and to JSON. fromJson checks the
 * kind of each field through the shared readers and hands the results to the constructor, which
 * copies and freezes them; toJson writes the same keys back.
 */
import { ValueObject } from '../../../../core/utils/value';
import { type JsonObject, readBool, readInt, readString } from '../../../../core/utils/json_fields';

/** A bank account of the company; every field is required. */
export class Account extends ValueObject {
  static override readonly typeName = 'Account';

  readonly bankAccountId: number;
  readonly accountHolder: string;
  /**
   * Text, not a number, so leading zeros survive.
   */
  readonly accountNumber: string;
  readonly bankId: number;
  readonly bankName: string;
  readonly enabled: boolean;
  readonly defaultAccount: boolean;

  constructor(fields: {
    bankAccountId: number;
    accountHolder: string;
    accountNumber: string;
    bankId: number;
    bankName: string;
    enabled: boolean;
    defaultAccount: boolean;
  }) {
    super();
    this.bankAccountId = fields.bankAccountId;
    this.accountHolder = fields.accountHolder;
    this.accountNumber = fields.accountNumber;
    this.bankId = fields.bankId;
    this.bankName = fields.bankName;
    this.enabled = fields.enabled;
    this.defaultAccount = fields.defaultAccount;
    // Has to stay the last step: an assignment to a frozen object throws in module code, which
    // also means a subclass could not add fields of its own after super().
    Object.freeze(this);
  }

  /**
   * The constructor runs only after every reader has succeeded, so a missing or wrongly typed
   * field throws and no half-filled account exists.
   */
  static fromJson(json: JsonObject): Account {
    return new Account({
      bankAccountId: readInt(json, 'bankAccountId'),
      accountHolder: readString(json, 'accountHolder'),
      accountNumber: readString(json, 'accountNumber'),
      bankId: readInt(json, 'bankId'),
      bankName: readString(json, 'bankName'),
      enabled: readBool(json, 'enabled'),
      defaultAccount: readBool(json, 'defaultAccount'),
    });
  }

  toJson(): JsonObject {
    return {
      bankAccountId: this.bankAccountId,
      accountHolder: this.accountHolder,
      accountNumber: this.accountNumber,
      bankId: this.bankId,
      bankName: this.bankName,
      enabled: this.enabled,
      defaultAccount: this.defaultAccount,
    };
  }
}
