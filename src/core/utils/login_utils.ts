/**
 * The e-mail and password validators of the login, sign-up, reset and
 * change-password forms. Each returns the error text the form shows, or null
 * when the value is accepted.
 */
export type FieldValidator = (value: string | null | undefined) => string | null;

// The whole text is tested as typed: a stray blank makes the address invalid.
const emailPattern = /^[a-zA-Z0-9._-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,6}$/i;

export class LoginUtils {
  static readonly validateEmail: FieldValidator = (value) => {
    if (value === null || value === undefined || value === '') return 'Email is required';
    return emailPattern.test(value) ? null : 'Invalid email address';
  };

  static readonly validatePassword: FieldValidator = (value) => {
    if (value === null || value === undefined || value === '') return 'Password is required';
    return value.length < 8 ? 'Password must be at least 8 characters long' : null;
  };
}
