import type { JsonObject } from '../../../../core/utils/json_fields';
import { ValueObject } from '../../../../core/utils/value';

/** The query of a two-factor check: the user name and the code as typed, and the channel. */
export class TwoFactorAuthDto extends ValueObject {
  static override readonly typeName = 'TwoFactorAuthDto';
  readonly username: string;
  readonly otp: string;
  readonly channels: readonly string[];

  constructor(fields: { username: string; otp: string; channels?: readonly string[] }) {
    super();
    this.username = fields.username;
    this.otp = fields.otp;
    this.channels = Object.freeze([...(fields.channels ?? ['EMAIL'])]);
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { username: this.username, otp: this.otp, channels: [...this.channels] };
  }

  // The code is a secret while it is good: its text form never shows it.
  protected override textFields(): Record<string, unknown> {
    return { username: this.username, otp: '*****', channels: this.channels };
  }
}
