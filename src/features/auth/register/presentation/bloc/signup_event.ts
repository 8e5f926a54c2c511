/*
 * Carries the sign-up values from the page to the bloc as one frozen object. The name SignupEvent
 * is both a type and a factory object, so one import serves for annotating and for creating
 * events.
 */
import { ValueObject } from '../../../../../core/utils/value';
import { passwordMask } from '../../../login/data/data_source/login_request_dto';

export class SignupRequested extends ValueObject {
  static override readonly typeName = 'SignupEvent.signupRequested';
  readonly type = 'signupRequested';

  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly email: string;
  readonly password: string;
  readonly confirmPassword: string;

  constructor(fields: {
    firstName: string;
    lastName: string;
    phone: string;
    email: string;
    password: string;
    confirmPassword: string;
  }) {
    super();
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phone = fields.phone;
    this.email = fields.email;
    this.password = fields.password;
    this.confirmPassword = fields.confirmPassword;
    Object.freeze(this);
  }

  /**
   * Lists the fields by hand, which leaves type out and puts the mask in place of both passwords.
   * A field added to the class stays out of the text form until it is listed here.
   */
  protected override textFields(): Record<string, unknown> {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      phone: this.phone,
      email: this.email,
      password: passwordMask,
      confirmPassword: passwordMask,
    };
  }
}

export type SignupEvent = SignupRequested;

export const SignupEvent = {
  // The parameter type is read from the constructor, so the two cannot drift apart.
  signupRequested: (fields: ConstructorParameters<typeof SignupRequested>[0]): SignupEvent =>
    new SignupRequested(fields),
};
