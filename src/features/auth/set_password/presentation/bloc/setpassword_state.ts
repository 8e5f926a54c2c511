/*
 * Holds the two states of the set-password bloc, told apart by their literal `type`. Neither
 * carries data, so the shared base lists no fields, and there is no state for an outcome.
 */
import { ValueObject } from '../../../../../core/utils/value';

abstract class SetpasswordStateBase extends ValueObject {
  abstract readonly type: string;

  protected override textFields(): Record<string, unknown> {
    return {};
  }
}

export class SetpasswordInitial extends SetpasswordStateBase {
  static override readonly typeName = 'SetpasswordState.initial';
  readonly type = 'initial';
}

export class SetpasswordLoading extends SetpasswordStateBase {
  static override readonly typeName = 'SetpasswordState.loading';
  readonly type = 'loading';
}

export type SetpasswordState = SetpasswordInitial | SetpasswordLoading;

export const SetpasswordState = {
  initial: (): SetpasswordState => new SetpasswordInitial(),
  loading: (): SetpasswordState => new SetpasswordLoading(),
};
