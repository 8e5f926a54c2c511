/*
 * Walks through the app's forms at a phone's size and compares the keyboard and autofill
 * attributes of their fields with expected sets. The sets are built by spreading a plain text
 * field and overriding what differs, and mismatches turns each difference into a line of text.
 * Both tests gather those lines and assert only at the end that there are none, so one run lists
 * the faults of all the forms it reached. The order of steps matters: a form has to be on show
 * before it is read, and out of the way before the next one is opened.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  DEMO_USER,
  logIn,
  openLinkCreate,
  openMenuEntry,
  openPasswordReset,
  openWalletForm,
  showTab,
  closeWalletPanel,
} from './support/flows';
import { DEMO_PASSWORD, suiteHarness } from './support/harness';
import { emailKeyboard, keyboardOf, phoneKeyboard } from './support/keyboards';

// What the web build puts on each field, as a phone's browser reads it.
type Keyboard = Record<string, string | null>;

/**
 * The base that the sets below spread and override. Values are compared strictly, so null is an
 * expectation of its own: an inputmode of "text" would count as a mismatch here.
 */
const text: Keyboard = {
  type: 'text',
  inputmode: null,
  autocapitalize: 'sentences',
  autocorrect: 'on',
  spellcheck: 'true',
  autocomplete: 'on',
};
/**
 * For values that must stay as typed. It is only a part of a set and goes after the base in a
 * spread, since the later key wins.
 */
const exact = { autocapitalize: 'none', autocorrect: 'off', spellcheck: 'false' };
// A field of several lines is a text area, without a type.
const lines: Keyboard = { ...text, type: null };
const url: Keyboard = { ...text, ...exact, type: 'url' };
/**
 * The keyboard comes from inputmode alone: digits('decimal') expects no type, inputmode "decimal",
 * no capitals or corrections, and the base's autocomplete "on".
 */
const digits = (inputmode: string): Keyboard => ({ ...text, ...exact, type: null, inputmode });
const name = (autocomplete: string): Keyboard => ({
  ...text,
  autocapitalize: 'words',
  autocorrect: 'off',
  spellcheck: 'false',
  autocomplete,
});
/**
 * Differs from the exact set only in asking for capitals throughout.
 */
const code: Keyboard = { ...text, autocapitalize: 'characters', autocorrect: 'off', spellcheck: 'false' };
const password = (autocomplete: string): Keyboard => ({ ...text, ...exact, type: 'password', autocomplete });
const oneTimeCode: Keyboard = { ...text, ...exact, inputmode: 'numeric', autocomplete: 'one-time-code' };

/** Each field of a form by its test id, or its label where it has none. */
type Fields = Record<string, Keyboard>;

/**
 * Returns one line for each attribute that differs, and an empty list when all agree. A password
 * field left at the base's autocomplete would give "login login_password: autocomplete on, not
 * current-password". The form name serves only to label the line.
 */
async function mismatches(scope: Page | Locator, form: string, fields: Fields): Promise<string[]> {
  const found: string[] = [];
  for (const [id, expected] of Object.entries(fields)) {
    const byId = scope.getByTestId(id);
    // The count is taken at once, without waiting, so a test id not yet rendered falls through to
    // the label lookup. Callers therefore wait for the form first where it takes time to appear.
    // Of several matches the last one is read.
    const field = (await byId.count()) > 0 ? byId.last() : scope.getByLabel(id, { exact: true }).last();
    const actual = await keyboardOf(field);
    // Only the attributes named in the expected set are compared; others that the field reports
    // are ignored.
    for (const [attribute, value] of Object.entries(expected))
      if (actual[attribute] !== value)
        found.push(`${form} ${id}: ${attribute} ${actual[attribute]}, not ${value}`);
  }
  return found;
}

