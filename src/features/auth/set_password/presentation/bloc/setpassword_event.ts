/*
 * Defines the single event of the set-password bloc; it carries no data, so its text form has no
 * fields to list.
 */
import { ValueObject } from '../../../../../core/utils/value';

/** Nothing in the app sends it yet. */
export class SetpasswordRequested extends ValueObject {
  static override readonly typeName = 'SetpasswordRequested';
  readonly type = 'setpasswordRequested';

  protected override textFields(): Record<string, unknown> {
    return {};
  }
}

export type SetpasswordEvent = SetpasswordRequested;

export const SetpasswordEvent = {
  setpasswordRequested: (): SetpasswordEvent => new SetpasswordRequested(),
};
