/*
 * Defines the one event the login bloc takes: a frozen pair of e-mail and password, whose text
 * form masks the password.
 */
import { ValueObject } from '../../../../../core/utils/value';
import { passwordMask } from '../../data/data_source/login_request_dto';

export class LoginRequested extends ValueObject {
  static override readonly typeName = 'LoginEvent.loginRequested';
  readonly type = 'loginRequested';

  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * Lists its fields by hand without using super, so a new field stays out of the text until it is
   * added here.
   */
  protected override textFields(): Record<string, unknown> {
    return { email: this.email, password: passwordMask };
  }
}

export type LoginEvent = LoginRequested;

/**
 * Shares its name with the type above, so one import serves both.
 */
export const LoginEvent = {
  loginRequested: (email: string, password: string): LoginEvent => new LoginRequested(email, password),
};
