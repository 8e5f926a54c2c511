/*
 * Models the stages of a password change as four classes told apart by a literal `type`, so a
 * switch on it narrows to one class and reaches `appFailure` in the failure case alone. The
 * factories return the union rather than their own class, and the bloc emits them in the order
 * loading, then success or failure.
 */
import type { AppFailure } from '../../../../core/exceptions/app_failure';
import { ValueObject } from '../../../../core/utils/value';

abstract class ChangePasswordStateBase extends ValueObject {
  abstract readonly type: string;

  protected override textFields(): Record<string, unknown> {
    // Leaves `type` out of the fields because `typeName` already ends in the same word, as in
    // 'ChangePasswordState.loading'. A failure still lists its `appFailure`.
    const { type: _type, ...fields } = this as unknown as Record<string, unknown>;
    return fields;
  }
}

export class ChangePasswordInitial extends ChangePasswordStateBase {
  static override readonly typeName = 'ChangePasswordState.initial';
  readonly type = 'initial';
}

export class ChangePasswordLoading extends ChangePasswordStateBase {
  static override readonly typeName = 'ChangePasswordState.loading';
  readonly type = 'loading';
}

export class ChangePasswordSuccess extends ChangePasswordStateBase {
  static override readonly typeName = 'ChangePasswordState.success';
  readonly type = 'success';
}

export class ChangePasswordFailure extends ChangePasswordStateBase {
  static override readonly typeName = 'ChangePasswordState.failure';
  readonly type = 'failure';

  constructor(readonly appFailure: AppFailure) {
    super();
  }

  // Failures have no value equality: two failures are the same only when they are one object.
  override equals(other: unknown): boolean {
    return other instanceof ChangePasswordFailure && other.appFailure === this.appFailure;
  }
}

export type ChangePasswordState =
  ChangePasswordInitial | ChangePasswordLoading | ChangePasswordSuccess | ChangePasswordFailure;

export const ChangePasswordState = {
  initial: (): ChangePasswordState => new ChangePasswordInitial(),
  loading: (): ChangePasswordState => new ChangePasswordLoading(),
  success: (): ChangePasswordState => new ChangePasswordSuccess(),
  failure: (appFailure: AppFailure): ChangePasswordState => new ChangePasswordFailure(appFailure),
};
