import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { Harness } from './support/harness';
import { DEMO_PASSWORD, suiteHarness } from './support/harness';

// Seeded in standin/data.ts: one account logs straight in, the other asks for an e-mailed code.
const direct = { email: 'demo@merchant.test', name: 'Selam Tesfaye', company: 'Selam Coffee Roasters' };
const withCode = { email: 'secure@merchant.test', name: 'Dawit Alemu', company: 'Dawit Electronics' };

/**
 * Starts from onboarding, whose button has the same name as the form's own. Waiting for the
 * username field keeps a following "Log In" click from landing on the onboarding button again.
 */
async function openLogin(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await page.getByTestId('login_username').waitFor();
}

/**
 * Filling replaces what a field held, so this can be called again after a refused attempt. It
 * returns right after the click, so the caller has to wait for the outcome it expects.
 */
async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login_username').fill(email);
  await page.getByTestId('login_password').fill(password);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
}

/**
 * The waits come first because count() reads the page once and does not retry. Taken before the
 * shell is up, the two zero counts would say nothing about what it left behind.
 */
async function assertInShell(page: Page, account: { name: string; company: string }): Promise<void> {
  await page.getByRole('button', { name: 'Switch company' }).waitFor();
  await page.waitForURL(/\/app$/);
  await page.getByText(account.company, { exact: true }).waitFor();
  await page.getByText(account.name, { exact: true }).waitFor();
  // The whole stack was replaced: no login or code page is left under the shell.
  assert.equal(await page.getByTestId('login_username').count(), 0);
  assert.equal(await page.getByText('Type the 6-digit code').count(), 0);
}

/**
 * Serves both a reload and a log-out. The Sign-Up button has to be visible before the counts are
 * taken, since a page that has drawn nothing yet would also count zero.
 */
async function assertOnboardingAlone(page: Page): Promise<void> {
  await page.waitForURL(/\/home$/);
  await page.getByRole('button', { name: 'Sign-Up' }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Switch company' }).count(), 0);
  assert.equal(await page.getByTestId('login_username').count(), 0);
}

/**
 * Needs the shell on screen: the log-out button is inside the dropdown that the company button
 * opens.
 */
async function logOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Switch company' }).click();
  await page.getByTestId('company_dropdown').getByRole('button', { name: 'Log out' }).click();
  await assertOnboardingAlone(page);
}

/**
 * The code page must be showing before the code is read, because the back end sends a code only
 * once it has handled the login. The first test logs in twice with one address, and an early read
 * there could return the earlier code.
 */
async function typeCode(h: Harness, page: Page, email: string): Promise<void> {
  await page.getByText('Type the 6-digit code').waitFor();
  const code = await h.control.lastCode(email);
  assert.ok(code, `the stand-in sent no code to ${email}`);
  await page.getByTestId('otp-input-hidden').fill(code);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
}

