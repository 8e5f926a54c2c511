import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { portraitPng } from '../standin/images';
import { SEEDED_PHOTO } from '../standin/routes/account';
import { DEMO_USER, logIn, waitChecked } from './support/flows';
import { pullDown } from './support/gestures';
import type { Harness } from './support/harness';
import { emailKeyboard, keyboardOf, phoneKeyboard } from './support/keyboards';
import { DEMO_PASSWORD, startHarness } from './support/harness';

const demo = DEMO_USER;

/** Logs in through the e-mailed code step that two-factor authentication adds. */
async function logInWithCode(h: Harness, page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await page.getByTestId('login_username').fill(demo);
  await page.getByTestId('login_password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await page.getByText('Type the 6-digit code').waitFor();
  // Asked for once the code prompt is on show, when the login has reached its code step. Read
  // sooner, it could be missing, or be the code of an earlier two-factor change.
  const code = await h.control.lastCode(demo);
  assert.ok(code, 'the stand-in sent no login code');
  await page.getByTestId('otp-input-hidden').fill(code);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  await page.getByRole('button', { name: 'Switch company' }).waitFor();
}

async function openFromMenu(page: Page, entry: 'Profile' | 'Settings'): Promise<void> {
  await page.getByRole('button', { name: 'More Options' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  // The sheet must be gone from the document before a caller goes on, or its entries could still
  // catch a click or match a locator meant for the page.
  await page.getByText('More Options', { exact: true }).waitFor({ state: 'detached' });
}

/** Leaves the page for the dashboard and comes back: the page is built anew and fetches again. */
async function revisit(page: Page, entry: 'Profile' | 'Settings'): Promise<void> {
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  // Waits until the tab is selected, so that the menu opens over the dashboard and not over the
  // page being left.
  await page.getByRole('tab', { name: 'Dashboard', selected: true }).waitFor();
  await openFromMenu(page, entry);
}

/**
 * Exact, because Playwright otherwise matches labels by substring and ignores case, so "Name"
 * would also find a label such as "Username".
 */
const field = (page: Page, label: string): Locator => page.getByLabel(label, { exact: true });
/** A settings switch by its title; `disabled` narrows it to the inert or the working one. */
const toggle = (page: Page, title: string, disabled?: boolean): Locator =>
  page.getByRole('switch', { name: title, exact: true, disabled });

async function snackBar(page: Page, text: string): Promise<void> {
  // Looks inside the snack bar alone: a failed profile read puts the same text on the page too,
  // and that copy must not satisfy this wait.
  await page.getByTestId('snack_bar').getByText(text, { exact: true }).waitFor();
}

/** Waits until the stand-in has seen at least `count` such requests. */
function seen(h: Harness, method: string, apiPath: string, count = 1) {
  // Earlier requests of the same test count as well, so a caller that wants the second read of a
  // page passes 2, not 1.
  return h.control.waitForRequests({ method, path: apiPath }, count);
}

/** Dialogs fade in; a screenshot taken sooner shows the page through them. */
async function settleFade(page: Page): Promise<void> {
  // A fixed pause, because Playwright takes an element for visible while its opacity is still near
  // zero; waiting for the dialog would end too soon.
  await page.waitForTimeout(1200);
}

/** A screenshot at desktop width, then back to the phone's size. */
async function wide(h: Harness, page: Page, name: string): Promise<void> {
  const phone = page.viewportSize();
  await page.setViewportSize({ width: 1280, height: 900 });
  await h.screenshot(page, name);
  // The size is null when the page has no fixed viewport; there is then nothing to go back to.
  if (phone) await page.setViewportSize(phone);
}

function pictureLoaded(page: Page, photo: string) {
  // Call this before the step that loads the picture and await the promise afterwards: a response
  // that came before the call is not seen.
  return page.waitForResponse((r) => r.url().endsWith(`/images/${photo}`) && r.status() === 200);
}

describe('profile and settings', () => {
  let h: Harness;
  let pictureFile: string;
  before(async () => {
    h = await startHarness();
    // The picture gets a temporary directory of its own, so the clean-up can delete the directory
    // whole. Its file name matters: the upload test looks for it in the multipart body.
    pictureFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'account-e2e-')), 'new-portrait.png');
    fs.writeFileSync(pictureFile, portraitPng(96, [22, 163, 74]));
  });
  after(async () => {
    await h?.close();
    fs.rmSync(path.dirname(pictureFile), { recursive: true, force: true });
  });
  beforeEach(async () => {
    // Several tests compare exact request counts, such as one POST to the two-factor path;
    // requests or planned failures left by an earlier test would upset them.
    await h.control.reset();
  });

  test('the profile shows the merchant and the picture, uploads a new one, and reports a failed read', async () => {
    const { page } = await h.openApp();
    await logIn(page);
    // Begun before the menu is opened, since the picture may load before the heading has been
    // found.
    const seededPicture = pictureLoaded(page, SEEDED_PHOTO);
    await openFromMenu(page, 'Profile');
    await page.getByRole('heading', { name: 'Profile' }).waitFor();
    await seededPicture;
    assert.equal(await field(page, 'Name').inputValue(), 'Selam Tesfaye');
    assert.equal(await field(page, 'Phone').inputValue(), '+251911000101');
    assert.equal(await field(page, 'Email').inputValue(), demo);
    assert.deepEqual(await keyboardOf(field(page, 'Email')), emailKeyboard);
    // A partial comparison: the field must have what the phone keyboard asks for and may have
    // further properties, while the e-mail field above must match in full.
    assert.partialDeepStrictEqual(await keyboardOf(field(page, 'Phone')), phoneKeyboard);
    await page.getByTestId('profile_picture').waitFor();
    await h.screenshot(page, 'profile');
    await wide(h, page, 'profile-wide');

    // The listener stands before the click, because the chooser event fires during it. The promise
    // is awaited afterwards to hand over the file.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change profile picture' }).click();
    await (await chooser).setFiles(pictureFile);
    const [upload] = await seen(h, 'POST', 'upload/profile');
    assert.equal(upload!.status, 200);
    assert.match(String(upload!.headers['content-type']), /^multipart\/form-data; boundary=/);
    // The chosen file's own name, not the id of the browser's blob address.
    assert.match(
      String(upload!.body),
      /Content-Disposition: form-data; name="image"; filename="new-portrait\.png"/,
    );

    // The new picture comes with the next read of the profile: a pull to refresh.
    const newPicture = pictureLoaded(page, 'profile/101-1.png');
    // The upload alone is not expected to change the picture on show; the pull makes the page read
    // the merchant again, and that read brings the new address.
    await pullDown(page, page.getByRole('heading', { name: 'Profile' }));
    await seen(h, 'GET', 'user/me', 2);
    await newPicture;
    await page.getByTestId('profile_picture').waitFor();
    await h.screenshot(page, 'profile-new-picture');

    await page.getByRole('button', { name: 'Delete Account' }).click();
    await page
      .getByText('Are you sure you want to delete your account? This action cannot be undone.')
      .waitFor();
    await h.screenshot(page, 'profile-delete-dialog');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    // While the dialog is open these words occur more than once on the page. Once no second match
    // is left, the dialog is gone and the page's own button remains.
    await page.getByText('Delete Account', { exact: true }).nth(1).waitFor({ state: 'detached' });

    // Planned while the profile is already loaded, so the single failure is left for the read that
    // the revisit below starts.
    await h.control.fail({
      method: 'GET',
      path: 'user/me',
      status: 500,
      message: 'Profile service down',
      times: 1,
    });
    await revisit(page, 'Profile');
    // Searched within the page's own container, as the snack bar shows the same sentence and a
    // search of the whole document could match both.
    await page
      .getByTestId('profile_page')
      .getByText('Error: Profile service down', { exact: true })
      .waitFor();
    await snackBar(page, 'Error: Profile service down');
    await h.screenshot(page, 'profile-error');
    h.assertNoForeignRequests();
  });

  test('a flipped preference stays as the server keeps it; a failed read offers "Retry"', async () => {
    const { page } = await h.openApp();
    await logIn(page);
    await openFromMenu(page, 'Settings');
    const sms = toggle(page, 'SMS Notifications');
    await sms.waitFor();
    // The templates the app does not show are dropped: three rows.
    assert.equal(await page.getByRole('switch', { name: /Notifications$/ }).count(), 3);
    // The switch has to start off: the click below is expected to send enabled: true, which holds
    // only from this state.
    assert.equal(await sms.isChecked(), false);
    assert.equal(await toggle(page, 'In-App Notifications').isChecked(), true);
    await h.screenshot(page, 'settings');
    await wide(h, page, 'settings-wide');

    await sms.click();
    const [change] = await seen(h, 'PATCH', 'notification/setting/preference');
    assert.deepEqual(change!.query, [['templateId', 'tpl-101-sms']]);
    assert.deepEqual(change!.body, { channel: 'sms', enabled: true });
    await waitChecked(sms, true);

    // The switch could show its new state from memory alone. Building the page again makes it read
    // the preference, which shows that the server kept it.
    await revisit(page, 'Settings');
    await seen(h, 'GET', 'notification/setting/preference', 2);
    await waitChecked(toggle(page, 'SMS Notifications'), true);

    await h.control.fail({
      method: 'GET',
      path: 'notification/setting/preference',
      status: 503,
      message: 'Preferences are unavailable.',
      times: 1,
    });
    await revisit(page, 'Settings');
    await page.getByRole('button', { name: 'Retry' }).waitFor();
    await snackBar(page, 'Preferences are unavailable.');
    await h.screenshot(page, 'settings-preferences-error');
    // The failure was planned for one request, so this second attempt gets the real answer, with
    // SMS still on from the change made earlier in the test.
    await page.getByRole('button', { name: 'Retry' }).click();
    await waitChecked(toggle(page, 'SMS Notifications'), true);
    h.assertNoForeignRequests();
  });

  test('each entry reaches its page and its back arrow returns to settings', async () => {
    const { page } = await h.openApp();
    await logIn(page);
    await openFromMenu(page, 'Settings');
    // The title of an entry and the heading of its page can differ, so both are listed: "Change
    // Password" leads to "Set New Password".
    for (const [entry, heading] of [
      ['Change Password', 'Set New Password'],
      ['Terms and Conditions', 'Terms and Conditions'],
      ['Privacy Policies', 'Privacy Policy'],
      ['FAQs', 'FAQs'],
    ] as const) {
      await page.getByRole('button', { name: entry, exact: true }).click();
      await page.getByRole('heading', { name: heading, exact: true }).waitFor();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      // Each round starts from the settings page, so its heading must be back before the next
      // entry is clicked.
      await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
    }
  });

  test('the two-factor switch stands inert while the merchant is read slowly, then works', async () => {
    const { page } = await h.openApp();
    await logIn(page);
    // Set after the login, so that no read made on the way in can use up the one delayed answer.
    await h.control.fail({ method: 'GET', path: 'user/me', delayMs: 5000, times: 1 });
    await openFromMenu(page, 'Settings');
    await seen(h, 'GET', 'user/me');
    const inert = toggle(page, 'Two Factor Authentication', true);
    await inert.waitFor();
    // Forced, because a normal click waits for the control to become enabled and would land after
    // the slow read, on a switch that works.
    await inert.click({ force: true });
    await h.screenshot(page, 'settings-two-factor-reading');

    const known = toggle(page, 'Two Factor Authentication', false);
    // The answer is held back for 5 seconds; 15 leave room for that and for the drawing of the
    // page.
    await known.waitFor({ timeout: 15_000 });
    assert.equal(await known.isChecked(), false);
    // Checked only now, when the slow read is over, so a request wrongly sent by the forced click
    // has had time to arrive. The count of 1 further down belongs to the second click.
    assert.equal((await h.control.requests({ method: 'POST', path: 'user/toggle/2fa' })).length, 0);
    await known.click();
    await page.getByTestId('two_factor_dialog').waitFor();
    assert.equal((await h.control.requests({ method: 'POST', path: 'user/toggle/2fa' })).length, 1);
    h.assertNoForeignRequests();
  });

  test('a failed read of the merchant leaves the two-factor switch inert, with its message and "Retry"', async () => {
    const { page } = await h.openApp();
    await logIn(page);
    await h.control.fail({
      method: 'GET',
      path: 'user/me',
      status: 500,
      message: 'Profile service down',
      times: 1,
    });
    await openFromMenu(page, 'Settings');
    await page.getByText('Profile service down', { exact: true }).waitFor();
    const inert = toggle(page, 'Two Factor Authentication', true);
    await inert.click({ force: true });
    await h.screenshot(page, 'settings-two-factor-read-failed');
    await wide(h, page, 'settings-two-factor-read-failed-wide');
    assert.equal((await h.control.requests({ method: 'POST', path: 'user/toggle/2fa' })).length, 0);

    // The planned failure is spent, so this read succeeds; it must turn the inert switch into a
    // working one and remove the message.
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await seen(h, 'GET', 'user/me', 2);
    const known = toggle(page, 'Two Factor Authentication', false);
    await known.waitFor();
    assert.equal(await page.getByText('Profile service down', { exact: true }).count(), 0);
    await known.click();
    await page.getByTestId('two_factor_dialog').waitFor();
    assert.equal((await h.control.requests({ method: 'POST', path: 'user/toggle/2fa' })).length, 1);
    h.assertNoForeignRequests();
  });

  test('two-factor authentication goes on and off through the e-mailed code; logout leaves for onboarding', async () => {
    const { page } = await h.openApp();
    await logIn(page);
    await openFromMenu(page, 'Settings');
    const twoFactor = toggle(page, 'Two Factor Authentication');
    await twoFactor.waitFor();
    assert.equal(await twoFactor.isChecked(), false);

    // Stands for a server that refuses to send a code: the message has to appear, and no dialog
    // may open, as there would be no new code to type.
    await h.control.fail({
      method: 'POST',
      path: 'user/toggle/2fa',
      status: 409,
      message: 'You already have an active OTP.',
      times: 1,
    });
    await twoFactor.click();
    await snackBar(page, 'You already have an active OTP.');
    assert.equal(await page.getByTestId('two_factor_dialog').count(), 0);

    const dialog = page.getByTestId('two_factor_dialog');
    /** Starts a change and answers the dialog with the code just e-mailed, or with `wrongCode`. */
    const verifyWith = async (wrongCode?: string) => {
      // Every attempt begins with a click on the switch, so the code is looked up after this
      // change was started and not taken from the one before.
      await toggle(page, 'Two Factor Authentication').click();
      await dialog.waitFor();
      const code = wrongCode ?? (await h.control.lastCode(demo));
      assert.ok(code, 'the stand-in sent no two-factor code');
      await dialog.getByLabel('Username', { exact: true }).fill(demo);
      await dialog.getByLabel('Enter OTP', { exact: true }).fill(code);
      await settleFade(page);
      await h.screenshot(page, 'settings-two-factor-dialog');
      await dialog.getByRole('button', { name: 'Verify' }).click();
      // The dialog closes after a wrong code as well as a right one, so this wait does not tell
      // them apart; the caller checks the snack bar or the switch.
      await dialog.waitFor({ state: 'detached' });
    };

    // Runs first, while the setting is off: the refused code must leave it off, so that the next
    // attempt turns it on rather than off.
    await verifyWith('000000');
    await snackBar(page, 'Invalid or expired OTP.');
    await verifyWith();
    await waitChecked(toggle(page, 'Two Factor Authentication'), true);

    await page.getByRole('button', { name: 'Log out', exact: true }).click();
    await page.waitForURL(/\/home$/);
    await page.getByRole('button', { name: 'Sign-Up' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Switch company' }).count(), 0);

    // Two-factor is on by now, so this login has to pass the code step, which the plain login at
    // the end of the test is not expected to meet.
    await logInWithCode(h, page);
    // A later login in the same run opens the shell where the logout left it.
    await toggle(page, 'Two Factor Authentication').waitFor();
    await waitChecked(toggle(page, 'Two Factor Authentication'), true);
    await verifyWith();
    await waitChecked(toggle(page, 'Two Factor Authentication'), false);

    await page.getByRole('button', { name: 'Log out', exact: true }).click();
    await page.waitForURL(/\/home$/);
    await logIn(page);
    h.assertNoForeignRequests();
  });
});
