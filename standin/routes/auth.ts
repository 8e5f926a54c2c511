import crypto from 'node:crypto';

import type { MerchantUser } from '../data';
import { userJson } from '../data';
import type { ApiRequest, Reply } from '../framework';
import { HttpError, fail, objectBody, ok, textField } from '../framework';
import type { Standin } from '../standin';

/** What each one-time code confirms; a code is only good for its own purpose. */
export const LOGIN_CODE_PURPOSE = 'login';
export const SIGNUP_EMAIL_PURPOSE = 'signup-email';
export const SIGNUP_PHONE_PURPOSE = 'signup-phone';

const badCredentials = 'Invalid username or password.';
const badCode = 'Invalid or expired OTP.';

/** Sends the two codes that confirm a sign-up: one to the e-mail address, one to the phone. */
export function sendSignupCodes(standin: Standin, user: MerchantUser): void {
  standin.codes.send(user.username, SIGNUP_EMAIL_PURPOSE);
  standin.codes.send(user.phone, SIGNUP_PHONE_PURPOSE);
}

/** The seven keys of a code request, checked the way the back end reads them. */
interface CodeRequest {
  otp: string;
  verifyPhoneOtp: string | null;
  username: string;
  phone: string | null;
  resendOtp: boolean;
}

function codeRequest(request: ApiRequest): CodeRequest {
  const body = objectBody(request);
  const optionalText = (key: string): string | null => {
    const value = body[key];
    if (value === null || value === undefined) return null;
    if (typeof value !== 'string') throw new HttpError(400, `"${key}" must be a text.`);
    return value;
  };
  if (typeof body.resendOtp !== 'boolean') throw new HttpError(400, '"resendOtp" must be true or false.');
  if (body.medium !== 'EMAIL' && body.medium !== 'SMS')
    throw new HttpError(400, '"medium" must be EMAIL or SMS.');
  return {
    otp: optionalText('otp') ?? '',
    verifyPhoneOtp: optionalText('verifyPhoneOtp'),
    username: textField(body, 'username'),
    phone: optionalText('phone'),
    resendOtp: body.resendOtp,
  };
}

function sameCode(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given.trim());
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

function loggedIn(standin: Standin, user: MerchantUser, message: string): Reply {
  const session = standin.sessions.issue(user.userId);
  return ok(userJson(standin.db, user, session.token), message);
}

/**
 * Login with its e-mailed code step, and the confirmation of a sign-up. Codes
 * go to the code store, which prints them to the console as a real back end
 * would e-mail or text them.
 */
export function registerAuthRoutes(standin: Standin): void {
  standin.post(
    'auth/login',
    (request) => {
      const body = objectBody(request);
      const username = textField(body, 'username');
      const password = body.password;
      if (typeof password !== 'string' || password === '')
        throw new HttpError(400, '"password" is required.');
      const channels = body.channels;
      if (!Array.isArray(channels) || !channels.every((c) => typeof c === 'string')) {
        throw new HttpError(400, '"channels" must be a list of texts.');
      }

      const user = standin.db.userByUsername(username);
      if (!user || !standin.db.checkPassword(user, password)) return fail(401, badCredentials);

      // Both steps below end on the code page, which confirms with the code sent here.
      if (!user.verified) {
        if (!standin.codes.pending(user.username, LOGIN_CODE_PURPOSE)) {
          standin.codes.send(user.username, LOGIN_CODE_PURPOSE);
        }
        return fail(422, 'The account is not verified. A code has been sent to your e-mail.');
      }
      if (user.twoFactorEnabled) {
        if (standin.codes.pending(user.username, LOGIN_CODE_PURPOSE)) {
          return fail(409, 'You already have an active OTP.');
        }
        standin.codes.send(user.username, LOGIN_CODE_PURPOSE);
        return ok(['EMAIL'], 'An OTP has been sent to your e-mail.');
      }
      return loggedIn(standin, user, 'Login successful.');
    },
    { public: true },
  );

  standin.post(
    'auth/login/verify',
    (request) => {
      const { otp, username, resendOtp } = codeRequest(request);
      const user = standin.db.userByUsername(username);
      if (resendOtp) {
        // The same answer for an unknown address, so the route does not tell who has an account.
        if (user) standin.codes.send(user.username, LOGIN_CODE_PURPOSE);
        return ok(null, 'A new OTP has been sent to your e-mail.');
      }
      if (!user || !standin.codes.verify(user.username, LOGIN_CODE_PURPOSE, otp)) return fail(400, badCode);
      // The code proves the e-mail address, which is what an unverified account lacked.
      user.verified = true;
      return loggedIn(standin, user, 'OTP verified successfully.');
    },
    { public: true },
  );

  standin.post(
    'auth/merchant/signup/verify',
    (request) => {
      const { otp, verifyPhoneOtp, username, phone, resendOtp } = codeRequest(request);
      const user = standin.db.userByUsername(username);
      if (!user || user.verified || phone === null || phone.trim() !== user.phone) {
        return fail(400, 'No sign-up is waiting for confirmation for this e-mail and phone.');
      }
      if (resendOtp) {
        sendSignupCodes(standin, user);
        return ok(null, 'New codes have been sent to your e-mail and phone.');
      }
      const emailPending = standin.codes.pending(user.username, SIGNUP_EMAIL_PURPOSE);
      const phonePending = standin.codes.pending(user.phone, SIGNUP_PHONE_PURPOSE);
      const emailOk = emailPending !== undefined && sameCode(emailPending.code, otp);
      const phoneOk = phonePending !== undefined && sameCode(phonePending.code, verifyPhoneOtp ?? '');
      if (!emailOk || !phoneOk) return fail(400, badCode);
      // Both are right: use them up.
      standin.codes.verify(user.username, SIGNUP_EMAIL_PURPOSE, otp);
      standin.codes.verify(user.phone, SIGNUP_PHONE_PURPOSE, verifyPhoneOtp ?? '');
      user.verified = true;
      return ok(null, 'Your account has been verified.');
    },
    { public: true },
  );
}
