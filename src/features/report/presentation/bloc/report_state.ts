/*
 * Models the stages of the statement's list as a union told apart by `type`. ReportBloc emits
 * these values through the factory object, and the page switches on `type`, which narrows the
 * state to the variant that holds the list or the failure.
 */
import type { AppFailure } from '../../../../core/exceptions/app_failure';
import { ValueObject } from '../../../../core/utils/value';
import type { Transaction } from '../../data/model/transaction/transaction';

abstract class ReportStateBase extends ValueObject {
  abstract readonly type: string;

  protected override textFields(): Record<string, unknown> {
    // Drops the tag and keeps the remaining own fields, so a success still shows its `transaction`
    // list.
    const { type: _type, ...fields } = this as unknown as Record<string, unknown>;
    return fields;
  }
}

export class ReportInitial extends ReportStateBase {
  static override readonly typeName = 'ReportState.initial';
  readonly type = 'initial';
}

export class ReportSuccess extends ReportStateBase {
  static override readonly typeName = 'ReportState.success';
  readonly type = 'success';
  readonly transaction: readonly Transaction[];

  constructor(transaction: readonly Transaction[]) {
    super();
    // Copied before freezing, so the caller's array stays mutable and later changes to it cannot
    // reach this state.
    this.transaction = Object.freeze([...transaction]);
    Object.freeze(this);
  }
}

export class ReportLoading extends ReportStateBase {
  static override readonly typeName = 'ReportState.loading';
  readonly type = 'loading';
}

export class ReportFailure extends ReportStateBase {
  static override readonly typeName = 'ReportState.failure';
  readonly type = 'failure';

  constructor(readonly failure: AppFailure) {
    super();
    Object.freeze(this);
  }

  // Failures have no value equality: two failures are the same only when they are one object.
  override equals(other: unknown): boolean {
    return other instanceof ReportFailure && other.failure === this.failure;
  }
}

export type ReportState = ReportInitial | ReportSuccess | ReportLoading | ReportFailure;

export const ReportState = {
  initial: (): ReportState => new ReportInitial(),
  success: (transaction: readonly Transaction[]): ReportState => new ReportSuccess(transaction),
  loading: (): ReportState => new ReportLoading(),
  failure: (failure: AppFailure): ReportState => new ReportFailure(failure),
};