describe('field attributes in the browser', () => {
  const h = suiteHarness();

  test('the forms before a login: login, its code, reset, sign-up and its codes', async () => {
    const problems: string[] = [];
    const { page, context } = await h.openApp('/', { viewport: { width: 412, height: 915 } });
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await page.getByTestId('login_password').waitFor();
    problems.push(
      ...(await mismatches(page, 'login', {
        login_username: emailKeyboard,
        login_password: password('current-password'),
      })),
    );
    // This account's login leads on to a page asking for a code, whose field can be reached in no
    // other way here.
    await page.getByTestId('login_username').fill('secure@merchant.test');
    await page.getByTestId('login_password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await page.waitForURL(/\/verify$/);
    problems.push(...(await mismatches(page, 'login code', { 'otp-input-hidden': oneTimeCode })));
    await context.close();

    // A new context starts again without the half-finished login, and the sign-up below does the
    // same.
    const reset = await h.openApp('/', { viewport: { width: 412, height: 915 } });
    await openPasswordReset(reset.page);
    problems.push(...(await mismatches(reset.page, 'reset', { login_username: emailKeyboard })));
    await reset.context.close();

    const signup = await h.openApp('/', { viewport: { width: 412, height: 915 } });
    await signup.page.getByRole('button', { name: 'Sign-Up' }).click();
    await signup.page.getByText('Create an account').waitFor();
    problems.push(
      ...(await mismatches(signup.page, 'sign-up', {
        first_name: name('given-name'),
        last_name: name('family-name'),
        phone: phoneKeyboard,
        email: emailKeyboard,
        password: password('new-password'),
        confirm_password: password('new-password'),
      })),
    );
    // The page with the two codes comes only after a submitted sign-up, so the form gets a full
    // set of values, with the same password in both fields and the checkbox ticked.
    for (const [id, typed] of [
      ['first_name', 'Hana'],
      ['last_name', 'Girma'],
      ['phone', '+251911778899'],
      ['email', 'hana.fields@merchant.test'],
      ['password', 'Fields-pass1'],
      ['confirm_password', 'Fields-pass1'],
    ] as const)
      await signup.page.getByTestId(id).fill(typed);
    await signup.page.getByRole('checkbox').click();
    await signup.page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await signup.page.waitForURL(/\/signup_verify$/);
    problems.push(
      ...(await mismatches(signup.page, 'sign-up codes', { email_otp: oneTimeCode, phone_otp: oneTimeCode })),
    );
    await signup.context.close();

    assert.deepEqual(problems, []);
  });

  test('the forms of the shell: password change, two-factor, profile, KYC, wallet, links, support, chat', async () => {
    const problems: string[] = [];
    const { page } = await h.openApp('/', { viewport: { width: 412, height: 915 } });
    await logIn(page);

    await openMenuEntry(page, 'Settings');
    await page.getByRole('button', { name: 'Change Password', exact: true }).click();
    await page.getByTestId('confirm_password').waitFor();
    const username = page.getByTestId('change_password_username');
    // Unseen and out of the Tab order, inside the form beside the passwords.
    assert.equal(await username.inputValue(), DEMO_USER);
    assert.equal(await username.isVisible(), false);
    assert.equal(await username.evaluate((input) => input.closest('form') !== null), true);
    assert.equal(await username.getAttribute('readonly'), '');
    // The later autocomplete key replaces the one in emailKeyboard: this field names the account
    // for the passwords beside it, and is not an address to fill in.
    problems.push(
      ...(await mismatches(page, 'password change', {
        change_password_username: { ...emailKeyboard, autocomplete: 'username' },
        password: password('current-password'),
        new_password: password('new-password'),
        confirm_password: password('new-password'),
      })),
    );
    // Chromium looks a new password form over about 100 ms after it shows, and warns of a missing user
    // name then: the form stays ten times that long.
    await page.waitForTimeout(1000);
    // Comparing the matching lines themselves, not their number, puts the browser's warning into
    // the failure message.
    assert.deepEqual(
      h.consoleLines.filter((line) => line.includes('Password forms should have')),
      [],
    );
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    // Matches the switch only once it is enabled, so the click waits for that state.
    await page.getByRole('switch', { name: 'Two Factor Authentication', disabled: false }).click();
    const dialog = page.getByTestId('two_factor_dialog');
    await dialog.waitFor();
    // These two keys are labels, not test ids, so they are found by the fallback in mismatches.
    // Searching inside the dialog keeps fields of the page beneath out of the lookup.
    problems.push(
      ...(await mismatches(dialog, 'two-factor', {
        Username: { ...emailKeyboard, autocomplete: 'username' },
        'Enter OTP': { ...digits('numeric'), autocomplete: 'one-time-code' },
      })),
    );
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });

    await openMenuEntry(page, 'Profile');
    await page.getByTestId('profile_email').waitFor();
    problems.push(
      ...(await mismatches(page, 'profile', {
        profile_name: name('name'),
        profile_phone: phoneKeyboard,
        profile_email: emailKeyboard,
      })),
    );

    await openMenuEntry(page, 'KYC');
    // Each entry holds the tab's name, the test id of the form it shows, and the fields expected
    // there.
    const levels: Array<[string, string, Fields]> = [
      [
        'Level 1',
        'kyc_level_one',
        {
          kyc_bussiness_name: name('organization'),
          kyc_email: emailKeyboard,
          kyc_phone_number: phoneKeyboard,
        },
      ],
      [
        'Level 2',
        'kyc_level_two',
        {
          kyc_vat: code,
          kyc_tin_number: code,
          kyc_registration_number_reg_no: code,
          kyc_city: text,
          kyc_sub_city: text,
          kyc_woreda: text,
          kyc_house_no: code,
          kyc_name: name('name'),
          kyc_phone: phoneKeyboard,
          kyc_email: emailKeyboard,
          kyc_id_number: code,
        },
      ],
      [
        'Level 3',
        'kyc_level_three',
        {
          kyc_number_of_employee: digits('numeric'),
          kyc_facebook: url,
          kyc_instagram: url,
          kyc_linked_in: url,
          kyc_website: { ...url, autocomplete: 'url' },
          kyc_app_link: url,
        },
      ],
    ];
    for (const [level, testID, fields] of levels) {
      await page.getByRole('tab', { name: level, exact: true }).click();
      // Levels 1 and 2 both have a kyc_email field. Scoping the search to the level's own form
      // keeps one from being read in place of the other.
      const form = page.getByTestId(testID);
      await form.waitFor();
      problems.push(...(await mismatches(form, `KYC ${level}`, fields)));
    }

    await showTab(page, 'Wallet');
    const topUp = await openWalletForm(page, 'Top Up Wallet', 'Top Up from Bank');
    await topUp.getByTestId('top_up_amount').waitFor();
    problems.push(
      ...(await mismatches(topUp, 'top-up', { top_up_amount: digits('decimal'), top_up_description: lines })),
    );
    // The panel is closed before the next form is opened, as the withdrawal starts again from the
    // wallet page.
    await closeWalletPanel(page);
    const withdrawal = await openWalletForm(page, 'Request Withdrawal', 'Transfer to Bank');
    problems.push(
      ...(await mismatches(withdrawal, 'withdrawal', {
        withdrawal_amount: digits('decimal'),
        withdrawal_description: lines,
      })),
    );
    await closeWalletPanel(page);

    await showTab(page, 'Payment Links');
    const link = await openLinkCreate(page);
    problems.push(
      ...(await mismatches(link, 'payment link', {
        payment_link_subject: text,
        payment_link_amount: digits('decimal'),
        payment_link_description: lines,
      })),
    );
    await link.getByRole('button', { name: 'Back', exact: true }).click();
    // Waits until the form is really gone, so that the menu is not used while it still lies over
    // the page.
    await link.waitFor({ state: 'detached' });

    await openMenuEntry(page, 'Support Message');
    problems.push(
      ...(await mismatches(page, 'support', { support_ticket_search: { ...text, ...exact, type: null } })),
    );

    await page.getByRole('button', { name: 'Chat assistant' }).click();
    await page.getByTestId('chat_input').waitFor();
    problems.push(...(await mismatches(page, 'chat', { chat_input: lines })));

    assert.deepEqual(problems, []);
    // Checked last, so it covers page errors raised during any of the steps above.
    assert.deepEqual(h.pageErrors, []);
  });
});
