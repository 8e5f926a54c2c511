/*
 * Describes the course of a sign-up request as four states told apart by their type field. The
 * bloc creates them through the factory object, and the page switches on type to choose its
 * reaction. The shared base builds the text form from whatever fields a state carries, so a new
 * state needs no code of its own for that.
 */
import type { AppFailure } from '../../../../../core/exceptions/app_failure';
import { ValueObject } from '../../../../../core/utils/value';

abstract class SignupStateBase extends ValueObject {
  abstract readonly type: string;

  protected override textFields(): Record<string, unknown> {
    // Drops type and keeps the other own fields; typeName is static and so not among them. A
    // success is left with email and phone, in that order.
    const { type: _type, ...fields } = this as unknown as Record<string, unknown>;
    return fields;
  }
}

export class SignupInitial extends SignupStateBase {
  static override readonly typeName = 'SignupState.initial';
  readonly type = 'initial';
}

export class SignupLoading extends SignupStateBase {
  static override readonly typeName = 'SignupState.loading';
  readonly type = 'loading';
}

/** The account exists; the code page asks for the codes sent to these two addresses. */
export class SignupSuccess extends SignupStateBase {
  static override readonly typeName = 'SignupState.success';
  readonly type = 'success';

  constructor(
    readonly email: string,
    readonly phone: string,
  ) {
    super();
  }
}

export class SignupFailure extends SignupStateBase {
  static override readonly typeName = 'SignupState.failure';
  readonly type = 'failure';

  constructor(readonly failure: AppFailure) {
    super();
  }

  // Failures have no value equality: two failures are the same only when they are one object.
  override equals(other: unknown): boolean {
    // instanceof goes first: it is false for null and for the other states, so failure is read
    // only from a SignupFailure.
    return other instanceof SignupFailure && other.failure === this.failure;
  }
}

export type SignupState = SignupInitial | SignupLoading | SignupSuccess | SignupFailure;

export const SignupState = {
  initial: (): SignupState => new SignupInitial(),
  loading: (): SignupState => new SignupLoading(),
  success: (email: string, phone: string): SignupState => new SignupSuccess(email, phone),
  failure: (failure: AppFailure): SignupState => new SignupFailure(failure),
};