describe('login', () => {
  const h = suiteHarness();

  test('a wrong password shows the server message; the code step opens the shell', async () => {
    const { page } = await h.openApp();
    await openLogin(page);

    // An empty form is refused in the page itself: the message appears and the log holds no login
    // request of any method.
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await page.getByText('Email is required').waitFor();
    assert.equal((await h.control.requests({ path: 'auth/login' })).length, 0);

    await submitLogin(page, withCode.email, 'not-the-password');
    await page.getByText('Login Error').waitFor();
    await page.getByText('Invalid username or password.').waitFor();
    await page.waitForTimeout(400); // let the dialog finish fading in for the picture
    await h.screenshot(page, 'login-wrong-password');
    // The dialog has to be gone before the form is filled again, or the next click could meet it
    // instead of the button.
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Login Error').waitFor({ state: 'detached' });

    // Blanks around the address go; the password goes exactly as typed.
    await submitLogin(page, `  ${withCode.email} `, DEMO_PASSWORD);
    // Both texts show the full two minutes, so they are looked for straight after the submit,
    // ahead of the address check and the log.
    await page.getByText('Expires in 02:00').waitFor();
    await page.getByRole('button', { name: 'Resend in 02:00' }).waitFor();
    await page.waitForURL(/\/verify$/);
    const logins = await h.control.requests({ method: 'POST', path: 'auth/login' });
    assert.deepEqual(logins.at(-1)?.body, {
      username: withCode.email,
      channels: ['EMAIL'],
      password: DEMO_PASSWORD,
    });
    assert.equal(logins.at(-1)?.headers.authorization, undefined);
    await h.screenshot(page, 'login-code-page');

    await typeCode(h, page, withCode.email);
    await assertInShell(page, withCode);
    // Only one verification has been sent by now, so the first entry is the right one. Comparing
    // the key lists checks the names and their order, but not the values.
    const [verify] = await h.control.requests({ method: 'POST', path: 'auth/login/verify' });
    assert.deepEqual(Object.keys(verify?.body as object), [
      'otp',
      'verifyPhoneOtp',
      'username',
      'phone',
      'rememberMe',
      'resendOtp',
      'medium',
    ]);
    await h.screenshot(page, 'login-shell-after-code');

    // A new run starts on onboarding, whatever the stored session says.
    await page.reload();
    await assertOnboardingAlone(page);

    // The second round shows that a login after a reload works from the start again, with a fresh
    // code, and that logging out from that shell leads back to onboarding.
    await openLogin(page);
    await submitLogin(page, withCode.email, DEMO_PASSWORD);
    await typeCode(h, page, withCode.email);
    await assertInShell(page, withCode);
    await logOut(page);
    assert.deepEqual(h.pageErrors, []);
  });

  test('the account without the code step goes straight to the shell', async () => {
    const { page } = await h.openApp();
    await openLogin(page);
    await submitLogin(page, direct.email, DEMO_PASSWORD);
    await page.getByText('Login successful!').waitFor();
    await assertInShell(page, direct);
    // Reaching the shell is not enough here: an empty verification log shows that the code step
    // was skipped and not passed unseen.
    assert.equal((await h.control.requests({ path: 'auth/login/verify' })).length, 0);

    await page.reload();
    await assertOnboardingAlone(page);
    await openLogin(page);
    await submitLogin(page, direct.email, DEMO_PASSWORD);
    await assertInShell(page, direct);
    await logOut(page);
    assert.deepEqual(h.pageErrors, []);
  });

  test('Enter in the form logs in as the button does, with one request', async () => {
    const { page } = await h.openApp();
    await openLogin(page);
    await page.getByTestId('login_username').fill(direct.email);
    // Enter with only the address filled must run the same checks as the button, so the password
    // message appears and nothing is sent.
    await page.getByTestId('login_username').press('Enter');
    await page.getByText('Password is required').waitFor();
    assert.equal((await h.control.requests({ path: 'auth/login' })).length, 0);

    await page.getByTestId('login_password').fill(DEMO_PASSWORD);
    await page.getByTestId('login_password').press('Enter');
    await assertInShell(page, direct);
    // Enter can reach both a key handler and the form's own submit. Exactly one POST, counted
    // after the shell has opened, shows that the two did not each send a login.
    assert.equal((await h.control.requests({ method: 'POST', path: 'auth/login' })).length, 1);
  });

  test("each page's password fields sit in one form with its address, and Chromium does not warn", async () => {
    const warning = 'Password field is not contained in a form';
    const { page } = await h.openApp();
    // Remembers how many console lines came before, so that the check at the end looks only at
    // lines written from here on.
    const linesBefore = h.consoleLines.length;
    // The form that holds each field, by its place among the page's forms; null outside any.
    const formsOf = (fields: string[]): Promise<(number | null)[]> =>
      page.evaluate((ids) => {
        // This function runs inside the browser and cannot see the test's variables, so the ids
        // are handed in as an argument. A field that is not on the page gives null, just like one
        // outside any form.
        const forms = [...document.querySelectorAll('form')];
        return ids.map((id) => {
          const form = document.querySelector(`[data-testid="${id}"]`)?.closest('form');
          return form ? forms.indexOf(form) : null;
        });
      }, fields);

    await page.getByRole('button', { name: 'Sign-Up' }).click();
    await page.getByTestId('confirm_password').waitFor();
    const signUp = await formsOf(['email', 'password', 'confirm_password']);
    // Three fields in the page's first form give [0, 0, 0]. The null check is needed because
    // [null, null, null] is also all equal, yet means that no field has a form.
    assert.ok(signUp[0] !== null && signUp.every((form) => form === signUp[0]), `sign-up: ${signUp.join()}`);
    // Goes back to onboarding, where openLogin expects to find its button.
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await openLogin(page);
    const login = await formsOf(['login_username', 'login_password']);
    assert.ok(login[0] !== null && login[1] === login[0], `login: ${login.join()}`);
    await submitLogin(page, direct.email, DEMO_PASSWORD);
    await assertInShell(page, direct);

    await page.getByRole('button', { name: 'More Options' }).click();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: 'Change Password', exact: true }).click();
    await page.getByTestId('confirm_password').waitFor();
    const change = await formsOf(['password', 'new_password', 'confirm_password']);
    assert.ok(change[0] !== null && change.every((form) => form === change[0]), `change: ${change.join()}`);

    // The browser looks at the fields a moment after they are drawn.
    await page.waitForTimeout(500);
    const warnings = h.consoleLines.slice(linesBefore).filter((line) => line.includes(warning));
    assert.deepEqual(warnings, []);
    assert.deepEqual(h.pageErrors, []);
  });

  test('a verification the back end accepts without a user opens nothing', async () => {
    const { page } = await h.openApp();
    await openLogin(page);
    await submitLogin(page, withCode.email, DEMO_PASSWORD);
    // Set before the code is typed, so that the verification meets this reply: a success status
    // whose body has no user in it.
    await h.control.fail({ method: 'POST', path: 'auth/login/verify', status: 200, body: { message: 'ok' } });
    await typeCode(h, page, withCode.email);

    await page.getByText('Failed to verify OTP please try again.').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // Closing the dialog must leave the code page in place with no shell, even though the status
    // was 200. The single logged request shows that the page did not retry on its own.
    await page.getByText('Type the 6-digit code').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Switch company' }).count(), 0);
    assert.equal((await h.control.requests({ method: 'POST', path: 'auth/login/verify' })).length, 1);
  });
});
