import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { PASSWORD_RESET_PURPOSE } from '../standin/routes/signup';

import { logOut, openPasswordReset, waitChecked } from './support/flows';
import { DEMO_PASSWORD, suiteHarness } from './support/harness';

const merchant = {
  firstName: 'Abebe',
  lastName: 'Kebede',
  phone: '+251911223344',
  email: 'abebe@shop.test',
  password: 'Secret-123',
  company: 'Abebe Kebede Business',
};
// Seeded in standin/data.ts: logs straight in.
const demo = { email: 'demo@merchant.test', name: 'Selam Tesfaye' };

/**
 * Needs the login page to be open already and does not wait for an outcome, so callers can expect
 * either the shell or an error. fill replaces what a field held, which lets it be called again
 * after a refusal.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login_username').fill(email);
  await page.getByTestId('login_password').fill(password);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
}

async function typeCodes(page: Page, emailCode: string, phoneCode: string): Promise<void> {
  await page.getByTestId('email_otp').fill(emailCode);
  await page.getByTestId('phone_otp').fill(phoneCode);
}

describe('sign-up, password reset and password change', () => {
  const h = suiteHarness();

  test('a new merchant signs up, confirms both codes and logs in', async () => {
    const { page } = await h.openApp();
    await page.getByRole('button', { name: 'Sign-Up' }).click();
    await page.getByText('Create an account').waitFor();

    // The spaces here and after the email are deliberate. The request body below must hold both
    // values trimmed.
    await page.getByTestId('first_name').fill(` ${merchant.firstName} `);
    await page.getByTestId('last_name').fill(merchant.lastName);
    await page.getByTestId('phone').fill(merchant.phone);
    await page.getByTestId('email').fill(`${merchant.email} `);
    await page.getByTestId('password').fill(merchant.password);
    await page.getByTestId('confirm_password').fill(merchant.password);
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await page.getByText('Please accept the Terms and Conditions to continue').waitFor();
    // The missing consent is caught on the page, before anything is sent.
    assert.equal((await h.control.requests({ path: 'auth/merchant/signup' })).length, 0);

    await page.getByRole('checkbox').click();
    await h.screenshot(page, 'signup-page');
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await page.getByText('Signup Successfull').waitFor();
    await page.waitForURL(/\/signup_verify$/);
    const [signup] = await h.control.requests({ method: 'POST', path: 'auth/merchant/signup' });
    // A strict comparison of the whole body: a field too many fails it just like a wrong value.
    // The company name is not among the fields sent.
    assert.deepEqual(signup?.body, {
      firstName: merchant.firstName,
      lastName: merchant.lastName,
      email: merchant.email,
      password: merchant.password,
      confirmPassword: merchant.password,
      phone: merchant.phone,
      channel: 'EMAIL',
    });
    // There is no session yet, so the request must not carry credentials.
    assert.equal(signup?.headers.authorization, undefined);

    await page.getByText('We have sent an OTP to your Phone').waitFor();
    // Accepts a countdown from 01:00 up to 02:59, as the exact second depends on how fast the page
    // was reached.
    await page.getByText(/^Expires in 0[12]:\d\d$/).waitFor();
    const emailCode = await h.control.lastCode(merchant.email);
    const phoneCode = await h.control.lastCode(merchant.phone);
    assert.ok(emailCode && phoneCode, 'the stand-in sent both codes');
    await h.screenshot(page, 'signup-code-page');

    // A wrong phone code: the back end's own message, then both codes are needed again.
    await typeCodes(page, emailCode, phoneCode === '000000' ? '111111' : '000000');
    await page.getByTestId('verify_otp_button').click();
    await page.getByText('Sign Up Error').waitFor();
    await page.getByText('Invalid or expired OTP.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // Both fields are emptied on screen, as in the state: the button waits for two new codes.
    assert.equal(await page.getByTestId('email_otp').inputValue(), '');
    assert.equal(await page.getByTestId('phone_otp').inputValue(), '');
    assert.equal(await page.getByTestId('verify_otp_button').getAttribute('aria-disabled'), 'true');

    // While the verification is on its way, a second tap sends nothing.
    await h.control.fail({ method: 'POST', path: 'auth/merchant/signup/verify', delayMs: 1500, times: 1 });
    await typeCodes(page, '', '');
    await typeCodes(page, emailCode, phoneCode);
    const verify = page.getByTestId('verify_otp_button');
    await verify.click();
    // By now the button may be disabled, and a normal click would wait until it is enabled again.
    // force skips that wait so the tap lands while the first request is held.
    await verify.click({ force: true });
    await page.waitForURL(/\/login$/);
    const verifies = await h.control.requests({ method: 'POST', path: 'auth/merchant/signup/verify' });
    // One is the refused attempt with the wrong phone code and one the accepted attempt. A repeat
    // caused by the second tap would make three.
    assert.equal(verifies.length, 2);
    assert.deepEqual(verifies[1]?.body, {
      otp: emailCode,
      verifyPhoneOtp: phoneCode,
      username: merchant.email,
      phone: merchant.phone,
      rememberMe: false,
      resendOtp: false,
      medium: 'EMAIL',
    });

    // Confirming the codes leads to the login page and not into a session, so the new account has
    // to log in itself.
    await logIn(page, merchant.email, merchant.password);
    await page.getByRole('button', { name: 'Switch company' }).waitFor();
    await page.getByText(merchant.company, { exact: true }).waitFor();
    await h.screenshot(page, 'signup-new-merchant-shell');
    await logOut(page);
    assert.deepEqual(h.pageErrors, []);
  });

  test('a click on the terms text ticks and unticks the box; the "Terms and Conditions" link ticks nothing', async () => {
    const { page } = await h.openApp();
    await page.getByRole('button', { name: 'Sign-Up' }).click();
    await page.waitForURL(/\/signup$/);
    const box = page.getByRole('checkbox', { name: 'I have read and agreed on the Terms and Conditions' });
    const text = page.getByText('I have read and agreed on the', { exact: true });
    const link = page.getByRole('link', { name: 'Terms and Conditions', exact: true });
    await text.click();
    await waitChecked(box, true);
    await text.click();
    await waitChecked(box, false);

    await link.click();
    await page.waitForTimeout(300);
    assert.equal(await box.isChecked(), false);
    await page.waitForURL(/\/signup$/);
    await h.screenshot(page, 'signup-terms');
    await page.setViewportSize({ width: 1280, height: 800 });
    await text.click();
    await waitChecked(box, true);
    await h.screenshot(page, 'signup-terms-1280');
  });

  test('a password reset is requested for the trimmed address, and a failure is shown', async () => {
    const { page } = await h.openApp();
    await openPasswordReset(page);

    // The login page beneath keeps its own field of the same key.
    await page.getByTestId('login_username').last().fill(`  ${demo.email} `);
    await page.getByRole('button', { name: 'Reset', exact: true }).click();
    await page.getByText('Otp reset successful').waitFor();
    const [reset] = await h.control.requests({ method: 'POST', path: 'resetpassword' });
    assert.deepEqual(reset?.body, { email: demo.email });
    assert.ok(h.standin.codes.pending(demo.email, PASSWORD_RESET_PURPOSE), 'a reset code went out');

    // Registered only after the first request succeeded. The page is still open with its address
    // filled in, so the same button can be tapped again to meet the failure.
    await h.control.fail({
      method: 'POST',
      path: 'resetpassword',
      status: 503,
      message: 'Try later.',
      times: 1,
    });
    await page.getByRole('button', { name: 'Reset', exact: true }).click();
    await page.getByText('Login Error').waitFor();
    await page.getByText('Try later.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    assert.deepEqual(h.pageErrors, []);
  });

  test('the password is changed from the shell; only the new one logs in afterwards', async () => {
    const newPassword = 'Brand-new-1';
    const { page } = await h.openApp();
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await logIn(page, demo.email, DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Switch company' }).waitFor();

    await page.getByRole('button', { name: 'More Options' }).click();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: 'Change Password', exact: true }).click();
    await page.getByText('Set New Password').waitFor();

    // Fills and submits the whole form. Only the current password varies, so the refused and the
    // accepted attempt differ in nothing else.
    const fill = async (current: string): Promise<void> => {
      await page.getByTestId('password').fill(current);
      await page.getByTestId('new_password').fill(newPassword);
      await page.getByTestId('confirm_password').fill(newPassword);
      await page.getByTestId('change_password_button').click();
    };
    await fill('Not-the-password');
    await page.getByText('The current password is incorrect.').waitFor();
    // A refusal must leave the form open for another try, whereas success closes it and returns to
    // the settings.
    await page.getByText('Set New Password').waitFor();

    await fill(DEMO_PASSWORD);
    await page.getByText('Password Changed Successfully!').waitFor();
    await page.getByText('Set New Password').waitFor({ state: 'detached' });
    await page.getByText('Settings', { exact: true }).waitFor();
    const changes = await h.control.requests({ method: 'PATCH', path: 'user/password/change' });
    // The refused attempt is recorded as well, so the accepted one is at index 1 below.
    assert.equal(changes.length, 2);
    assert.match(String(changes[1]?.headers.authorization), /^Bearer \S+$/);
    assert.equal(changes[1]?.headers.companyid, '11');
    assert.deepEqual(changes[1]?.body, {
      oldPassword: DEMO_PASSWORD,
      newPassword,
      confirmPassword: newPassword,
    });

    // The change has to hold for a new session: the old password is tried first and must be
    // refused, then the new one must open the shell.
    await logOut(page);
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await logIn(page, demo.email, DEMO_PASSWORD);
    await page.getByText('Invalid username or password.').waitFor();
    // The error dialog has to be dismissed before the login form beneath it can be used again.
    await page.getByRole('button', { name: 'OK' }).click();
    await logIn(page, demo.email, newPassword);
    await page.getByText(demo.name, { exact: true }).waitFor();
    assert.deepEqual(h.pageErrors, []);
  });
});
