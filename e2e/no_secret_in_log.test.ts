/*
 * Walks a development build through the flows that handle passwords, codes and tokens, then
 * searches its console output for them. Each value is put into a map as soon as it is known, from
 * the environment, the typed entries or the codes the back end sent. Tokens are gathered at the
 * end from the recorded requests. Before the search, the test proves that logging is on and that
 * tokens were found, because an empty log or an empty map would pass without showing anything.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { defaultEnvEntries } from './support/env';
import { fillTopUp, fillWithdrawal, logOut, openMenuEntry, openPasswordReset } from './support/flows';
import type { Harness } from './support/harness';
import { DEMO_PASSWORD, startHarness } from './support/harness';

// Seeded in standin/data.ts: asks for the e-mailed code at login.
const secure = 'secure@merchant.test';
const merchant = {
  firstName: 'Almaz',
  lastName: 'Bekele',
  phone: '+251911778899',
  email: 'almaz@shop.test',
  password: 'Walk-Secret-77',
};
/**
 * The log is searched for passwords as plain text, so each should be a string that would not turn
 * up there for another reason.
 */
const newPassword = 'Changed-Secret-88';

/**
 * Stops at the place where a code is lacking, so that no missing value gets into the map of
 * secrets.
 */
async function code(h: Harness, to: string): Promise<string> {
  const sent = await h.control.lastCode(to);
  assert.ok(sent, `the stand-in sent no code to ${to}`);
  return sent;
}

