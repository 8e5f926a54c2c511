/** @jest-environment node */
import { DEMO_PASSWORD } from '../../data';
import { PASSWORD_RESET_PURPOSE } from '../signup';
import { routeTestBed } from './support/route_test_bed';

const bed = routeTestBed();
const { call } = bed;

/**
 * A complete form that the server accepts. Tests override single fields, so a refusal can be
 * traced to the field that was changed.
 */
const form = {
  firstName: 'Abebe',
  lastName: 'Kebede',
  email: 'abebe@shop.test',
  password: 'Secret-123',
  confirmPassword: 'Secret-123',
  phone: '+251911223344',
  channel: 'EMAIL',
};

const signup = (changes: Partial<typeof form> = {}) =>
  call('POST', 'auth/merchant/signup', { ...form, ...changes });
const login = (username: string, password: string) =>
  call('POST', 'auth/login', { username, channels: ['EMAIL'], password });
/**
 * Sends the e-mail code and the phone code together, as an account is confirmed by both in one
 * call.
 */
const confirm = (email: string, phone: string) =>
  call('POST', 'auth/merchant/signup/verify', {
    otp: email,
    verifyPhoneOtp: phone,
    username: form.email,
    phone: form.phone,
    rememberMe: false,
    resendOtp: false,
    medium: 'EMAIL',
  });

describe('auth/merchant/signup', () => {
  it('creates an unverified merchant whose two codes confirm it; then it logs in with its own company', async () => {
    expect((await signup()).status).toBe(200);
    // The password is right, but an account that is not yet confirmed gets 422 instead of a
    // session.
    expect((await login(form.email, form.password)).status).toBe(422);

    const codes = bed.standin.codes;
    // The two codes are filed under different keys, the address and the phone number, and each has
    // its own purpose.
    const emailCode = codes.pending(form.email, 'signup-email')!.code;
    const phoneCode = codes.pending(form.phone, 'signup-phone')!.code;
    expect((await confirm(emailCode, phoneCode)).status).toBe(200);

    const { status, json } = await login(form.email, form.password);
    expect(status).toBe(200);
    const user = json.content as { fullName: string; company: Array<{ companyName: string }> };
    expect(user.fullName).toBe('Abebe Kebede');
    // The new merchant gets exactly one company, named after the person: "Abebe Kebede" becomes
    // "Abebe Kebede Business".
    expect(user.company.map((c) => c.companyName)).toEqual(['Abebe Kebede Business']);
  });

  // Each message is checked word for word. "Secret1" has seven characters, one too few, and is
  // repeated in confirmPassword so that the mismatch message cannot come first.
  it.each([
    ['a taken e-mail', { email: 'demo@merchant.test' }, 'An account with this e-mail already exists.'],
    ['a taken phone', { phone: '+251911000101' }, 'An account with this phone number already exists.'],
    ['passwords that differ', { confirmPassword: 'Secret-124' }, 'The passwords do not match.'],
    [
      'a short password',
      { password: 'Secret1', confirmPassword: 'Secret1' },
      'The password must be at least 8 characters long.',
    ],
    ['an empty first name', { firstName: '' }, '"firstName" is required.'],
    ['a bad address', { email: 'abebe@shop' }, 'Enter a valid e-mail address.'],
  ])('refuses %s with 400 and its message, creating nobody', async (_name, changes, message) => {
    // Counted before the call, so a user added ahead of a failing check would show up as a
    // difference.
    const users = bed.standin.db.users.length;
    const { status, json } = await signup(changes);
    // Status and message are compared as a pair, so a failing case shows both at once.
    expect([status, json.message]).toEqual([400, message]);
    expect(bed.standin.db.users).toHaveLength(users);
  });

  it('lets an unconfirmed sign-up be repeated, with fresh codes and one account', async () => {
    await signup();
    const users = bed.standin.db.users.length;
    // The address is already on file but unconfirmed, so it does not count as taken. The unchanged
    // count shows that no second account is added for it.
    expect((await signup({ password: 'Other-pass1', confirmPassword: 'Other-pass1' })).status).toBe(200);
    expect(bed.standin.db.users).toHaveLength(users);
  });
});

describe('resetpassword', () => {
  it('answers alike for known and unknown addresses, sending a code only to an account', async () => {
    // The blanks around the address must be dropped, since the code is looked up below under the
    // bare address.
    const known = await call('POST', 'resetpassword', { email: ' demo@merchant.test ' });
    const unknown = await call('POST', 'resetpassword', { email: 'nobody@merchant.test' });
    expect([known.status, unknown.status]).toEqual([200, 200]);
    // Equal messages keep the reply from telling whether an address has an account. The difference
    // shows only in the code store.
    expect(known.json.message).toBe(unknown.json.message);
    expect(bed.standin.codes.pending('demo@merchant.test', PASSWORD_RESET_PURPOSE)).toBeDefined();
    expect(bed.standin.codes.last('nobody@merchant.test')).toBeUndefined();
  });
});

describe('user/password/change', () => {
  async function token(): Promise<string> {
    const { json } = await login('demo@merchant.test', DEMO_PASSWORD);
    return (json.content as { token: string }).token;
  }
  // The confirmation repeats the new password unless a test passes a fourth argument to make them
  // differ.
  const change = (
    oldPassword: string,
    newPassword: string,
    headers: Record<string, string>,
    confirmPassword = newPassword,
  ) => call('PATCH', 'user/password/change', { oldPassword, newPassword, confirmPassword }, headers);

  it('needs the bearer token, refuses a wrong current password, and swaps the password', async () => {
    // The current password is right here, so the missing token is the only reason for the 401.
    expect((await change(DEMO_PASSWORD, 'New-pass12', {})).status).toBe(401);
    const auth = { Authorization: `Bearer ${await token()}` };

    const wrong = await change('not-the-one', 'New-pass12', auth);
    // A wrong current password gives 400 rather than 401, which keeps it apart from a missing
    // session.
    expect([wrong.status, wrong.json.message]).toEqual([400, 'The current password is incorrect.']);
    expect((await change(DEMO_PASSWORD, 'New-pass12', auth, 'New-pass13')).status).toBe(400);
    expect((await change(DEMO_PASSWORD, 'short', auth)).status).toBe(400);
    // None of the refusals so far may have touched the stored password, so the old one still has
    // to log in.
    expect((await login('demo@merchant.test', DEMO_PASSWORD)).status).toBe(200);

    expect((await change(DEMO_PASSWORD, 'New-pass12', auth)).status).toBe(200);
    // After the change the old password stops working at once, and only the new one opens a
    // session.
    expect((await login('demo@merchant.test', DEMO_PASSWORD)).status).toBe(401);
    expect((await login('demo@merchant.test', 'New-pass12')).status).toBe(200);
  });
});
