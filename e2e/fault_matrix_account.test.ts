/*
 * Runs the signed-in merchant's profile, picture, settings and password requests through
 * faultMatrix. Each entry names a request by method and path, with callbacks that send it, find
 * what the page shows on a fault and confirm a good answer. The callbacks work on the page as
 * earlier ones left it, so they close dialogs, switch SMS back off and reopen the password form
 * when it is gone. The picture upload needs the profile page open, and the preference change and
 * two-factor entries need the settings page. The setup at the end logs in, opens the profile and
 * writes the picture file.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { portraitPng } from '../standin/images';
import { answeredOk, faultMatrix, prefixed, received } from './support/fault_matrix';
import { DEMO_USER, logIn, openMenuEntry, waitChecked, showTab } from './support/flows';
import type { Harness } from './support/harness';
import { DEMO_PASSWORD } from './support/harness';

// The profile and its picture, the settings' four operations and the password change.

const snackBar = (page: Page, text: string | RegExp) => page.getByTestId('snack_bar').getByText(text);
/**
 * Returns a function of the page so that it can serve directly as a send. Going through the
 * dashboard first makes the entry's page open anew even when it is already showing, which a read
 * made on opening depends on.
 */
const revisit = (entry: string) => async (page: Page) => {
  await showTab(page, 'Dashboard');
  await openMenuEntry(page, entry);
};
const twoFactorSwitch = (page: Page) =>
  page.getByRole('switch', { name: 'Two Factor Authentication', exact: true });
const smsSwitch = (page: Page) => page.getByRole('switch', { name: 'SMS Notifications', exact: true });
const twoFactorDialog = (page: Page) => page.getByTestId('two_factor_dialog');

/**
 * Runs the whole two-factor exchange up to the verification request. The code is fetched only
 * after the dialog is open, so that it belongs to this click and not to an earlier start.
 */
async function answerTwoFactor(page: Page, h: Harness): Promise<void> {
  await twoFactorSwitch(page).click();
  await twoFactorDialog(page).waitFor();
  const code = await h.control.lastCode(DEMO_USER);
  await twoFactorDialog(page).getByLabel('Username', { exact: true }).fill(DEMO_USER);
  await twoFactorDialog(page)
    .getByLabel('Enter OTP', { exact: true })
    .fill(code ?? '');
  await twoFactorDialog(page).getByRole('button', { name: 'Verify' }).click();
  // This send serves the faulted cases too, so the dialog has to go away whatever the verification
  // answers; the failure is then looked for in the snack bar.
  await twoFactorDialog(page).waitFor({ state: 'detached' });
}

async function changePassword(page: Page, h: Harness): Promise<void> {
  // A change whose reply was lost may have been carried out: start from the known password.
  const user = h.standin.db.userByUsername(DEMO_USER)!;
  h.standin.db.setPassword(user, DEMO_PASSWORD);
  // count() answers at once without waiting. The form is gone after a successful change and has to
  // be opened again; while it is still there, refilling its fields is enough.
  if ((await page.getByTestId('change_password_button').count()) === 0) {
    await revisit('Settings')(page);
    await page.getByRole('button', { name: 'Change Password', exact: true }).click();
    await page.getByText('Set New Password').waitFor();
  }
  await page.getByTestId('password').fill(DEMO_PASSWORD);
  await page.getByTestId('new_password').fill('Matrix-New-2');
  await page.getByTestId('confirm_password').fill('Matrix-New-2');
  await page.getByTestId('change_password_button').click();
}

/**
 * Set by the setup callback below and read only when the upload's send runs, so the setup has to
 * come first.
 */
let pictureFile = '';

