import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Operation } from './support/fault_matrix';
import { answeredOk, faultMatrix, reload } from './support/fault_matrix';
import { DEMO_USER, logOut, openPasswordReset } from './support/flows';
import type { Harness } from './support/harness';
import { DEMO_PASSWORD } from './support/harness';

// Logged out: the login and its code step, the sign-up and its code step, the
// reset, then the shell's company list and logout.

/** Asks for the e-mailed code at login (standin/data.ts). */
const SECURE_USER = 'secure@merchant.test';

const dialog = (page: Page) => page.getByTestId('error_dialog');
/**
 * Returns only when the dialog is gone, so the next round neither clicks beneath it nor takes its
 * text for a new failure.
 */
async function closeDialog(page: Page): Promise<void> {
  await dialog(page).getByRole('button', { name: 'OK', exact: true }).click();
  await dialog(page).waitFor({ state: 'detached' });
}

async function submitLogin(page: Page, username = DEMO_USER): Promise<void> {
  // The button that leads to the form and the one that submits it have the same name, so the
  // username field tells which screen is open. From the start screen "Log In" is pressed twice,
  // once to reach the form and once to send it; from the form, only once.
  if ((await page.getByTestId('login_username').count()) === 0) {
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
  }
  await page.getByTestId('login_username').fill(username);
  await page.getByTestId('login_password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
}

/**
 * Taking the last match allows for several on the page, which Playwright would otherwise refuse
 * when waiting.
 */
const codePage = (page: Page) => page.getByText('Type the 6-digit code').last();

/**
 * Shared by both sign-up operations and never set back, so no two sign-ups in this file use the
 * same merchant.
 */
let merchants = 0;
/** A new merchant each time: a sign-up the back end took cannot be sent twice. */
async function signUp(page: Page): Promise<{ email: string; phone: string }> {
  merchants += 1;
  const email = `matrix${merchants}@shop.test`;
  // Padding keeps the number at one length: the third merchant gets +251911700003, the twelfth
  // +251911700012.
  const phone = `+2519117${String(merchants).padStart(5, '0')}`;
  // A failed sign-up leaves its form open and a successful one leads to the code page; neither has
  // the button, and the reload brings it back.
  if ((await page.getByRole('button', { name: 'Sign-Up' }).count()) === 0) await reload(page);
  await page.getByRole('button', { name: 'Sign-Up' }).click();
  await page.getByTestId('first_name').fill('Almaz');
  await page.getByTestId('last_name').fill('Bekele');
  await page.getByTestId('phone').fill(phone);
  await page.getByTestId('email').fill(email);
  await page.getByTestId('password').fill('Matrix-Secret-1');
  await page.getByTestId('confirm_password').fill('Matrix-Secret-1');
  await page.getByRole('checkbox').click();
  // With a space the name is that of the button that submits the form; with a hyphen, as above, it
  // is the one that opens it.
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  return { email, phone };
}

/**
 * Stops with the receiver's name when no code was sent, so the cause is plain and no form is
 * submitted without one.
 */
async function code(h: Harness, to: string): Promise<string> {
  const sent = await h.control.lastCode(to);
  if (!sent) throw new Error(`the stand-in sent no code to ${to}`);
  return sent;
}

const loginOperation: Operation = {
  name: 'Login',
  method: 'POST',
  path: 'auth/login',
  // A body that is not an object is refused as a whole.
  texts: { 'list for object': 'An unexpected error occurred.' },
  // Wrapped so that only the page is passed on: a send is also given the harness, which would land
  // in the username parameter.
  send: (page) => submitLogin(page),
  // An unverified account is the step to the e-mailed code, not a failure.
  shown: (page, text, kind) => (kind === '422' ? codePage(page) : dialog(page).getByText(text)),
  // For 422 there is no dialog to close, so the reload is what leaves the code step.
  dismiss: (page, _h, kind) => (kind === '422' ? reload(page) : closeDialog(page)),
  succeeded: async (page) => {
    await page.getByRole('button', { name: 'Switch company' }).waitFor();
  },
};

faultMatrix(
  'fault matrix: logged out',
  [
    loginOperation,
    {
      name: 'Login code',
      method: 'POST',
      path: 'auth/login/verify',
      // The code step shows one text for every failure.
      send: async (page, h) => {
        // The code step of the round before may still be open. Starting over also logs in again,
        // so each round has a login of its own to verify.
        await reload(page);
        await submitLogin(page, SECURE_USER);
        await codePage(page).waitFor();
        await page
          .getByTestId('otp-input-hidden')
          .last()
          .fill(await code(h, SECURE_USER));
        await page.getByRole('button', { name: 'Verify OTP' }).last().click();
      },
      shown: (page) => dialog(page).getByText('Failed to verify OTP please try again.', { exact: true }),
      dismiss: closeDialog,
      succeeded: async (page, h) => {
        await answeredOk(h, 'POST', 'auth/login/verify');
        await page.getByRole('button', { name: 'Switch company' }).waitFor();
      },
    },
    {
      name: 'Sign-up',
      method: 'POST',
      path: 'auth/merchant/signup',
      send: async (page) => {
        await signUp(page);
      },
      shown: (page, text) => dialog(page).getByText(text),
      dismiss: closeDialog,
      succeeded: async (page, h) => {
        await answeredOk(h, 'POST', 'auth/merchant/signup');
        await page.waitForURL(/\/signup_verify$/);
      },
    },
    {
      name: 'Sign-up codes',
      method: 'POST',
      path: 'auth/merchant/signup/verify',
      send: async (page, h) => {
        // The sign-up itself has to succeed here, since the fault is meant for the verification.
        // It sends two codes, one to the e-mail address and one to the phone, and each is looked
        // up by its receiver.
        const { email, phone } = await signUp(page);
        await page.waitForURL(/\/signup_verify$/);
        await page.getByTestId('email_otp').fill(await code(h, email));
        await page.getByTestId('phone_otp').fill(await code(h, phone));
        await page.getByTestId('verify_otp_button').click();
      },
      shown: (page, text) => dialog(page).getByText(text),
      dismiss: closeDialog,
      succeeded: async (page, h) => {
        await answeredOk(h, 'POST', 'auth/merchant/signup/verify');
        await page.waitForURL(/\/login$/);
      },
    },
    {
      name: 'Reset',
      method: 'POST',
      path: 'resetpassword',
      send: async (page) => {
        // After a failure the reset form is still open, so it is opened only when its button is
        // missing.
        if ((await page.getByRole('button', { name: 'Reset', exact: true }).count()) === 0) {
          await openPasswordReset(page);
        }
        await page.getByTestId('login_username').last().fill(DEMO_USER);
        await page.getByRole('button', { name: 'Reset', exact: true }).click();
      },
      shown: (page, text) => dialog(page).getByText(text),
      dismiss: closeDialog,
      succeeded: async (page, h) => {
        await answeredOk(h, 'POST', 'resetpassword');
        await page.getByText('Otp reset successful').waitFor();
      },
    },
    {
      name: 'Company list',
      method: 'GET',
      path: 'company',
      // Nothing shows a failed company list: the shell opens as usual, its
      // switcher offering the companies that came with the login.
      send: async (page) => {
        // The list is read as the shell opens, so logging in is what sends the request; opening
        // the switcher only brings the companies into view.
        await submitLogin(page);
        await page.getByRole('button', { name: 'Switch company' }).click();
      },
      shown: (page) => page.getByTestId('company_dropdown').getByRole('button', { name: 'Selam Crafts' }),
      dismiss: async (page) => {
        // Logs out again, because submitLogin in the next round needs the start screen or the
        // login form.
        await page.getByTestId('company_dropdown').getByRole('button', { name: 'Log out' }).click();
        await page.getByRole('button', { name: 'Sign-Up' }).waitFor();
      },
      succeeded: async (page) => {
        await page.getByTestId('company_dropdown').getByRole('button', { name: 'Selam Crafts' }).waitFor();
      },
    },
    {
      name: 'Logout',
      method: 'POST',
      path: 'logout',
      open: async (page) => {
        await submitLogin(page);
      },
      ready: (page) => page.getByRole('button', { name: 'Switch company' }),
      send: logOut,
      // A failed logout logs out all the same: the screen is the one a successful
      // logout shows, while the back end still holds the session it never ended.
      shown: (page) => page.getByRole('button', { name: 'Sign-Up' }),
      // (A dropped connection loses the reply of a logout the back end made.)
      afterFailure: async (_page, h, kind) => {
        if (kind === 'dropped connection') return;
        const [logout] = await h.control.requests({ method: 'POST', path: 'logout' });
        // The session is looked up by the token the logout itself carried: "Bearer abc" gives
        // "abc".
        const token = String(logout?.headers.authorization ?? '').replace(/^Bearer /, '');
        assert.ok(h.standin.sessions.find(token), 'the back end still holds the session');
      },
      // The app is logged out even after a failure, so a second logout needs a new login first.
      retry: async (page) => {
        await submitLogin(page);
        await logOut(page);
      },
      succeeded: async (page, h) => {
        // The screen is the same whether the logout failed or not, so only the answer proves that
        // it succeeded.
        await answeredOk(h, 'POST', 'logout');
        await page.getByRole('button', { name: 'Log In', exact: true }).waitFor();
      },
    },
  ],
  {
    open: async () => undefined,
    ready: (page) => page.getByRole('button', { name: 'Sign-Up' }),
  },
);
