/** @jest-environment node */
import { DEMO_PASSWORD } from '../../data';
import { LOGIN_CODE_PURPOSE, sendSignupCodes } from '../auth';
import { routeTestBed } from './support/route_test_bed';

const bed = routeTestBed();
const { call, printed } = bed;

const post = (path: string, body: unknown) => call('POST', path, body);

const login = (username: string, password = DEMO_PASSWORD) =>
  post('auth/login', { username, channels: ['EMAIL'], password });

/**
 * Phone fields stay null because a login is confirmed by one code. With resendOtp set, the same
 * route sends a new code instead of checking one, so otp may then be empty.
 */
const codeBody = (username: string, otp: string, resendOtp = false) => ({
  otp,
  verifyPhoneOtp: null,
  username,
  phone: null,
  rememberMe: false,
  resendOtp,
  medium: 'EMAIL',
});

describe('auth/login', () => {
  it('logs a merchant without the code step straight in, with a token that opens the API', async () => {
    const { status, json } = await login('demo@merchant.test');
    expect(status).toBe(200);
    const user = json.content as { token: string; fullName: string; company: Array<{ companyId: number }> };
    expect(user.fullName).toBe('Selam Tesfaye');
    // The comparison is on an array, so the order of the companies counts as well as their ids.
    expect(user.company.map((c) => c.companyId)).toEqual([11, 12, 13]);

    const companies = await call('GET', 'company', undefined, { Authorization: `Bearer ${user.token}` });
    expect(companies.status).toBe(200);
  });

  it('refuses a wrong password, and a password with blanks added, with a message', async () => {
    // The second password is the right one with a leading blank. It must fail, so the route may
    // not trim passwords before comparing them.
    for (const password of ['wrong-password', ` ${DEMO_PASSWORD}`]) {
      const { status, json } = await login('demo@merchant.test', password);
      expect(status).toBe(401);
      expect(json.message).toBe('Invalid username or password.');
    }
  });

  it('asks the code-step merchant for a code, prints it, and answers a second try with 409', async () => {
    const first = await login('secure@merchant.test');
    expect(first.status).toBe(200);
    // An array in place of a user object is how the reply says that a code is still needed.
    expect(Array.isArray(first.json.content)).toBe(true);
    const code = bed.standin.codes.last('secure@merchant.test')!.code;
    expect(printed.some((line) => line.includes(code))).toBe(true);

    // The first code is still open at this point, so a repeated login is answered with a conflict
    // rather than another code.
    expect((await login('secure@merchant.test')).status).toBe(409);
  });
});

describe('auth/login/verify', () => {
  it('turns the right code into a session, once; a wrong code gets 400', async () => {
    await login('secure@merchant.test');
    const code = bed.standin.codes.last('secure@merchant.test')!.code;
    // Guarantees a wrong value whatever was drawn: a code of 000000 gives 111111, and any other
    // code gives 000000.
    const wrong = code === '000000' ? '111111' : '000000';

    // A wrong try must not use up the code, since the right one is accepted straight after. The
    // last call then shows that success does use it up.
    expect((await post('auth/login/verify', codeBody('secure@merchant.test', wrong))).status).toBe(400);
    const ok = await post('auth/login/verify', codeBody('secure@merchant.test', code));
    expect(ok.status).toBe(200);
    expect((ok.json.content as { fullName: string }).fullName).toBe('Dawit Alemu');
    expect((await post('auth/login/verify', codeBody('secure@merchant.test', code))).status).toBe(400);
  });

  it('sends a new code on resend, which replaces the old one and logs nobody in', async () => {
    await login('secure@merchant.test');
    const old = bed.standin.codes.last('secure@merchant.test')!.code;
    // The otp is empty because this call asks for a code. The null content below shows that no
    // session comes with it.
    const resent = await post('auth/login/verify', codeBody('secure@merchant.test', '', true));
    expect(resent.status).toBe(200);
    expect(resent.json.content).toBeNull();
    const fresh = bed.standin.codes.pending('secure@merchant.test', LOGIN_CODE_PURPOSE)!.code;
    // Two draws can give the same code by chance. The old one would then be valid and use up the
    // fresh one, so the refusal is checked only when they differ.
    if (fresh !== old) {
      expect((await post('auth/login/verify', codeBody('secure@merchant.test', old))).status).toBe(400);
    }
    expect((await post('auth/login/verify', codeBody('secure@merchant.test', fresh))).status).toBe(200);
  });

  it('answers an unverified account with 422 and lets the e-mailed code confirm it', async () => {
    // The seeded account is already confirmed, so the flag is cleared directly in the data to
    // reach the 422 answer.
    bed.standin.db.userByUsername('limited@merchant.test')!.verified = false;
    expect((await login('limited@merchant.test')).status).toBe(422);
    // The refused login itself sent this code; no separate request is made for it.
    const code = bed.standin.codes.last('limited@merchant.test')!.code;
    expect((await post('auth/login/verify', codeBody('limited@merchant.test', code))).status).toBe(200);
    expect((await login('limited@merchant.test')).status).toBe(200);
  });
});

describe('auth/merchant/signup/verify', () => {
  // Puts a seeded account back into the state just after sign-up and returns both codes. The
  // e-mail code is filed under the username and the phone code under the phone number, so each is
  // looked up by its own key.
  function pendingSignup() {
    const user = bed.standin.db.userByUsername('limited@merchant.test')!;
    user.verified = false;
    sendSignupCodes(bed.standin, user);
    return {
      user,
      email: bed.standin.codes.last(user.username)!.code,
      phone: bed.standin.codes.last(user.phone)!.code,
    };
  }
  // Here otp carries the e-mail code and verifyPhoneOtp the phone code; phone has to match the
  // account.
  const body = (phone: string, otp: string, verifyPhoneOtp: string, resendOtp = false) => ({
    otp,
    verifyPhoneOtp,
    username: 'limited@merchant.test',
    phone,
    rememberMe: false,
    resendOtp,
    medium: 'EMAIL',
  });

  it('confirms the account only when both codes are right', async () => {
    const { user, email, phone } = pendingSignup();
    const wrongPhone = phone === '000000' ? '111111' : '000000';
    // One right code is not enough. The e-mail code must also survive this refusal, because the
    // next call sends it again.
    expect((await post('auth/merchant/signup/verify', body(user.phone, email, wrongPhone))).status).toBe(400);
    expect(user.verified).toBe(false);

    const ok = await post('auth/merchant/signup/verify', body(user.phone, email, phone));
    expect(ok.status).toBe(200);
    expect(ok.json.content).toBeNull();
    expect(user.verified).toBe(true);
  });

  it('resends both codes, and refuses a phone that is not the one signed up with', async () => {
    const { user } = pendingSignup();
    expect((await post('auth/merchant/signup/verify', body('+251900000000', '', '', true))).status).toBe(400);
    // Emptied in place because this is the very array the test bed writes to. Without it, the two
    // lines printed by pendingSignup would be counted as well.
    printed.length = 0;
    expect((await post('auth/merchant/signup/verify', body(user.phone, '', '', true))).status).toBe(200);
    // One line is expected for the e-mail code and one for the phone code.
    expect(printed.filter((line) => line.includes('one-time code'))).toHaveLength(2);
  });
});
