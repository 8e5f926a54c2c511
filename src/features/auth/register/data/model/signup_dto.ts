/*
 * Holds the sign-up fields as a frozen value and turns them into the request body. toJson carries
 * the real passwords for the wire, while the text form is built by textFields, which starts from
 * the same object and masks both passwords.
 */
import { passwordMask } from '../../../login/data/data_source/login_request_dto';
import { ValueObject } from '../../../../../core/utils/value';

export interface SignupJson {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  confirmPassword: string;
  phone: string;
  channel: string;
}

/** The body of POST "auth/merchant/signup"; the page trims every value before it gets here. */
export class SignupDto extends ValueObject {
  static override readonly typeName = 'SignupDto';

  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly password: string;
  readonly confirmPassword: string;
  readonly phone: string;
  /** Where the back end sends the e-mail code; no caller sets another. */
  readonly channel: string;

  constructor(fields: {
    firstName: string;
    lastName: string;
    email: string;
    password: string;
    confirmPassword: string;
    phone: string;
    channel?: string;
  }) {
    super();
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.password = fields.password;
    this.confirmPassword = fields.confirmPassword;
    this.phone = fields.phone;
    // Only null or undefined falls back to 'EMAIL'; an empty text would be kept.
    this.channel = fields.channel ?? 'EMAIL';
    // Must stay last: in a module, an assignment to a frozen object throws.
    Object.freeze(this);
  }

  /**
   * The order of the keys here is their order in the sent text.
   */
  toJson(): SignupJson {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      password: this.password,
      confirmPassword: this.confirmPassword,
      phone: this.phone,
      channel: this.channel,
    };
  }

  protected override textFields(): Record<string, unknown> {
    // The spread comes first so that the masks win; both keys keep their places from toJson.
    return { ...this.toJson(), password: passwordMask, confirmPassword: passwordMask };
  }
}
