/*
 * Carries the three texts of a password change from the form to the API. toJson gives the real
 * values for the request, while textFields gives masks, so toString reveals none of them.
 */
import { passwordMask } from '../../../auth/login/data/data_source/login_request_dto';
import { ValueObject } from '../../../../core/utils/value';

/** The body of PATCH "user/password/change"; the three texts go exactly as typed. */
export class ChangePassword extends ValueObject {
  static override readonly typeName = 'ChangePassword';

  readonly oldPassword: string;
  readonly newPassword: string;
  readonly confirmPassword: string;

  /**
   * Takes named fields, since three strings in a row are easily swapped.
   */
  constructor(fields: { oldPassword: string; newPassword: string; confirmPassword: string }) {
    super();
    this.oldPassword = fields.oldPassword;
    this.newPassword = fields.newPassword;
    this.confirmPassword = fields.confirmPassword;
    // Freezing follows the assignments, which it would otherwise block.
    Object.freeze(this);
  }

  toJson(): { oldPassword: string; newPassword: string; confirmPassword: string } {
    return {
      oldPassword: this.oldPassword,
      newPassword: this.newPassword,
      confirmPassword: this.confirmPassword,
    };
  }

  // No password is ever printed.
  protected override textFields(): Record<string, unknown> {
    return { oldPassword: passwordMask, newPassword: passwordMask, confirmPassword: passwordMask };
  }
}
