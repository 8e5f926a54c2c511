import crypto from 'node:crypto';

import type { CompanyRecord, MerchantUser } from '../data';
import { ALL_PERMISSIONS, hashPassword } from '../data';
import type { ApiRequest } from '../framework';
import { HttpError, callerOf, objectBody, ok, textField } from '../framework';
import type { Standin } from '../standin';
import { sendSignupCodes } from './auth';

/** What a password-reset code confirms. */
export const PASSWORD_RESET_PURPOSE = 'password-reset';

const MIN_PASSWORD_LENGTH = 8;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/** A password field: any text but the empty one, blanks included, taken exactly as sent. */
function passwordField(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw new HttpError(400, `"${key}" is required.`);
  return value;
}

function emailField(body: Record<string, unknown>, key: string): string {
  const email = textField(body, key).trim();
  if (!emailPattern.test(email)) throw new HttpError(400, 'Enter a valid e-mail address.');
  return email;
}

function checkNewPassword(password: string, confirmation: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new HttpError(400, `The password must be at least ${MIN_PASSWORD_LENGTH} characters long.`);
  }
  if (password !== confirmation) throw new HttpError(400, 'The passwords do not match.');
}

/** The business a new merchant starts with, so the first login has a company to open. */
function firstCompany(companyId: number, name: string, email: string, phone: string): CompanyRecord {
  const now = new Date().toISOString();
  return {
    companyId,
    companyName: name,
    companyEmail: email,
    logo: null,
    companyPhone: phone,
    uuid: crypto.randomUUID(),
    addressId: null,
    creationDate: now,
    lastUpdateDate: now,
    commissionPercentage: 2.5,
    commissionCent: 0,
    withdrawalCommissionPercentage: 1,
    withdrawalCommissionCent: 0,
    isWithdrawalCustomeCommission: false,
    isCustomeCommission: false,
    kycInfo: null,
  };
}

interface SignupForm {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
}

function signupForm(request: ApiRequest): SignupForm {
  const body = objectBody(request);
  const form = {
    firstName: textField(body, 'firstName').trim(),
    lastName: textField(body, 'lastName').trim(),
    email: emailField(body, 'email'),
    phone: textField(body, 'phone').trim(),
    password: passwordField(body, 'password'),
  };
  checkNewPassword(form.password, passwordField(body, 'confirmPassword'));
  if (body.channel !== 'EMAIL' && body.channel !== 'SMS') {
    throw new HttpError(400, '"channel" must be EMAIL or SMS.');
  }
  return form;
}

/**
 * Sign-up, the password-reset request and the password change. A new merchant
 * joins the seeded accounts unverified; once both codes are confirmed
 * ("auth/merchant/signup/verify") the same account logs in.
 */
export function registerSignupRoutes(standin: Standin): void {
  standin.post(
    'auth/merchant/signup',
    (request) => {
      const form = signupForm(request);
      const db = standin.db;
      const fullName = `${form.firstName} ${form.lastName}`;
      const samePhone = db.users.find((u) => u.phone === form.phone && u.verified);
      const existing = db.userByUsername(form.email);
      if (existing?.verified) throw new HttpError(400, 'An account with this e-mail already exists.');
      if (samePhone && samePhone !== existing) {
        throw new HttpError(400, 'An account with this phone number already exists.');
      }

      let user: MerchantUser;
      if (existing) {
        // A sign-up that was never confirmed is taken over by the new one, with fresh codes.
        user = existing;
        user.fullName = fullName;
        user.phone = form.phone;
        user.passwordHash = hashPassword(form.password);
      } else {
        const company = firstCompany(db.nextId(), `${fullName} Business`, form.email, form.phone);
        db.companies.push(company);
        const userId = db.nextId();
        user = {
          userId,
          uuid: crypto.randomUUID(),
          username: form.email,
          fullName,
          phone: form.phone,
          avatarUrl: null,
          testMode: true,
          permissions: [...ALL_PERMISSIONS],
          companyIds: [company.companyId],
          twoFactorEnabled: false,
          verified: false,
          passwordHash: hashPassword(form.password),
        };
        db.users.push(user);
      }
      sendSignupCodes(standin, user);
      return ok(null, 'Sign-up successful. Codes have been sent to your e-mail and phone.');
    },
    { public: true },
  );

  standin.post(
    'resetpassword',
    (request) => {
      const email = emailField(objectBody(request), 'email');
      const user = standin.db.userByUsername(email);
      // The same answer for an unknown address, so the route does not tell who has an account.
      if (user) standin.codes.send(user.username, PASSWORD_RESET_PURPOSE);
      return ok(null, 'If an account exists for this e-mail, a reset code has been sent to it.');
    },
    { public: true },
  );

  // Not public: the bearer token says whose password this is, and the current one must match.
  standin.patch('user/password/change', (request) => {
    const { user } = callerOf(request);
    const body = objectBody(request);
    const oldPassword = passwordField(body, 'oldPassword');
    const newPassword = passwordField(body, 'newPassword');
    const confirmPassword = passwordField(body, 'confirmPassword');
    if (!standin.db.checkPassword(user, oldPassword)) {
      throw new HttpError(400, 'The current password is incorrect.');
    }
    checkNewPassword(newPassword, confirmPassword);
    standin.db.setPassword(user, newPassword);
    return ok(null, 'Password changed successfully.');
  });
}
