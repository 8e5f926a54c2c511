/*
 * Describes where a reset request stands: initial, then loading, then success or failure, and
 * loading again on a retry. The literal `type` lets a `switch` narrow the union, so `failure` can
 * be read only in the failure case. The bloc creates the states through the constant `ResetState`.
 */
import type { AppFailure } from '../../../../../core/exceptions/app_failure';
import { ValueObject } from '../../../../../core/utils/value';

abstract class ResetStateBase extends ValueObject {
  abstract readonly type: string;

  protected override textFields(): Record<string, unknown> {
    // Leaves out the tag, which `typeName` already tells; a failure still lists its `failure`.
    const { type: _type, ...fields } = this as unknown as Record<string, unknown>;
    return fields;
  }
}

export class ResetInitial extends ResetStateBase {
  static override readonly typeName = 'ResetState.initial';
  readonly type = 'initial';
}

export class ResetLoading extends ResetStateBase {
  static override readonly typeName = 'ResetState.loading';
  readonly type = 'loading';
}

export class ResetSuccess extends ResetStateBase {
  static override readonly typeName = 'ResetState.success';
  readonly type = 'success';
}

export class ResetFailure extends ResetStateBase {
  static override readonly typeName = 'ResetState.failure';
  readonly type = 'failure';

  constructor(readonly failure: AppFailure) {
    super();
  }

  // Failures have no value equality: two failures are the same only when they are one object.
  override equals(other: unknown): boolean {
    // Two failures with the same message but separate `AppFailure` objects are therefore unequal.
    return other instanceof ResetFailure && other.failure === this.failure;
  }
}

export type ResetState = ResetInitial | ResetLoading | ResetSuccess | ResetFailure;

export const ResetState = {
  initial: (): ResetState => new ResetInitial(),
  loading: (): ResetState => new ResetLoading(),
  success: (): ResetState => new ResetSuccess(),
  failure: (failure: AppFailure): ResetState => new ResetFailure(failure),
};
