import { logMask } from '../../../../../core/utils/log_mask';
import { ValueObject } from '../../../../../core/utils/value';

/** What text forms show in place of a password: the request log's mask. */
export const passwordMask = logMask;

/** The body of POST "auth/login". */
export class LoginRequestDTO extends ValueObject {
  static override readonly typeName = 'LoginRequestDTO';

  readonly username: string;
  /** Where the back end sends the code when it asks for the second step. */
  readonly channels: readonly string[];
  readonly password: string;

  constructor(fields: { username: string; password: string; channels?: readonly string[] }) {
    super();
    this.username = fields.username;
    this.channels = Object.freeze([...(fields.channels ?? ['EMAIL'])]);
    this.password = fields.password;
    Object.freeze(this);
  }

  toJson(): { username: string; channels: string[]; password: string } {
    return { username: this.username, channels: [...this.channels], password: this.password };
  }

  protected override textFields(): Record<string, unknown> {
    return { username: this.username, channels: this.channels, password: passwordMask };
  }
}