describe('no secret in the development log', () => {
  let h: Harness;
  before(async () => {
    // The request log examined at the end belongs to the development build, so this option is a
    // condition of the whole test.
    h = await startHarness({ dev: true });
    await h.control.reset();
  });
  after(async () => {
    await h?.close();
  });

  test('sign-up, login with a code, money requests, two-factor, password change and reset', async () => {
    // Keyed by the secret, with its description as the value. A token seen on twenty requests
    // takes up one entry, while several passwords can share one description.
    const secrets = new Map<string, string>();
    const keep = (what: string, value: string) => secrets.set(value, what);
    const env = defaultEnvEntries();
    keep('shared key', env.MOBILE_APP_PRESHARED_KEY!);
    keep('CSRF shared key', env.CSRF_PRESHARED_KEY!);
    keep('attestation token', env.APP_CHECK_TOKEN!);
    keep('password', DEMO_PASSWORD);
    keep('password', merchant.password);
    keep('password', newPassword);

    const { page, firstScreen } = await h.openApp();
    assert.equal(firstScreen.startupError, null);

    // Sign-up and its two codes.
    await page.getByRole('button', { name: 'Sign-Up' }).click();
    await page.getByTestId('first_name').fill(merchant.firstName);
    await page.getByTestId('last_name').fill(merchant.lastName);
    await page.getByTestId('phone').fill(merchant.phone);
    await page.getByTestId('email').fill(merchant.email);
    await page.getByTestId('password').fill(merchant.password);
    await page.getByTestId('confirm_password').fill(merchant.password);
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await page.waitForURL(/\/signup_verify$/);
    // Both codes belong to the sign-up, so they are looked up only after the app has moved on to
    // the code page.
    const emailCode = await code(h, merchant.email);
    const phoneCode = await code(h, merchant.phone);
    keep('sign-up e-mail code', emailCode);
    keep('sign-up phone code', phoneCode);
    await page.getByTestId('email_otp').fill(emailCode);
    await page.getByTestId('phone_otp').fill(phoneCode);
    await page.getByTestId('verify_otp_button').click();
    await page.waitForURL(/\/login$/);

    // Login with the e-mailed code.
    await page.getByTestId('login_username').fill(secure);
    await page.getByTestId('login_password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    // The sign-up's code page stays beneath in the stack: the login's is the last one.
    await page.getByText('Type the 6-digit code').last().waitFor();
    const loginCode = await code(h, secure);
    keep('login code', loginCode);
    await page.getByTestId('otp-input-hidden').last().fill(loginCode);
    await page.getByRole('button', { name: 'Verify OTP' }).last().click();
    await page.getByRole('button', { name: 'Switch company' }).waitFor();

    // The wallet's money requests.
    await page.getByRole('tab', { name: 'Wallet' }).click();
    // The fill helper hands back the element to click, hence the two awaits: one for the filled
    // form and one for the click.
    await (await fillTopUp(page)).click();
    await page.getByText('Top Up request submitted successfully!').waitFor();
    await (await fillWithdrawal(page)).click();
    await page.getByText('Withdrawal request submitted successfully!').waitFor();

    // Two-factor verification in the settings.
    await openMenuEntry(page, 'Settings');
    const dialog = page.getByTestId('two_factor_dialog');
    await page.getByRole('switch', { name: 'Two Factor Authentication', exact: true }).click();
    await dialog.waitFor();
    // The same address has already received the login code. The lookup waits for the dialog, as
    // asking sooner could return that older code.
    const twoFactorCode = await code(h, secure);
    keep('two-factor code', twoFactorCode);
    await dialog.getByLabel('Username', { exact: true }).fill(secure);
    await dialog.getByLabel('Enter OTP', { exact: true }).fill(twoFactorCode);
    await dialog.getByRole('button', { name: 'Verify' }).click();
    await dialog.waitFor({ state: 'detached' });

    // The password change, then a reset from the login page.
    await page.getByRole('button', { name: 'Change Password', exact: true }).click();
    await page.getByTestId('password').fill(DEMO_PASSWORD);
    await page.getByTestId('new_password').fill(newPassword);
    await page.getByTestId('confirm_password').fill(newPassword);
    await page.getByTestId('change_password_button').click();
    await page.getByText('Password Changed Successfully!').waitFor();
    await logOut(page);
    await openPasswordReset(page);
    await page.getByTestId('login_username').last().fill(secure);
    await page.getByRole('button', { name: 'Reset', exact: true }).click();
    await page.getByText('Otp reset successful').waitFor();
    keep('reset code', await code(h, secure));

    // Every token the app was issued went back in an Authorization header.
    for (const request of await h.control.requests()) {
      // A request without the header is read as an empty string and skipped. From "Bearer abc.def"
      // the group keeps "abc.def", so the token is also found where the log shows it without its
      // prefix.
      const bearer = /^Bearer (\S+)$/.exec(String(request.headers.authorization ?? ''));
      if (bearer) keep('token', bearer[1]!);
    }
    assert.ok([...secrets.values()].includes('token'), 'no request carried a token');

    // The log is on in this build: it shows the login request, masked.
    const loginRequest = h.consoleLines.find((line) => /^log: ┌ Request POST \S+\/auth\/login\n/.test(line));
    // Without this check a silent log would pass the search below.
    assert.ok(loginRequest, 'the request log is off');
    // The masked forms show that the fields themselves are logged and that only their values are
    // replaced.
    assert.match(loginRequest, /"password": "\*{5}"/);
    assert.match(loginRequest, /X-Preshared-Key: \*{5}/);
    assert.ok(
      h.consoleLines.some((line) => /^│ {3}Authorization: /m.test(line)),
      'no request with a token was logged',
    );

    // The request log cuts long lines at its width; a token cut in two is still a leak.
    const log = h.consoleLines.join('\n');
    // Joins wrapped lines by removing each line break together with the frame that follows it:
    // "abc", a break, "│   " and "def" become "abcdef".
    const unwrapped = log.replace(/\n(?:┌ |│ {1,3})/g, '');
    // Code 123456 is found in "otp: 123456," but not in 91234567 or 123456.50, because neither a
    // digit nor a point may touch it. Other secrets count wherever they appear.
    const shows = (text: string, value: string): boolean =>
      // Codes are digits: an amount or a longer number that holds them is not a leak.
      /^\d+$/.test(value) ? new RegExp(`(^|[^\\d.])${value}([^\\d.]|$)`).test(text) : text.includes(value);
    // Both texts are needed. The joined one reveals a value cut by wrapping; the raw one reveals a
    // code that joining would place next to another digit.
    const leaks = [...secrets].filter(([value]) => shows(log, value) || shows(unwrapped, value));
    // Compares the descriptions, so a failure names the kind of secret without printing the secret
    // itself.
    assert.deepEqual(
      leaks.map(([, what]) => what),
      [],
    );
    assert.deepEqual(h.pageErrors, []);
  });
});
