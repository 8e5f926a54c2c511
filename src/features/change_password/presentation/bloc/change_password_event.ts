/*
 * Carries the payload of one password change to the bloc as a frozen event, whose literal `type`
 * is the key the bloc registers its handler under. The union type and the factory object share one
 * name.
 */
import { ValueObject } from '../../../../core/utils/value';
import type { ChangePassword } from '../../data/model/change_password';

export class EventChangePassword extends ValueObject {
  static override readonly typeName = 'ChangePasswordEvent.changePassword';
  readonly type = 'changePassword';

  constructor(readonly requestPayload: ChangePassword) {
    super();
    Object.freeze(this);
  }

  // The payload's own text form masks the three passwords.
  protected override textFields(): Record<string, unknown> {
    return { requestPayload: this.requestPayload };
  }
}

export type ChangePasswordEvent = EventChangePassword;

export const ChangePasswordEvent = {
  changePassword: (requestPayload: ChangePassword): ChangePasswordEvent =>
    new EventChangePassword(requestPayload),
};
