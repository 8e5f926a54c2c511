import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { portraitPng } from '../standin/images';
import { answeredOk, faultMatrix, prefixed } from './support/fault_matrix';
import { DEMO_USER, logIn, openMenuEntry, waitChecked, showTab } from './support/flows';
import type { Harness } from './support/harness';
import { DEMO_PASSWORD } from './support/harness';

// The profile and its picture, the settings' four operations and the password change.

const snackBar = (page: Page, text: string | RegExp) => page.getByTestId('snack_bar').getByText(text);
/**
 * Returns a function of the page, so the result can be given directly as a send. The detour by way
 * of the dashboard makes the entry open anew even when its page is already showing; without it a
 * repeated send might read nothing.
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
 * Covers two requests: the click on the switch starts the change and Verify sends the code. The
 * start has to succeed for the dialog to appear, so only the second request is the one under test.
 */
async function answerTwoFactor(page: Page, h: Harness): Promise<void> {
  await twoFactorSwitch(page).click();
  await twoFactorDialog(page).waitFor();
  // Read only once the dialog is open, because the click is what asks for a code; read sooner, it
  // could be one left from an earlier round.
  const code = await h.control.lastCode(DEMO_USER);
  await twoFactorDialog(page).getByLabel('Username', { exact: true }).fill(DEMO_USER);
  await twoFactorDialog(page)
    .getByLabel('Enter OTP', { exact: true })
    .fill(code ?? '');
  await twoFactorDialog(page).getByRole('button', { name: 'Verify' }).click();
  // This send also runs under the faults, so the dialog has to close after a refused code too, or
  // the wait times out. Once it is gone, nothing covers the switch for the next round.
  await twoFactorDialog(page).waitFor({ state: 'detached' });
}

async function changePassword(page: Page, h: Harness): Promise<void> {
  // A change whose reply was lost may have been carried out: start from the known password.
  const user = h.standin.db.userByUsername(DEMO_USER)!;
  h.standin.db.setPassword(user, DEMO_PASSWORD);
  await page.getByTestId('password').fill(DEMO_PASSWORD);
  // The same new password can serve in each round, since the reset above makes it a real change
  // every time.
  await page.getByTestId('new_password').fill('Matrix-New-2');
  await page.getByTestId('confirm_password').fill('Matrix-New-2');
  await page.getByTestId('change_password_button').click();
}

/**
 * Empty until the first upload asks for a picture; later uploads use the same file again.
 */
let pictureFile = '';
function portraitFile(): string {
  if (!pictureFile) {
    pictureFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'fault-matrix-')), 'portrait.png');
    fs.writeFileSync(pictureFile, portraitPng(48, [22, 163, 74]));
  }
  return pictureFile;
}

/** Where the profile's picture comes from: the seeded photo or one uploaded since. */
async function pictureSource(page: Page): Promise<string> {
  // The page is visited anew so that the source comes from a fresh read of the profile and not
  // from what was on screen before.
  await revisit('Profile')(page);
  // A picture without a source gives an empty text, which UPLOADED does not match, so it counts as
  // not uploaded.
  return (await page.getByTestId('profile_picture').locator('img').getAttribute('src')) ?? '';
}
/**
 * Two numbers joined by a hyphen mark an upload: "/images/profile/12-345.png" matches,
 * "/images/profile/12.png" does not. The end anchor also rules out anything after the extension.
 */
const UPLOADED = /\/images\/profile\/\d+-\d+\.\w+$/;

const atSettings = async (page: Page) => {
  await logIn(page);
  await openMenuEntry(page, 'Settings');
};
/** The two-factor switch acts on the merchant the profile has read. */
const atSettingsWithProfile = async (page: Page) => {
  await logIn(page);
  await openMenuEntry(page, 'Profile');
  // The picture is the sign that the profile has been read; moving on sooner could open the
  // settings before the merchant is known.
  await page.getByTestId('profile_picture').waitFor();
  await openMenuEntry(page, 'Settings');
};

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
      open: async (page) => {
        await logIn(page);
        await openMenuEntry(page, 'Profile');
      },
      ready: (page) => page.getByTestId('profile_picture'),
      send: async (page) => {
        // The wait begins before the click and is not awaited yet: the event would be missed if it
        // came first, and awaiting it here would hang, as nothing has been clicked.
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Change profile picture' }).click();
        await (await chooser).setFiles(portraitFile());
      },
      // A failed upload shows nothing; the profile read again still has the old picture.
      shown: () => null,
      // (A dropped connection loses the reply of an upload the back end made.)
      afterFailure: async (page, _h, kind) => {
        if (kind !== 'dropped connection') assert.doesNotMatch(await pictureSource(page), UPLOADED);
      },
      succeeded: async (page, h) => {
        // The answer is checked before the picture, since a profile read while the upload is still
        // under way would give the old source.
        await answeredOk(h, 'POST', 'upload/profile');
        assert.match(await pictureSource(page), UPLOADED);
      },
    },
    {
      name: 'Preferences',
      method: 'GET',
      path: 'notification/setting/preference',
      send: async (page) => {
        await openMenuEntry(page, 'Settings');
      },
      // The text may stand in more than one place, and Playwright refuses to wait on a locator
      // with several matches.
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
      open: atSettings,
      ready: smsSwitch,
      send: async (page) => {
        // The click must turn the switch on. Clicked from the on position it would ask for off,
        // and the wait for true after a success would fail.
        await waitChecked(smsSwitch(page), false);
        await smsSwitch(page).click();
      },
      shown: snackBar,
      // The switch goes back to the position the list gives.
      afterFailure: async (page) => {
        await waitChecked(smsSwitch(page), false);
      },
      succeeded: async (page, h) => {
        await answeredOk(h, 'PATCH', 'notification/setting/preference');
        await waitChecked(smsSwitch(page), true);
      },
    },
    {
      name: 'Two-factor start',
      method: 'POST',
      path: 'user/toggle/2fa',
      open: atSettingsWithProfile,
      ready: twoFactorSwitch,
      send: async (page) => {
        await twoFactorSwitch(page).click();
      },
      shown: snackBar,
      afterFailure: async (page) => {
        assert.equal(await twoFactorDialog(page).count(), 0, 'no code dialog after a failed start');
      },
      succeeded: async (page) => {
        await twoFactorDialog(page).waitFor();
      },
    },
    {
      name: 'Two-factor verification',
      method: 'POST',
      path: 'user/verify/toggle/2fa',
      open: atSettingsWithProfile,
      ready: twoFactorSwitch,
      send: answerTwoFactor,
      shown: snackBar,
      // The switch goes on showing the profile's value until the profile is read again.
      succeeded: async (page, h) => {
        await answeredOk(h, 'POST', 'user/verify/toggle/2fa');
        await twoFactorSwitch(page).waitFor();
      },
    },
    {
      name: 'Password change',
      method: 'PATCH',
      path: 'user/password/change',
      open: async (page) => {
        await atSettings(page);
        await page.getByRole('button', { name: 'Change Password', exact: true }).click();
      },
      ready: (page) => page.getByText('Set New Password'),
      send: changePassword,
      shown: snackBar,
      succeeded: async (page, h) => {
        await answeredOk(h, 'PATCH', 'user/password/change');
        await snackBar(page, 'Password Changed Successfully!').waitFor();
        await page.getByText('Set New Password').waitFor({ state: 'detached' });
      },
    },
  ],
  {
    open: async (page) => {
      await logIn(page);
    },
    ready: (page) => page.getByRole('button', { name: 'Switch company' }),
  },
);
