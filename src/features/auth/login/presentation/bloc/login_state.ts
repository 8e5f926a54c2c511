/*
 * Defines the states of a login as a union told apart by the literal type field. A state carries
 * only what the reaction to it needs, such as the failure to show or the e-mail for the code page.
 * The shared base class decides how the states print.
 */
import type { AppFailure } from '../../../../../core/exceptions/app_failure';
import { ValueObject } from '../../../../../core/utils/value';

abstract class LoginStateBase extends ValueObject {
  abstract readonly type: string;

  protected override textFields(): Record<string, unknown> {
    const { type: _type, ...fields } = this as unknown as Record<string, unknown>;
    return fields;
  }
}

export class LoginInitial extends LoginStateBase {
  static override readonly typeName = 'LoginState.initial';
  readonly type = 'initial';
}

export class LoginLoading extends LoginStateBase {
  static override readonly typeName = 'LoginState.loading';
  readonly type = 'loading';
}

export class LoginSuccess extends LoginStateBase {
  static override readonly typeName = 'LoginState.success';
  readonly type = 'success';
}

export class LoginFailure extends LoginStateBase {
  static override readonly typeName = 'LoginState.failure';
  readonly type = 'failure';

  constructor(readonly failure: AppFailure) {
    super();
  }

  // Failures have no value equality: two failures are the same only when they are one object.
  override equals(other: unknown): boolean {
    return other instanceof LoginFailure && other.failure === this.failure;
  }
}

/** The login asked for the one-time-code step (or for a code that is already on its way). */
export class LoginRedirectToVerify extends LoginStateBase {
  static override readonly typeName = 'LoginState.redirectToVerify';
  readonly type = 'redirectToVerify';

  constructor(readonly email: string) {
    super();
  }
}

/**
 * A switch on type narrows to one class, which is what lets the page read state.failure in the
 * failure case alone.
 */
export type LoginState = LoginInitial | LoginLoading | LoginSuccess | LoginFailure | LoginRedirectToVerify;

/**
 * Each function returns the whole union, so callers have to check type before they use a state's
 * own fields.
 */
export const LoginState = {
  initial: (): LoginState => new LoginInitial(),
  loading: (): LoginState => new LoginLoading(),
  success: (): LoginState => new LoginSuccess(),
  failure: (failure: AppFailure): LoginState => new LoginFailure(failure),
  redirectToVerify: (email: string): LoginState => new LoginRedirectToVerify(email),
};
