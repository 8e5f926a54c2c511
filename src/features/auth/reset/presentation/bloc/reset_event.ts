/*
 * Defines the two events of the reset bloc, told apart by a literal `type` equal to the name their
 * handler is registered under. The constant `ResetEvent` builds them and may share its name with
 * the union, as types and values are separate.
 */
import { ValueObject } from '../../../../../core/utils/value';

abstract class ResetEventBase extends ValueObject {
  abstract readonly type: string;

  protected override textFields(): Record<string, unknown> {
    const { type: _type, ...fields } = this as unknown as Record<string, unknown>;
    return fields;
  }
}

export class ResetRequested extends ResetEventBase {
  static override readonly typeName = 'ResetEvent.resetRequested';
  readonly type = 'resetRequested';
  constructor(readonly email: string) {
    super();
    // Freezing comes last: a frozen object could not take the fields assigned after `super()`.
    Object.freeze(this);
  }
}

/** Sent on every keystroke; the state holder keeps nothing of it. */
export class UpdateResetEmail extends ResetEventBase {
  static override readonly typeName = 'ResetEvent.updateEmail';
  readonly type = 'updateEmail';
  constructor(readonly email: string) {
    super();
    Object.freeze(this);
  }
}

export type ResetEvent = ResetRequested | UpdateResetEmail;

export const ResetEvent = {
  resetRequested: (email: string): ResetEvent => new ResetRequested(email),
  updateEmail: (email: string): ResetEvent => new UpdateResetEmail(email),
};