faultMatrix(
  'fault matrix: profile and settings',
  [
    {
      name: 'Profile',
      method: 'GET',
      path: 'user/me',
      // The profile refuses any body that is not an object as a whole.
      texts: {
        'empty body': 'An unexpected error occurred.',
        'list for object': 'An unexpected error occurred.',
      },
      send: revisit('Profile'),
      shown: (page, text) => page.getByTestId('profile_page').getByText(prefixed(text)),
      succeeded: async (page) => {
        await page.getByTestId('profile_picture').waitFor();
      },
    },
    {
      name: 'Picture upload',
      method: 'POST',
      path: 'upload/profile',
      // A failed upload shows nothing: the page stays as it was.
      send: async (page, h) => {
        // Requests of earlier cases must be forgotten, or the wait at the end of this send could
        // be met by an old upload.
        await h.control.clearRequests();
        // The wait starts before the click and is awaited after it: a chooser that opened before
        // anyone listened would be missed.
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Change profile picture' }).click();
        await (await chooser).setFiles(pictureFile);
        // A stalled upload is given up by the app, never answered in time.
        await received(h, 'POST', 'upload/profile');
      },
      // Takes no text, because the check is only that the picture is still on the page.
      shown: (page) => page.getByTestId('profile_picture'),
      succeeded: async (page, h) => {
        await answeredOk(h, 'POST', 'upload/profile');
        await page.getByRole('button', { name: 'Change profile picture' }).waitFor();
      },
    },
    {
      name: 'Preferences',
      method: 'GET',
      path: 'notification/setting/preference',
      send: revisit('Settings'),
      // The same text may stand in more than one place, and waiting on a locator with several
      // matches is an error, hence first().
      shown: (page, text) => page.getByTestId('settings_page').getByText(text).first(),
      retry: async (page) => {
        await page.getByRole('button', { name: 'Retry' }).click();
      },
      succeeded: async (page) => {
        await smsSwitch(page).waitFor();
      },
    },
    {
      name: 'Preference change',
      method: 'PATCH',
      path: 'notification/setting/preference',
      // Does not navigate: the settings page must already be open, with the switch off.
      send: async (page) => {
        await smsSwitch(page).click();
      },
      shown: snackBar,
      succeeded: async (page, h) => {
        await answeredOk(h, 'PATCH', 'notification/setting/preference');
        // Expecting true relies on the switch having been off before the send. The second click
        // sends another PATCH, and waiting for false lets it finish before the next case starts.
        await waitChecked(smsSwitch(page), true);
        // Back off for the next case.
        await smsSwitch(page).click();
        await waitChecked(smsSwitch(page), false);
      },
    },
    {
      name: 'Two-factor start',
      method: 'POST',
      path: 'user/toggle/2fa',
      send: async (page) => {
        await twoFactorSwitch(page).click();
      },
      shown: snackBar,
      // The dialog opening is the proof that the start was accepted. Cancelling ends the exchange
      // without a verification and uncovers the switch for the next click.
      succeeded: async (page) => {
        await twoFactorDialog(page).waitFor();
        await twoFactorDialog(page).getByRole('button', { name: 'Cancel' }).click();
        await twoFactorDialog(page).waitFor({ state: 'detached' });
      },
    },
    {
      name: 'Two-factor verification',
      method: 'POST',
      path: 'user/verify/toggle/2fa',
      send: answerTwoFactor,
      shown: snackBar,
      // The switch goes on showing the profile's value until the profile is read again.
      succeeded: async (page, h) => {
        await answeredOk(h, 'POST', 'user/verify/toggle/2fa');
        // Waits only for the switch to be there and does not check its position.
        await twoFactorSwitch(page).waitFor();
      },
    },
    {
      name: 'Password change',
      method: 'PATCH',
      path: 'user/password/change',
      send: changePassword,
      shown: snackBar,
      succeeded: async (page, h) => {
        await answeredOk(h, 'PATCH', 'user/password/change');
        await snackBar(page, 'Password Changed Successfully!').waitFor();
        // Once the form is gone, the next changePassword finds no button and opens the form again.
        await page.getByText('Set New Password').waitFor({ state: 'detached' });
      },
    },
  ],
  async (_h, page) => {
    // A new temporary directory for each run keeps parallel runs from writing over each other's
    // picture.
    pictureFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'fault-matrix-')), 'portrait.png');
    fs.writeFileSync(pictureFile, portraitPng(48, [22, 163, 74]));
    await logIn(page);
    await openMenuEntry(page, 'Profile');
    await page.getByTestId('profile_picture').waitFor();
  },
);
